import type { DisplayAdapter } from './types';

// No installed package exposes the display's refresh-rate modes (Android's Display.Mode), so the
// device keeps its own choice: no modes, no active mode, and choosing one changes nothing.
export const noDisplayModes: DisplayAdapter = {
  async getSupportedModes() {
    return [];
  },
  async getActiveMode() {
    return null;
  },
  async setPreferredMode() {},
};
