/*
 * Exercises the sign-in holder over an in-memory store. Creating it starts the two flag reads,
 * which ready waits for, while the profile comes only through loadProfile. The setters are checked
 * on three sides: the stored value, the field and the number of notifications. Tests that count
 * notifications await ready first, unless the reads themselves are what they count.
 */
import type { PreferencesStore } from '@/core/platform/storage';
import type { SiteUser } from '@/core/records/SiteUser';

import { countNotifications, flushPromises } from './testing/async';
import { memoryPreferences } from './testing/memoryPreferences';
import { UserController } from './UserController';

/**
 * The given fields are spread last, so they replace the defaults; a null given for username or
 * email stays null and reaches saveProfile's check.
 */
function siteUser(fields: Partial<SiteUser>): SiteUser {
  return {
    username: 'ada',
    email: 'ada@example.com',
    password: '',
    token: '',
    ...fields,
  } as SiteUser;
}

describe('UserController', () => {
  it('starts as a new reader on a first start', async () => {
    const user = new UserController(memoryPreferences());
    await user.ready;
    // With an empty store the name and email read as null, while loadProfile fills a missing
    // provider with 'email'.
    await user.loadProfile();

    expect(user).toMatchObject({
      guest: false,
      signedIn: false,
      userName: null,
      email: null,
      provider: 'email',
    });
  });

  it('has the stored flags, each read notifying, once ready settles', async () => {
    const prefs = memoryPreferences({ signed_in: true, guest_user: true });
    const user = new UserController(prefs);
    // The reads answer asynchronously, so a listener added right after construction still hears
    // both: one notification for each flag makes 2.
    const notes = countNotifications(user);

    // Reads are still on their way: a router that does not wait would see a new reader.
    expect(user.signedIn).toBe(false);
    await user.ready;

    expect(user.signedIn).toBe(true);
    expect(user.guest).toBe(true);
    expect(notes.count).toBe(2);
  });

  it('settles ready with absent flags when the store cannot be read', async () => {
    const failing = {
      ...memoryPreferences(),
      // Spreading an instance copies its own fields but not the methods of its class, so this
      // object has getBool and no other store method. That is enough here, as creation calls
      // nothing else; the cast covers the gap.
      getBool: () => Promise.reject(new Error('disk gone')),
    } as unknown as PreferencesStore;
    const user = new UserController(failing);

    // readFlag catches the rejection of each read, so ready resolves and both flags keep their
    // initial false.
    await expect(user.ready).resolves.toBeUndefined();
    expect(user.signedIn).toBe(false);
    expect(user.guest).toBe(false);
  });

  it('loads a stored profile', async () => {
    const prefs = memoryPreferences({
      user_name: 'Ada',
      email: 'a@b.c',
      sign_in_provider: 'google',
    });
    const user = new UserController(prefs);
    // The profile can be loaded without waiting for ready: it reads three other keys and does not
    // touch the flags.
    await user.loadProfile();

    expect(user).toMatchObject({ userName: 'Ada', email: 'a@b.c', provider: 'google' });
  });

  it('stores the profile in order before taking it', async () => {
    const prefs = memoryPreferences();
    const user = new UserController(prefs);
    await user.ready;

    await user.saveProfile(siteUser({}), 'fb');

    expect(prefs.writes).toEqual([
      { key: 'user_name', value: 'ada' },
      { key: 'email', value: 'ada@example.com' },
      { key: 'sign_in_provider', value: 'fb' },
    ]);
    expect(user).toMatchObject({ userName: 'ada', email: 'ada@example.com', provider: 'fb' });
  });

  it.each([
    ['username', { username: null }],
    ['email', { email: null }],
  ])('refuses a profile without %s and stores nothing', async (_field, fields) => {
    const prefs = memoryPreferences();
    const user = new UserController(prefs);
    await user.ready;

    // The check comes before the first write, so writes stays empty and the fields keep their old
    // values. A check between the writes would let the name be stored before a missing email is
    // noticed.
    await expect(user.saveProfile(siteUser(fields), 'email')).rejects.toThrow();
    expect(prefs.writes).toEqual([]);
    expect(user.userName).toBeNull();
  });

  it.each([
    ['continueAsGuest', 'guest_user', true, 'guest'],
    ['clearGuest', 'guest_user', false, 'guest'],
    ['markSignedIn', 'signed_in', true, 'signedIn'],
  ] as const)('%s stores %s = %s and sets the field', async (method, key, value, field) => {
    // Both flags start as the opposite of the expected value, so the test passes only if the
    // method really changes the store and the field.
    const prefs = memoryPreferences({ guest_user: !value, signed_in: !value });
    const user = new UserController(prefs);
    await user.ready;
    const notes = countNotifications(user);

    await user[method]();
    await flushPromises(); // markSignedIn does not wait for its write

    expect(prefs.values.get(key)).toBe(value);
    expect(user[field]).toBe(value);
    expect(notes.count).toBe(1);
  });

  it('forgets the whole session on reset', async () => {
    const prefs = memoryPreferences({ signed_in: true, user_name: 'Ada', email: 'a@b.c' });
    const user = new UserController(prefs);
    await user.ready;
    await user.loadProfile();
    const notes = countNotifications(user);

    // No await is needed: reset only sets fields and notifies. The provider becomes null here, not
    // the 'email' that loadProfile falls back to.
    user.reset();

    expect(user).toMatchObject({
      guest: false,
      signedIn: false,
      userName: null,
      email: null,
      provider: null,
    });
    expect(notes.count).toBe(1);
  });
});
