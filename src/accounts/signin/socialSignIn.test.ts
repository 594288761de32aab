/*
 * Drives runSocialSignIn through fake provider clients and a fake site call, with a real
 * UserController over in-memory preferences. A test arranges what the provider and the site
 * answer, runs one button's action, then checks what was sent, what was saved and what the reader
 * was shown. The spinner calls, the console lines and the toasts are recorded, since they tell the
 * endings apart: success leaves the spinner on and calls the host back, failure clears it and
 * shows a toast, and an abort stays silent.
 */
import { flushPromises } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import { captureLog } from '@/core/log';
import type { SiteUser } from '@/core/records/SiteUser';
import { feedbackStore } from '@/core/ui/feedbackStore';

import { FAILURE_TOAST, localPart, runSocialSignIn, type SocialProvider } from './socialSignIn';
import { fakeServices, type FakeServices } from './testing/fakeServices';

const siteAnswer: SiteUser = {
  username: 'mira',
  email: 'mira@example.com',
  password: '',
  token: '',
};

let services: FakeServices;
let controller: UserController;
let prefs: MemoryPreferences;
let log: ReturnType<typeof captureLog>;
/**
 * Each setBusy call in order, so a run's whole spinner history can be compared and not just its
 * last state.
 */
let busy: boolean[];
let signedIn: jest.Mock;

beforeEach(async () => {
  prefs = new MemoryPreferences({ guest_user: true });
  services = fakeServices(prefs);
  controller = new UserController(prefs);
  await controller.ready;
  // The toast store is shared by the module, so toasts from an earlier test would otherwise be
  // counted here.
  feedbackStore.reset();
  log = captureLog();
  busy = [];
  signedIn = jest.fn();
});
afterEach(() => log.stop());

/**
 * Passes no signal, which is why the site call is expected to receive undefined as its last
 * argument.
 */
function run(provider: SocialProvider) {
  return runSocialSignIn(provider, {
    ...services,
    controller,
    setBusy: (value) => busy.push(value),
    onSignedIn: signedIn,
  });
}

const toasts = () => feedbackStore.getState().toasts.map((toast) => toast.text);

describe('localPart', () => {
  it.each([
    ['mira@example.com', 'mira'],
    ['a@b@c.com', 'a'],
    ['no-at-sign', 'no-at-sign'],
  ])('of %j is %j', (email, name) => {
    expect(localPart(email)).toBe(name);
  });
});

describe('a successful social sign-in', () => {
  it('sends the address and its local part, and saves what the site answers', async () => {
    services.clients.google.signIn.mockResolvedValue({
      email: 'Mira.O@gmail.com',
      idToken: 'google-id-token',
    });
    services.socialLogin.mockResolvedValue(siteAnswer);
    await run('google');
    await flushPromises();
    expect(services.socialLogin).toHaveBeenCalledWith(
      'Mira.O',
      'Mira.O@gmail.com',
      { provider: 'google', idToken: 'google-id-token' },
      undefined,
    );
    // The saved name is the site's "mira", not the "Mira.O" that was sent, so the profile comes
    // from the answer.
    expect(controller).toMatchObject({
      guest: false,
      signedIn: true,
      userName: 'mira',
      email: 'mira@example.com',
      provider: 'google',
    });
    expect(log.console).toContain(JSON.stringify(siteAnswer));
    // The spinner stays on while the host leaves.
    expect(busy).toEqual([true, true]);
    expect(signedIn).toHaveBeenCalledTimes(1);
  });

  it('asks Facebook for email and public_profile and the three fields, and saves "fb"', async () => {
    services.clients.facebook.logIn.mockResolvedValue('success');
    services.clients.facebook.userData.mockResolvedValue({ name: 'Mira', email: 'mira@fb.test' });
    services.socialLogin.mockResolvedValue(siteAnswer);
    await run('facebook');
    expect(services.clients.facebook.logIn).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(services.clients.facebook.userData).toHaveBeenCalledWith(
      'name,email,picture.width(200)',
    );
    expect(services.socialLogin).toHaveBeenCalledWith(
      'mira',
      'mira@fb.test',
      { provider: 'facebook', accessToken: 'fb-access-token' },
      undefined,
    );
    // Two names are in play: the site is told "facebook", while PROVIDER_TEXT turns it into "fb"
    // for storage, the form signOutProvider later compares with.
    expect(controller.provider).toBe('fb');
  });

  it('gives Apple the hash of a fresh nonce, and the site the token and the nonce itself', async () => {
    services.clients.apple.requestCredential.mockResolvedValue({
      email: 'x@privaterelay.appleid.com',
      fullName: null,
      identityToken: 't',
    });
    services.socialLogin.mockResolvedValue(siteAnswer);
    await run('apple');
    // The fake hash is the nonce behind a "sha256:" prefix, so the hashed form given to Apple and
    // the raw one sent to the site cannot be confused.
    expect(services.clients.apple.requestCredential).toHaveBeenCalledWith(
      `sha256:${'7'.repeat(32)}`,
    );
    // Index 2 is the identity, the third argument of socialLogin.
    expect(services.socialLogin.mock.calls[0]?.[2]).toEqual({
      provider: 'apple',
      identityToken: 't',
      nonce: '7'.repeat(32),
    });
    expect(controller.provider).toBe('apple');
  });
});

