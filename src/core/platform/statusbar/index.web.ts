import type { StatusBarAdapter } from './types';

export * from './types';

// Browsers draw their own bar.
export const statusBar: StatusBarAdapter = {
  setTransparent() {},
  setStyle() {},
};
