import type { UpdateAdapter } from './types';

export * from './types';

// The App Store has no in-app update flow: iOS never reports an update, and its bundle leaves
// out the Play update package (index.android.ts) and what that package brings along.
export const appUpdate: UpdateAdapter = {
  async checkForUpdate() {
    return { updateAvailable: false };
  },
  async performImmediateUpdate() {},
};