describe('a failed social sign-in', () => {
  // Each row holds a label, the provider, the set-up of the fakes, the expected console line and
  // whether the provider must be signed out afterwards. An empty set-up means the fakes already
  // fail that way as built.
  const failures: [string, SocialProvider, (s: FakeServices) => void, string, boolean][] = [
    ['Google cancelled', 'google', () => {}, 'google login error', true],
    [
      'the site refusing a Google account',
      'google',
      (s) => s.clients.google.signIn.mockResolvedValue({ email: 'a@b.co', idToken: 'id' }),
      'google login error',
      true,
    ],
    [
      'Google giving no ID token',
      'google',
      (s) => s.clients.google.signIn.mockResolvedValue({ email: 'a@b.co', idToken: null }),
      'google login error',
      true,
    ],
    [
      'Facebook giving no access token',
      'facebook',
      (s) => {
        s.clients.facebook.logIn.mockResolvedValue('success');
        // The address has to be there, because signInWithFacebook checks it before asking for the
        // token; without it the run would end earlier and never reach the null token.
        s.clients.facebook.userData.mockResolvedValue({ email: 'a@b.co' });
        s.clients.facebook.accessToken.mockResolvedValue(null);
      },
      'fb login error',
      true,
    ],
    [
      'the Google client failing',
      'google',
      (s) => s.clients.google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR')),
      'google login error',
      true,
    ],
    ['Facebook cancelled', 'facebook', () => {}, 'fb login error', true],
    [
      'a Facebook account without address',
      'facebook',
      (s) => s.clients.facebook.logIn.mockResolvedValue('success'),
      'fb login error',
      true,
    ],
    [
      'no answer from the site',
      'facebook',
      (s) => {
        s.clients.facebook.logIn.mockResolvedValue('success');
        s.clients.facebook.userData.mockResolvedValue({ email: 'a@b.co' });
        // A rejection here lands in the catch of runSocialSignIn and from there follows the same
        // path as a null answer.
        s.socialLogin.mockRejectedValue(new TypeError('Network request failed'));
      },
      'fb login error',
      true,
    ],
    ['the Apple credential request failing', 'apple', () => {}, 'apple login error', false],
  ];

  it.each(failures)(
    'after %s shows the toast and saves nothing',
    async (_, provider, arrange, line, signsOut) => {
      arrange(services);
      // Drops writes recorded during the set-up, so the empty list expected below speaks for this
      // run alone.
      prefs.writes.length = 0;
      await run(provider);
      expect(toasts()).toEqual([FAILURE_TOAST[provider]]);
      expect(log.console).toContain(line);
      // On at the start and off once the provider sign-out has been tried; the second true belongs
      // to success.
      expect(busy).toEqual([true, false]);
      expect(signedIn).not.toHaveBeenCalled();
      expect(prefs.writes).toEqual([]);
      expect(controller.signedIn).toBe(false);
      // Adds up both clients, so signing out of the wrong provider as well would show as 2. Apple
      // has no sign-out branch and gives 0.
      const signOuts =
        services.clients.google.signOut.mock.calls.length +
        services.clients.facebook.logOut.mock.calls.length;
      expect(signOuts).toBe(signsOut ? 1 : 0);
    },
  );

  it('never sends an address without the token that vouches for it', async () => {
    services.clients.google.signIn.mockResolvedValue({ email: 'a@b.co', idToken: null });
    await run('google');
    // The missing token throws before socialLogin is reached, so the address never leaves the app.
    expect(services.socialLogin).not.toHaveBeenCalled();
  });

  it('signs nobody in and says nothing when the host closed before the site answered', async () => {
    const closing = new AbortController();
    services.clients.google.signIn.mockResolvedValue({ email: 'a@b.co', idToken: 'id' });
    services.socialLogin.mockImplementation(async () => {
      // Aborts while the site call is still running and then answers with a valid user. Only the
      // check right after the await keeps that user from being signed in.
      closing.abort();
      return siteAnswer;
    });
    await runSocialSignIn('google', {
      ...services,
      controller,
      signal: closing.signal,
      setBusy: (value) => busy.push(value),
      onSignedIn: signedIn,
    });
    // Index 3 is the signal: the host's own must reach the request, or closing the screen could
    // not cancel it.
    expect(services.socialLogin.mock.calls[0]?.[3]).toBe(closing.signal);
    expect(controller.signedIn).toBe(false);
    expect(signedIn).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('still clears the spinner when signing the provider out fails too', async () => {
    // The Google fake signs nobody in by default, so the run takes the failure path.
    // signOutAfterFailure swallows this second error; if it escaped, the spinner would stay on and
    // no toast would appear.
    services.clients.google.signOut.mockRejectedValue(new Error('not signed in'));
    await run('google');
    expect(busy).toEqual([true, false]);
    expect(toasts()).toEqual([FAILURE_TOAST.google]);
  });
});
