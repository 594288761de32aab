import type { NavigationLike } from '@/core/navigation';
import { devLog, failureText, printLine } from '@/core/log';
import { push, type PushAdapter, type PushMessage } from '@/core/platform/push';
import { boxStore, type BoxStore } from '@/core/platform/storage';
import { getSettings } from '@/core/settings';

import { openNotificationTarget } from './openNotificationTarget';
import { openNotificationsBox, SavedNotification } from './SavedNotification';

export { openNotificationTarget };

// The listeners of the last set-up. The home shell sets up again whenever it is created anew
// (after a sign-out and a new sign-in), and old listeners left behind would open a click twice.
let removeListeners: (() => void) | null = null;

/** Removes the click and foreground listeners (tests; nothing in the app needs it). */
export function removePushListeners(): void {
  removeListeners?.();
  removeListeners = null;
}

function reportFailure(step: string, error: unknown): void {
  devLog(`Push ${step} failed: ${failureText(error)}`, error);
}

/** Glue between the push service, the box "notifications" and the screens a click opens. */
export class PushService {
  constructor(
    private readonly adapter: PushAdapter = push,
    private readonly boxes: BoxStore = boxStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Initialises the push service, asks for permission and listens for clicks and foreground
   * arrivals. Returns at once; a failing step is logged and the next one still runs.
   */
  setup(navigation: NavigationLike | null): void {
    try {
      this.adapter.initialize(getSettings().pushAppId);
    } catch (error) {
      reportFailure('initialisation', error);
    }

    this.askPermission().catch((error: unknown) => reportFailure('permission request', error));

    removePushListeners();
    const removers: (() => void)[] = [];
    try {
      removers.push(
        this.adapter.addClickListener((message) => {
          this.handleNotificationClick(navigation, message).catch((error: unknown) =>
            reportFailure('click', error),
          );
        }),
      );
    } catch (error) {
      reportFailure('click listener', error);
    }
    try {
      removers.push(
        this.adapter.addForegroundListener((event) => {
          // Not stopping the event: the push service still shows the notification.
          this.saveNotification(event.notification).catch((error: unknown) =>
            reportFailure('save', error),
          );
          printLine('saved by forground');
        }),
      );
    } catch (error) {
      reportFailure('foreground listener', error);
    }
    removeListeners = () => removers.forEach((remove) => remove());
  }

  async isNotificationSaved(id: string): Promise<boolean> {
    // Opened, not just looked up: a click can come in while the box is still loading.
    const box = await openNotificationsBox(this.boxes);
    const saved = box.containsKey(id);
    printLine(`is Saved: ${saved}`);
    return saved;
  }

  /** Keeps the notification under its own id, so saving it again replaces its one entry. */
  async saveNotification(message: PushMessage): Promise<void> {
    const record = SavedNotification.fromPush(message, this.now());
    const box = await openNotificationsBox(this.boxes);
    await box.put(record.id, SavedNotification.toMap(record));
  }

  async handleNotificationClick(
    navigation: NavigationLike | null,
    message: PushMessage,
  ): Promise<void> {
    // Saved already when it arrived in the foreground; not when the app was in the background.
    if (!(await this.isNotificationSaved(message.notificationId))) {
      // A notification that could not be kept still opens what it points to.
      await this.saveNotification(message).catch((error: unknown) => reportFailure('save', error));
    }
    this.openSavedNotification(navigation, message);
    printLine('saved by onClick');
  }

  openSavedNotification(navigation: NavigationLike | null, message: PushMessage): void {
    openNotificationTarget(navigation, SavedNotification.fromPush(message, this.now()));
  }

  private async askPermission(): Promise<void> {
    if (await this.adapter.canRequestPermission()) {
      await this.adapter.requestPermission(true);
    }
  }
}
