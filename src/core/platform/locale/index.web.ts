import type { DeviceLocaleAdapter } from './types';

export * from './types';

// The browser already holds the tag: reading it costs nothing, where building the full locale
// list through Intl is a noticeable share of the start.
export const deviceLocale: DeviceLocaleAdapter = {
  deviceLanguageTag() {
    if (typeof navigator === 'undefined') return null;
    return navigator.languages?.[0] || navigator.language || null;
  },
};
