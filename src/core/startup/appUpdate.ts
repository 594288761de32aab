import { devLog, failureText } from '@/core/log';
import { appUpdate as defaultUpdate, type UpdateAdapter } from '@/core/platform/update';

/** Asks the store for an update and, when there is one, starts the immediate update. */
export async function checkForAppUpdate(update: UpdateAdapter = defaultUpdate): Promise<void> {
  try {
    const result = await update.checkForUpdate();
    if (!result.updateAvailable) return;
    devLog(`Update available: Version ${String(result.availableVersion)}`);
    queueMicrotask(() => {
      update.performImmediateUpdate().catch((error: unknown) => {
        devLog(`Error performing update: ${failureText(error)}`, error);
      });
    });
  } catch (error) {
    devLog(`Error checking for updates: ${failureText(error)}`, error);
  }
}
