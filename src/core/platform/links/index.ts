import { getInitialURL } from 'expo-linking';

import type { LinksAdapter } from './types';

export * from './types';

export const links: LinksAdapter = {
  getInitialLink() {
    return getInitialURL();
  },
};
