/*
 * Keeps the visible switch, the stored choice and the push service in step. Turning it on or off
 * goes to the push service first, then to storage, and the visible value changes last, so a
 * failure in either of the first two leaves the switch as it was. Listeners hear once per load and
 * once per toggle, whatever the outcome.
 */
import { devLog, failureText } from '@/core/log';
import { browser, type BrowserAdapter } from '@/core/platform/browser';
import { push, type PushAdapter } from '@/core/platform/push';
import {
  isPushPermissionGranted,
  optInToPush,
  optOutOfPush,
  showNotificationPermissionDialog,
} from '@/core/push/permission';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import { NotificationPrefs } from './NotificationPrefs';

/** The push on/off switch of the settings screen. */
export class NotificationSwitchController extends ChangeNotifier {
  /**
   * False until load has run, although an unset choice reads as true.
   */
  on = false;

  constructor(
    private readonly prefs: NotificationPrefs = new NotificationPrefs(),
    private readonly pushAdapter: PushAdapter = push,
    private readonly browserAdapter: BrowserAdapter = browser,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.on = await this.prefs.read();
    this.notify();
  }

  async toggle(value: boolean): Promise<void> {
    try {
      if (value) await this.switchOn();
      else await this.switchOff();
    } catch (error) {
      // The switch keeps showing what was true before the failed step.
      devLog(`Push switch failed: ${failureText(error)}`, error);
    } finally {
      // Also needed after a refusal or failure, so that a listening view can redraw the unchanged
      // value.
      this.notify();
    }
  }

  private async switchOn(): Promise<void> {
    if (!isPushPermissionGranted(this.pushAdapter)) {
      showNotificationPermissionDialog(this.browserAdapter);
      return;
    }
    await optInToPush(this.pushAdapter);
    await this.prefs.save(true);
    this.on = true;
    this.requestPermission(true);
  }

  private async switchOff(): Promise<void> {
    await optOutOfPush(this.pushAdapter);
    await this.prefs.save(false);
    this.requestPermission(false);
    this.on = false;
  }

  // Not awaited: the switch must not wait on a system prompt.
  private requestPermission(fallbackToSettings: boolean): void {
    // Handles its own rejection: as nobody awaits this promise, the catch in toggle would not see
    // it.
    this.pushAdapter
      .requestPermission(fallbackToSettings)
      .catch((error: unknown) =>
        devLog(`Push permission request failed: ${failureText(error)}`, error),
      );
  }
}
