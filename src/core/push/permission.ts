import { devLog, failureText, printLine } from '@/core/log';
import { browser, type BrowserAdapter } from '@/core/platform/browser';
import { push, type PushAdapter } from '@/core/platform/push';
import { showDialog } from '@/core/ui/feedback';

export const PERMISSION_DIALOG_TITLE = 'Allow Notifications from Settings';
export const PERMISSION_DIALOG_MESSAGE =
  'You need to allow notifications from your settings first to enable this';

/** The permission flag the push service already keeps; nothing is asked of the reader. */
export function isPushPermissionGranted(adapter: PushAdapter = push): boolean {
  const granted = adapter.hasPermission();
  printLine(`Notifications: ${granted}`);
  return granted;
}

export async function optInToPush(adapter: PushAdapter = push): Promise<void> {
  await adapter.optIn();
}

export async function optOutOfPush(adapter: PushAdapter = push): Promise<void> {
  await adapter.optOut();
}

/** Tells the reader that push needs the system permission and offers the settings page. */
export function showNotificationPermissionDialog(adapter: BrowserAdapter = browser): void {
  showDialog({
    title: PERMISSION_DIALOG_TITLE,
    message: PERMISSION_DIALOG_MESSAGE,
    actions: [
      { label: 'Close' },
      {
        label: 'Open Settings',
        // Called right in the press handler: some platforms only open settings from a user gesture.
        onPress: () => {
          adapter
            .openNotificationSettings()
            .catch((error: unknown) =>
              devLog(`Could not open notification settings: ${failureText(error)}`, error),
            );
        },
      },
    ],
  });
}
