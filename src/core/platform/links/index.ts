import { getInitialURL } from 'expo-linking';

import type { LinksAdapter } from './types';

export * from './types';

/** The platform keeps the start link itself. */
export function keepStartLink(): void {}

export const links: LinksAdapter = {
  getInitialLink() {
    return getInitialURL();
  },
};
