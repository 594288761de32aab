/*
 * Covers the drawer's two data-driven parts: the category tree and the list of links. The tree
 * tests render it over a fake navigation stack, press a row and read the top screen through
 * `current`, with a mock `onClose` counting how often the drawer is told to close. The link tests
 * need no rendering; they call `drawerLinks` directly and run its actions against a stub service.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TRANSITION_PARAM } from '@/core/navigation';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { createFakeNavigation, type FakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { CategoryTree } from './CategoryTree';
import { drawerLinks } from './AppDrawer';

const category = (id: number, name: string, parent: number): CategoryItem => ({
  id,
  name,
  parent,
  thumbnail: `https://site.test/${id}.png`,
});

// A has the child B, which has a child of its own (D); C stands alone.
const A = category(1, 'Travel', 0);
const B = category(2, 'Mountains', 1);
const C = category(3, 'Kitchen', 0);
const D = category(4, 'Alps', 2);
const ALL = [A, B, C, D];

// The stack as React Navigation's own router would hold it, without mounting every screen.
let mockNavigation: FakeNavigation;
// Only `useNavigation` is replaced; everything else in the module stays real. The hook reads the
// variable when a component renders, so `renderTree` sets it first.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Gives back the close callback so that a test can count its calls. Each call starts a new stack,
 * so no screen is carried over from an earlier test.
 */
function renderTree(onClose = jest.fn()) {
  mockNavigation = createFakeNavigation(['HomeShell']);
  renderWithApp(<CategoryTree categories={ALL} onClose={onClose} />);
  return onClose;
}

/**
 * The transition is pulled out under a plain name because its param key is a constant, not a
 * literal.
 */
function current() {
  const { name, params = {} } = mockNavigation.top();
  const record = params as Record<string, unknown>;
  return { name, params: record, transition: record[TRANSITION_PARAM] };
}

// The rows draw icons from a font that loads asynchronously, so it is loaded once before the tests
// start.
beforeAll(preloadIconFonts);

describe('CategoryTree', () => {
  // B and D have the parents 1 and 2, so neither gets a row of its own; C has a row but nothing to
  // expand.
  it('gives rows to top-level categories only, an expand control only to parents', () => {
    renderTree();
    expect(screen.getByTestId('category-row-1')).toBeOnTheScreen();
    expect(screen.getByTestId('category-row-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-row-2')).toBeNull();
    expect(screen.queryByTestId('category-row-4')).toBeNull();
    expect(screen.getByTestId('category-expand-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-expand-3')).toBeNull();
    expect(screen.getByText('TRAVEL')).toBeOnTheScreen();
  });

  it('a parent title closes the drawer and opens its subcategories first', () => {
    const onClose = renderTree();
    fireEvent.press(screen.getByTestId('category-title-1'));
    expect(onClose).toHaveBeenCalledTimes(1);
    const { name, params, transition } = current();
    expect(name).toBe('Subcategories');
    expect(params.category).toEqual(A);
    // Direct children only: D, a grandchild of A, is not handed over.
    expect(params.children).toEqual([B]);
    expect(transition).toBe('plain');
  });

  it('a title without children opens its posts, with no transition tag', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('category-title-3'));
    const { name, params, transition } = current();
    expect(name).toBe('CategoryPosts');
    expect(params.category).toEqual(C);
    // The tree has no picture to animate from and passes no tag, whereas `CategoryTile` does.
    expect(params).not.toHaveProperty('heroTag');
    expect(transition).toBe('plain');
  });

  it('expands to the direct children; a child opens its posts even when it has children', () => {
    const onClose = renderTree();
    expect(screen.queryByTestId('category-child-2')).toBeNull();
    fireEvent.press(screen.getByTestId('category-expand-1'));
    expect(screen.getByTestId('category-child-2')).toBeOnTheScreen();
    expect(screen.getByText('Mountains')).toBeOnTheScreen();
    // The tree stops at two levels, so D stays hidden even though its parent B is showing.
    expect(screen.queryByTestId('category-child-4')).toBeNull();

    fireEvent.press(screen.getByTestId('category-child-2'));
    // One call after two presses shows that expanding leaves the drawer open and that only the
    // child's tap closes it.
    expect(onClose).toHaveBeenCalledTimes(1);
    const { name, params, transition } = current();
    expect(name).toBe('CategoryPosts');
    expect(params.category).toEqual(B);
    // 'alternate' tells a child's opening from a title's, which uses 'plain'.
    expect(transition).toBe('alternate');
  });
});

describe('drawerLinks', () => {
  // The two empty addresses stand for pages the site doesn't have; 'facebook' and 'threads' must
  // then be missing from the list.
  const config = {
    support_email: 'help@site.test',
    fb_url: '',
    youtube_url: 'https://youtube.test/site',
    twitter_url: 'https://twitter.test/site',
    instagram_url: 'https://instagram.test/site',
    threads_url: '',
  };

  it('shows the social pages the site gives, in their fixed order', () => {
    expect(drawerLinks(config, 'https://site.test').map((link) => link.key)).toEqual([
      'contact-us',
      'our-website',
      'youtube',
      'twitter',
      'instagram',
    ]);
  });

  it('opens each link with its own address', async () => {
    const service = {
      contactByMail: jest.fn(async () => {}),
      openInCustomTab: jest.fn(async () => {}),
      openExternally: jest.fn(async (_url: string) => {}),
    };
    // Filling in `fb_url` brings 'facebook' back, while `threads_url` stays empty, so four
    // external openings are expected.
    const links = drawerLinks({ ...config, fb_url: 'https://fb.test/site' }, 'https://site.test');
    // `never` lets the three-method stub pass for the full service. Awaiting the links one by one
    // keeps the recorded calls in list order.
    for (const link of links) await link.open(service as never);
    expect(service.contactByMail).toHaveBeenCalledWith('help@site.test');
    expect(service.openInCustomTab).toHaveBeenCalledWith('https://site.test');
    expect(service.openExternally.mock.calls.map(([url]) => url)).toEqual([
      'https://fb.test/site',
      'https://youtube.test/site',
      'https://twitter.test/site',
      'https://instagram.test/site',
    ]);
  });
});
