/*
 * Checks the permission helpers with hand-made push and browser fakes and a mocked showDialog, so
 * no dialog is drawn. The push helpers are called directly with a fake adapter. For the dialog,
 * openDialog takes the options given to showDialog and lets a case press an action by its label.
 */
import { captureLog } from '@/core/log';
import type { BrowserAdapter } from '@/core/platform/browser';
import type { PushAdapter } from '@/core/platform/push';
import { showDialog, type DialogOptions } from '@/core/ui/feedback';

import {
  isPushPermissionGranted,
  optInToPush,
  optOutOfPush,
  showNotificationPermissionDialog,
} from './permission';

jest.mock('@/core/ui/feedback', () => ({ showDialog: jest.fn(), showLongToast: jest.fn() }));

/**
 * Holds just the three methods the helpers call, hence the casts through unknown to PushAdapter.
 */
function fakePush(granted = true) {
  return {
    hasPermission: jest.fn(() => granted),
    optIn: jest.fn(() => Promise.resolve()),
    optOut: jest.fn(() => Promise.resolve()),
  };
}

// openDialog reads the first recorded call, so calls from an earlier case must be forgotten.
beforeEach(() => jest.mocked(showDialog).mockClear());

describe('isPushPermissionGranted', () => {
  it.each([true, false])('prints and returns the kept flag %s', (granted) => {
    const log = captureLog();
    expect(isPushPermissionGranted(fakePush(granted) as unknown as PushAdapter)).toBe(granted);
    expect(log.console).toEqual([`Notifications: ${granted}`]);
    log.stop();
  });
});

describe('opting in and out', () => {
  it.each([
    ['optInToPush', optInToPush, 'optIn'],
    ['optOutOfPush', optOutOfPush, 'optOut'],
  ] as const)('%s waits for the push service', async (_name, operation, method) => {
    const push = fakePush();
    let answered = false;
    // The flag is set in a later timer task, just before the promise resolves. An operation that
    // did not await the adapter would return with answered still false.
    push[method].mockImplementation(
      () => new Promise<void>((resolve) => setTimeout(() => ((answered = true), resolve()), 0)),
    );

    await operation(push as unknown as PushAdapter);

    expect(push[method]).toHaveBeenCalledTimes(1);
    expect(answered).toBe(true);
  });
});

describe('showNotificationPermissionDialog', () => {
  function openDialog() {
    const browser = { openNotificationSettings: jest.fn(() => Promise.resolve()) };
    showNotificationPermissionDialog(browser as unknown as BrowserAdapter);
    const options = jest.mocked(showDialog).mock.calls[0]?.[0] as DialogOptions;
    const action = (label: string) => options.actions.find((a) => a.label === label)!;
    return { browser, options, action };
  }

  it('asks with the fixed texts and the actions Close, then Open Settings', () => {
    const { options } = openDialog();
    expect(options.title).toBe('Allow Notifications from Settings');
    expect(options.message).toBe(
      'You need to allow notifications from your settings first to enable this',
    );
    expect(options.actions.map((a) => a.label)).toEqual(['Close', 'Open Settings']);
  });

  it('opens the notification settings in the same task as the press', () => {
    const { browser, action } = openDialog();
    // Close has no onPress of its own, so the optional call does nothing and the settings stay
    // unopened.
    action('Close').onPress?.();
    expect(browser.openNotificationSettings).not.toHaveBeenCalled();

    action('Open Settings').onPress?.();
    // There is no await between press and check, so the handler must call the browser
    // synchronously; awaiting anything first would leave the count at 0.
    expect(browser.openNotificationSettings).toHaveBeenCalledTimes(1);
  });
});
