import type { UpdateAdapter } from './types';

export * from './types';

// A web page is always the newest build: there is nothing to update.
export const appUpdate: UpdateAdapter = {
  async checkForUpdate() {
    return { updateAvailable: false };
  },
  async performImmediateUpdate() {},
};
