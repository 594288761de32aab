/*
 * Checks how a start link becomes a post screen: linkPath cuts the path out of a link,
 * startLinkSlug decides whether that path may name a post, and handleInitialLink reads the link,
 * readies the loader, waits and then navigates. The links adapter and the navigation are fakes,
 * and fake timers let the tests look at the stack before and after the delay. The guard that
 * allows one read per run outlives a service instance, so it is reset before each
 * handleInitialLink test.
 */
import { captureLog } from '@/core/log';
import { transitionOf } from '@/core/navigation';
import { setScreenPreparer } from '@/core/navigation/screenPreparers';
import type { LinksAdapter } from '@/core/platform/links';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';

import {
  DeepLinkService,
  linkPath,
  resetStartLinkGuard,
  START_LINK_DELAY_MS,
  startLinkSlug,
} from './DeepLinkService';

/**
 * Takes a function rather than a value so that a case can also reject, and wraps it in a mock so
 * that reads can be counted.
 */
function linksGiving(result: () => Promise<string | null>): LinksAdapter {
  return { getInitialLink: jest.fn(result) };
}

describe('linkPath', () => {
  // Query, fragment, user info and port are dropped, while a trailing slash and percent escapes
  // stay as they are. After "//" the first part counts as the host even for a custom scheme, so
  // "post" is lost from "//post/my-post"; without "//" the path has no leading slash.
  it.each([
    ['https://news.test/my-post', '/my-post'],
    ['https://news.test/2024/05/my-post/?utm_source=push#comments', '/2024/05/my-post/'],
    ['https://user:pw@news.test:8443/a-b', '/a-b'],
    ['https://news.test', ''],
    ['https://news.test?x=1', ''],
    ['https://news.test/', '/'],
    ['mirelvask://post/my-post', '/my-post'],
    ['mirelvask:///my-post', '/my-post'],
    ['mirelvask:my-post', 'my-post'],
    ['/my-post?x', '/my-post'],
    ['https://news.test/caf%C3%A9', '/caf%C3%A9'],
  ])('%s has the path "%s"', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});

describe('startLinkSlug', () => {
  // A null slug means that nothing opens. A number after "post" marks a history path, so /post/812
  // gives null while /post/my-post/ is kept; a number at the end is not enough by itself, as
  // /2024/05/812/ shows.
  it.each([
    ['https://news.test/my-post', '/my-post'],
    ['https://news.test/', null],
    ['https://news.test', null],
    ['https://news.test//', null],
    ['http://127.0.0.1:19071/?lang=fr', null],
    // The app's own history paths, kept in the address bar by a reload on the web.
    ['http://127.0.0.1:19071/post/812', null],
    ['http://127.0.0.1:19071/post/812/comments', null],
    ['http://127.0.0.1:19071/category/3', null],
    ['http://127.0.0.1:19071/settings/language', null],
    // A site's permalinks name posts by slug, even under a "post" folder.
    ['https://news.test/post/my-post/', '/post/my-post/'],
    ['https://news.test/2024/05/812/', '/2024/05/812/'],
  ])('%s gives %s', (link, slug) => {
    expect(startLinkSlug(link)).toBe(slug);
  });
});

describe('DeepLinkService.handleInitialLink', () => {
  beforeEach(() => {
    // Without this reset, the first test to handle a link would keep the later ones from reading
    // theirs.
    resetStartLinkGuard();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the post loader with the path as the slug after 100 ms', async () => {
    const navigation = createFakeNavigation(['HomeShell']);
    const service = new DeepLinkService(
      linksGiving(async () => 'https://news.test/2024/05/my-post/?ref=mail'),
    );
    const log = captureLog();

    // Not awaited yet: the promise settles only after the delay, and the faked clock stands still
    // until the test advances it.
    const done = service.handleInitialLink(navigation);
    // Stops one millisecond short, at 99 of the 100, to show that nothing opens early; the next
    // advance supplies the last one. The async form also lets pending promises run, which the
    // service needs to get from reading the link to starting its timer.
    await jest.advanceTimersByTimeAsync(START_LINK_DELAY_MS - 1);
    expect(navigation.names()).toEqual(['HomeShell']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    log.stop();

    // The log shows the link whole, with its query, while the slug below has lost it.
    expect(log.console).toEqual(['has link: https://news.test/2024/05/my-post/?ref=mail']);
    expect(navigation.top()).toMatchObject({
      name: 'PostLoader',
      params: { slug: '/2024/05/my-post/' },
    });
    expect(transitionOf(navigation.top().params)).toBe('alternate');
  });

  it.each([
    ['no link', async () => null, 'no links found'],
    [
      'a failing platform',
      async () => {
        throw new Error('activity gone');
      },
      'platform error',
    ],
  ])('opens nothing for %s', async (_label, result, line) => {
    const navigation = createFakeNavigation(['HomeShell']);
    const log = captureLog();
    // Awaited without moving the clock, so with no link or a failed read the call has to finish
    // without starting the wait. It must also resolve, not reject, when the adapter throws.
    await new DeepLinkService(linksGiving(result)).handleInitialLink(navigation);
    // Goes far past the delay, so a navigation that was merely late would show up too.
    await jest.advanceTimersByTimeAsync(1000);
    log.stop();
    expect(log.console).toEqual([line]);
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('opens nothing for the app root address, the usual start link on the web', async () => {
    const navigation = createFakeNavigation(['HomeShell']);
    const log = captureLog();
    const done = new DeepLinkService(
      linksGiving(async () => 'http://127.0.0.1:19071/'),
    ).handleInitialLink(navigation);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    log.stop();
    // A link was found and is logged as such, even though its path "/" gives no slug and nothing
    // opens.
    expect(log.console).toEqual(['has link: http://127.0.0.1:19071/']);
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it('reads the start link once per run, also when the home shell starts again', async () => {
    const navigation = createFakeNavigation(['HomeShell']);
    const adapter = linksGiving(async () => 'https://news.test/my-post');
    for (let start = 0; start < 2; start += 1) {
      // Each pass builds a new service around the same adapter, so a flag kept on the instance
      // would not hold back the second read. The second pass must still resolve, and it adds no
      // second loader to the stack.
      const done = new DeepLinkService(adapter).handleInitialLink(navigation);
      await jest.advanceTimersByTimeAsync(START_LINK_DELAY_MS);
      await done;
    }
    expect(adapter.getInitialLink).toHaveBeenCalledTimes(1);
    expect(navigation.names()).toEqual(['HomeShell', 'PostLoader']);
  });

  describe('readying the loader', () => {
    // Puts back a preparer that does nothing, since the registration is not tied to one test and
    // would carry over to the next.
    afterEach(() => setScreenPreparer('PostLoader', () => undefined));

    it('asks the loader to ready its code as soon as the link names a post, before the wait', async () => {
      const navigation = createFakeNavigation(['HomeShell']);
      const prepare = jest.fn(() => {
        expect(navigation.names()).toEqual(['HomeShell']);
      });
      setScreenPreparer('PostLoader', prepare);
      const log = captureLog();
      const done = new DeepLinkService(
        linksGiving(async () => 'https://news.test/my-post'),
      ).handleInitialLink(navigation);
      // Advancing by zero runs the pending promises but lets no time pass, so the preparer must
      // have been called before the delay starts to count down.
      await jest.advanceTimersByTimeAsync(0);
      expect(prepare).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(START_LINK_DELAY_MS);
      await done;
      log.stop();
      // Still one call after the loader has opened: navigating does not ready it a second time.
      expect(prepare).toHaveBeenCalledTimes(1);
      expect(navigation.names()).toEqual(['HomeShell', 'PostLoader']);
    });

    // Each of these yields no slug, either because there is no link or because startLinkSlug gives
    // null, so the loader's code must not be fetched for nothing.
    it.each([
      ['no link', async () => null],
      ['the app root address', async () => 'http://127.0.0.1:19071/'],
      ['a history path', async () => 'http://127.0.0.1:19071/post/812'],
    ])('readies nothing for %s', async (_label, result) => {
      const prepare = jest.fn();
      setScreenPreparer('PostLoader', prepare);
      const log = captureLog();
      const done = new DeepLinkService(linksGiving(result)).handleInitialLink(
        createFakeNavigation(['HomeShell']),
      );
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      log.stop();
      expect(prepare).not.toHaveBeenCalled();
    });

    it('still opens the post when readying fails', async () => {
      const navigation = createFakeNavigation(['HomeShell']);
      // Readying only gives the loader a head start, so an error thrown here must neither reject
      // handleInitialLink nor stop the navigation after the delay.
      setScreenPreparer('PostLoader', () => {
        throw new Error('chunk gone');
      });
      const log = captureLog();
      const done = new DeepLinkService(
        linksGiving(async () => 'https://news.test/my-post'),
      ).handleInitialLink(navigation);
      await jest.advanceTimersByTimeAsync(START_LINK_DELAY_MS);
      await done;
      log.stop();
      expect(navigation.top()).toMatchObject({ name: 'PostLoader', params: { slug: '/my-post' } });
    });
  });
});
