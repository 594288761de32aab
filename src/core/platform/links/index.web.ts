import type { LinksAdapter } from './types';

export * from './types';

export const links: LinksAdapter = {
  async getInitialLink() {
    if (typeof window === 'undefined' || !window.location) return null;
    return window.location.href || null;
  },
};
