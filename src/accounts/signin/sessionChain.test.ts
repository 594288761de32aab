/*
 * Checks how a completed sign-in is recorded and where the reader goes next. A real UserController
 * runs over in-memory preferences whose list of writes shows both the content and the order of
 * what was stored. The navigation tests start from a fake route stack and compare the names left
 * on it.
 */
import { deferred, flushPromises } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import type { SiteUser } from '@/core/records/SiteUser';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';

import { finishSignIn, runSessionChain } from './sessionChain';

const mira: SiteUser = {
  username: 'Mira Okafor',
  email: 'mira@example.com',
  password: 'demo-pass',
  token: 'a.b.c',
};

/**
 * Starts as a guest and waits for the controller to finish loading, so the chain never runs
 * against a half-loaded session.
 */
async function readyController(prefs = new MemoryPreferences({ guest_user: true })) {
  const controller = new UserController(prefs);
  await controller.ready;
  // Empties the list in place, so the assertions see nothing but the writes made by the chain.
  prefs.writes.length = 0;
  return { controller, prefs };
}

describe('runSessionChain', () => {
  it('clears the guest flag, saves the profile, then marks the reader signed in', async () => {
    const { controller, prefs } = await readyController();
    await runSessionChain(controller, mira, 'email');
    // runSessionChain does not await markSignedIn, so pending promises are flushed before the
    // writes are compared.
    await flushPromises();
    expect(prefs.writes).toEqual([
      { key: 'guest_user', value: false },
      { key: 'user_name', value: 'Mira Okafor' },
      { key: 'email', value: 'mira@example.com' },
      { key: 'sign_in_provider', value: 'email' },
      { key: 'signed_in', value: true },
    ]);
    expect(controller).toMatchObject({
      guest: false,
      signedIn: true,
      userName: 'Mira Okafor',
      email: 'mira@example.com',
      provider: 'email',
    });
  });

  it('never stores the password or the token', async () => {
    const { controller, prefs } = await readyController();
    await runSessionChain(controller, mira, 'google');
    await flushPromises();
    // Looks through all stored values at once, so a leak under an unexpected key is found too.
    const stored = JSON.stringify([...prefs.values.values()]);
    expect(stored).not.toContain('demo-pass');
    expect(stored).not.toContain('a.b.c');
  });

  it('starts each step only when the one before has completed', async () => {
    const prefs = new MemoryPreferences({ guest_user: true });
    const { controller } = await readyController(prefs);
    const guestWrite = deferred<void>();
    // Bound before the method is replaced, otherwise the wrapper below would call itself.
    const setBool = prefs.setBool.bind(prefs);
    prefs.setBool = async (key, value) => {
      // Holds back the guest write alone. While it waits, a chain that did not await each step
      // would already have written the profile or marked the reader signed in.
      if (key === 'guest_user') await guestWrite.promise;
      return setBool(key, value);
    };
    const chain = runSessionChain(controller, mira, 'fb');
    await flushPromises();
    expect(prefs.writes).toEqual([]);
    expect(controller.signedIn).toBe(false);

    guestWrite.resolve();
    await chain;
    expect(prefs.writes.map((w) => w.key)).toEqual([
      'guest_user',
      'user_name',
      'email',
      'sign_in_provider',
      'signed_in',
    ]);
  });

  it.each<[string, SiteUser]>([
    ['no user name', { ...mira, username: null }],
    ['no e-mail', { ...mira, email: null }],
  ])('refuses a user with %s before writing anything', async (_, user) => {
    const { controller, prefs } = await readyController();
    await expect(runSessionChain(controller, user, 'email')).rejects.toThrow();
    // hasProfile is checked ahead of clearGuest, so a refused user leaves the guest session as it
    // was.
    expect(prefs.writes).toEqual([]);
    expect(controller.guest).toBe(true);
  });
});

describe('finishSignIn', () => {
  it('goes back to the screen that asked for the sign-in when opened inside the app', () => {
    // Popping removes Login and uncovers Comments, the screen below it.
    const navigation = createFakeNavigation(['HomeShell', 'Comments', 'Login']);
    finishSignIn(navigation, true);
    expect(navigation.names()).toEqual(['HomeShell', 'Comments']);
  });

  // finishSignIn compares with true strictly, so a missing flag acts like false: the gate is
  // pushed and Login stays beneath it.
  it.each([false, undefined])('goes on to the onboarding gate when the flag is %s', (flag) => {
    const navigation = createFakeNavigation(['Splash', 'Welcome', 'Login']);
    finishSignIn(navigation, flag);
    expect(navigation.names()).toEqual(['Splash', 'Welcome', 'Login', 'OnboardingGate']);
  });
});
