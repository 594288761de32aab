import type { BrowserAdapter } from './types';

export * from './types';

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function';
}

// A page can neither colour a browser tab nor reach the system settings.
export const browser: BrowserAdapter = {
  async openTab(url) {
    if (!hasWindow()) throw new Error('No browser window to open a tab in');
    window.open(url, '_blank', 'noopener');
  },

  async openExternal(url) {
    if (!hasWindow()) return false;
    // Mail links go to the mail handler; a blank tab would just stay empty behind it.
    if (url.trim().toLowerCase().startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
    return true;
  },

  async openAppSettings() {},

  async openNotificationSettings() {},
};
