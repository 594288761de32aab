/*
 * Drives the push switch with a fake push service, a fake browser and in-memory preferences, while
 * the real permission helpers run in between. Each toggle test looks at three things that must
 * agree: the push call made, the stored choice and the visible switch. Notifications are counted
 * too, because toggle must report back even when it changed nothing.
 */
import { captureLog } from '@/core/log';
import type { BrowserAdapter } from '@/core/platform/browser';
import type { PushAdapter } from '@/core/platform/push';
import { showDialog } from '@/core/ui/feedback';

import { NotificationPrefs } from './NotificationPrefs';
import { NotificationSwitchController } from './NotificationSwitchController';
import { memoryPreferences, type PreferenceValue } from './testing/memoryPreferences';

// Replaces the dialog for the permission helpers as well, so the refusal path can be checked by
// counting calls.
jest.mock('@/core/ui/feedback', () => ({ showDialog: jest.fn(), showLongToast: jest.fn() }));

function fakePush(granted: boolean) {
  return {
    hasPermission: jest.fn(() => granted),
    optIn: jest.fn(() => Promise.resolve()),
    optOut: jest.fn(() => Promise.resolve()),
    requestPermission: jest.fn(() => Promise.resolve(granted)),
  };
}

/**
 * Leaving out stored stands for a first start, where the push choice reads as true. The listener
 * is attached before any load, so the count covers everything a test does.
 */
function setUp(options: { granted: boolean; stored?: Record<string, PreferenceValue> }) {
  const prefs = memoryPreferences(options.stored);
  const push = fakePush(options.granted);
  const browser = { openNotificationSettings: jest.fn(() => Promise.resolve()) };
  const controller = new NotificationSwitchController(
    new NotificationPrefs(prefs),
    push as unknown as PushAdapter,
    browser as unknown as BrowserAdapter,
  );
  let notes = 0;
  controller.subscribe(() => (notes += 1));
  // Notes is a function because the count is a plain number: returning it directly would freeze it
  // at 0.
  return { controller, prefs, push, browser, notes: () => notes };
}

beforeEach(() => jest.mocked(showDialog).mockClear());

describe('NotificationSwitchController.load', () => {
  it.each([
    ['a first start', {}, true],
    ['a stored opt-out', { n_subscribe: false }, false],
    ['a stored opt-in', { n_subscribe: true }, true],
  ])('shows the stored switch: %s', async (_case, stored, on) => {
    const { controller, notes } = setUp({ granted: true, stored });
    await controller.load();
    expect(controller.on).toBe(on);
    expect(notes()).toBe(1);
  });
});

describe('NotificationSwitchController.toggle', () => {
  it('switches on with permission: opts in, stores true, asks with the settings fallback', async () => {
    const { controller, prefs, push, notes } = setUp({
      granted: true,
      stored: { n_subscribe: false },
    });
    // Toggled without a load: the switch starts false in memory, and toggle does not read the
    // stored value.
    await controller.toggle(true);

    expect(push.optIn).toHaveBeenCalledTimes(1);
    expect(prefs.values.get('n_subscribe')).toBe(true);
    expect(push.requestPermission).toHaveBeenCalledWith(true);
    expect(controller.on).toBe(true);
    expect(notes()).toBe(1);
  });

  it('switching on without permission shows the dialog and stays off', async () => {
    const { controller, prefs, push, notes } = setUp({
      granted: false,
      stored: { n_subscribe: false },
    });
    const log = captureLog();
    // The load adds the first of the two notifications expected below; the second comes from
    // toggle, although switchOn returned early.
    await controller.load();

    await controller.toggle(true);

    expect(log.console).toContain('Notifications: false');
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(push.optIn).not.toHaveBeenCalled();
    // The refusal comes before both the opt-in and the save, so the stored false is untouched.
    expect(prefs.writes).toEqual([]);
    expect(controller.on).toBe(false);
    expect(notes()).toBe(2);
    log.stop();
  });

  it('switching off opts out, stores false and asks without the settings fallback', async () => {
    const { controller, prefs, push } = setUp({ granted: true });
    // Needed because the switch starts false: without the load, ending at false would prove
    // nothing about switching off.
    await controller.load();
    expect(controller.on).toBe(true);

    await controller.toggle(false);

    expect(push.optOut).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toEqual([{ key: 'n_subscribe', value: false }]);
    expect(push.requestPermission).toHaveBeenCalledWith(false);
    expect(controller.on).toBe(false);
  });

  it('keeps the switch and the stored choice when the push service fails', async () => {
    const { controller, prefs, push, notes } = setUp({ granted: true });
    push.optOut.mockRejectedValueOnce(new Error('offline'));
    await controller.load();

    // Toggle catches the rejection itself, so its caller sees a normal end.
    await expect(controller.toggle(false)).resolves.toBeUndefined();

    expect(controller.on).toBe(true);
    // The opt-out runs before the save; its failure therefore leaves no stored false, and the
    // switch stays on as loaded.
    expect(prefs.writes).toEqual([]);
    expect(notes()).toBe(2);
  });
});
