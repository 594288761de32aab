/*
 * Renders a post's date row and views row inside the app wrapper and checks when each one appears.
 * The configuration flags drive both rows, and they come from a real ConfigController whose two
 * fetches are stubbed. Flags get in by two routes: set straight on the controller before the first
 * render, or read from the shared `siteFlags` when a load runs. Changing `siteFlags` therefore has
 * no effect until `loadSiteConfig` is called.
 */
import { act, screen } from '@testing-library/react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { makePost, makeSiteConfig } from './__fixtures__/posts';
import { PostDateRow } from './PostDateRow';
import { PostViewsRow } from './PostViewsRow';

/** The flags the next configuration load brings. */
let siteFlags: Record<string, string> = {};

function controllerWith(flags: Record<string, string>): ConfigController {
  siteFlags = flags;
  const controller = new ConfigController({
    fetchSiteConfig: async () => makeSiteConfig(siteFlags),
    fetchHomeCategories: async () => [],
  });
  // Set by hand so the first render already sees the flags, without awaiting a load.
  controller.config = makeSiteConfig(flags);
  return controller;
}

function renderRow(element: React.ReactElement, flags: Record<string, string>) {
  const controller = controllerWith(flags);
  renderWithApp(element, { registry: new HolderRegistry().provide(ConfigController, controller) });
  return controller;
}

beforeAll(preloadIconFonts);

describe('PostDateRow', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('with dates "%s" shows the row: %s', (flag, shown) => {
    renderRow(<PostDateRow post={makePost({ date: new Date(Date.now() - 3 * 3600_000) })} />, {
      datetime_enabled: flag,
    });
    expect(screen.queryByTestId('post-date-row') !== null).toBe(shown);
    if (shown) expect(screen.getByText(/3 hours ago/)).toBeOnTheScreen();
  });

  it('follows the configuration when it is loaded again', async () => {
    const controller = renderRow(<PostDateRow post={makePost()} />, { datetime_enabled: '0' });
    expect(screen.queryByTestId('post-date-row')).toBeNull();
    // Only the variable changes here; the stubbed fetch reads it when called, so the new flag can
    // reach the row only through the reload.
    siteFlags = { datetime_enabled: '1' };
    await act(() => controller.loadSiteConfig());
    expect(screen.getByTestId('post-date-row')).toBeOnTheScreen();
  });
});

describe('PostViewsRow', () => {
  // Passed through the stored form and back: it starts with 90 views, yet the row is expected to
  // stay hidden even with the flag on. Built in the describe body because the case table below is
  // evaluated before any hook or test runs.
  const restored = PostItem.fromStoredMap(PostItem.toJson(makePost({ views: '90' })));

  it.each([
    ['a count with views on', makePost({ views: '1534' }), '1', true],
    ['an empty count', makePost({ views: '' }), '1', false],
    ['a post from the bookmarks', restored, '1', false],
    ['a count with views off', makePost({ views: '1534' }), '0', false],
  ])('%s', (_case, post, flag, shown) => {
    renderRow(<PostViewsRow post={post} />, { post_views_enabled: flag });
    expect(screen.queryByTestId('post-views-row') !== null).toBe(shown);
    if (shown) expect(screen.getByText('1534')).toBeOnTheScreen();
  });
});
