import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUUpdateKind,
  type AndroidInAppUpdateExtras,
} from 'sp-react-native-in-app-updates';

import type { UpdateAdapter } from './types';

export * from './types';

let client: SpInAppUpdates | undefined;

// Created on first use: its constructor hooks native events.
function updates(): SpInAppUpdates {
  client ??= new SpInAppUpdates(false);
  return client;
}

// Google Play's in-app update flow (the iOS build, index.ts, has none).
export const appUpdate: UpdateAdapter = {
  async checkForUpdate() {
    const response = await updates().checkNeedsUpdate();
    const info = response.other as Partial<AndroidInAppUpdateExtras> | undefined;
    // Play's own availability, not the package's version comparison, decides.
    if (info?.updateAvailability !== IAUAvailabilityStatus.AVAILABLE) {
      return { updateAvailable: false };
    }
    return { updateAvailable: true, availableVersion: info.versionCode };
  },
  async performImmediateUpdate() {
    await updates().startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
  },
};
