/*
 * Checks the pure functions that decide the bar's pages, the kind of home page, its tab labels,
 * the back button's target and the pages passed between two tabs. Most cases are tables of input
 * and expected result; no component is rendered.
 */
import Feather from '@expo/vector-icons/Feather';

import {
  backTarget,
  homePageKind,
  homeTabLabels,
  pagesOnTheWay,
  SHELL_PAGE_ICONS,
  shellPages,
} from './shellTabs';

describe('shellPages', () => {
  it.each([
    [true, ['home', 'videos', 'explore', 'bookmarks', 'settings']],
    [false, ['home', 'explore', 'bookmarks', 'settings']],
  ])('video tab %s gives %j', (videoTab, pages) => {
    expect(shellPages({ video_tab_enabled: videoTab })).toEqual(pages);
  });

  // The icons are named after the Feather glyphs home, youtube, search, heart and user.
  it('gives every page a glyph that the Feather font has', () => {
    // The icon names are plain strings to the type checker, so a misspelt glyph would only show up
    // here.
    for (const name of Object.values(SHELL_PAGE_ICONS)) {
      expect(Feather.glyphMap).toHaveProperty(name);
    }
  });
});

describe('homePageKind', () => {
  it.each([
    [[], 'plain'],
    [[3], 'tabbed'],
    [[3, 6, 8], 'tabbed'],
  ])('home categories %j: %s', (ids, kind) => {
    expect(homePageKind({ home_categories: ids })).toBe(kind);
  });
});

describe('homeTabLabels', () => {
  it('puts the feed tab first, then the categories in their order with their names as they are', () => {
    // The escaped ampersand must come out undecoded, and the null name becomes an empty label
    // rather than being dropped, so labels and categories keep matching positions.
    const categories = [{ name: 'Travel' }, { name: 'Science &amp; Nature' }, { name: null }];
    expect(homeTabLabels('Explore', categories)).toEqual([
      'Explore',
      'Travel',
      'Science &amp; Nature',
      '',
    ]);
  });

  it('gives only the feed tab when no home category was fetched', () => {
    expect(homeTabLabels('Explore', [])).toEqual(['Explore']);
  });
});

describe('backTarget', () => {
  it.each([
    [0, null],
    [2, 0],
    [4, 0],
  ])('on tab %s leads to %s', (tab, target) => {
    expect(backTarget(tab)).toBe(target);
  });
});

describe('pagesOnTheWay', () => {
  // From 4 to 1 the step is -1 and the loop stops on reaching 0, giving 4, 3, 2, 1; equal ends
  // give that single page.
  it.each([
    [0, 3, [0, 1, 2, 3]],
    [4, 1, [4, 3, 2, 1]],
    [2, 2, [2]],
    [1, 2, [1, 2]],
  ])('from %i to %i passes %j', (from, to, pages) => {
    expect(pagesOnTheWay(from, to)).toEqual(pages);
  });
});
