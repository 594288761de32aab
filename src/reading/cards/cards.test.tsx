/*
 * Renders the post cards inside the app's test wrapper and checks what they show and what a tap
 * opens. renderCard gives each rendering a fresh fake navigation and a registry with a hand-filled
 * configuration, and opened reads the outcome back from that navigation, so it makes sense only
 * after renderCard. The tables at the top let one test body run over several cards. The bookmarks
 * box is shared by the whole run and emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { ConfigController } from '@/core/config/ConfigController';
import { boxStore } from '@/core/platform/storage';
import { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation, type FakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { BookmarkService } from '@/reading/bookmarks/BookmarkService';
import { bookmarksBox } from '@/reading/bookmarks/bookmarksBox';

import { makePost, makeSiteConfig } from './__fixtures__/posts';
import { BookmarkPostCard } from './BookmarkPostCard';
import { CompactPostCard } from './CompactPostCard';
import { makeHeroTag } from './heroTag';
import { EXCERPT_LENGTH, LargePostCard } from './LargePostCard';
import { ListPostCard } from './ListPostCard';
import { RelatedPostCard } from './RelatedPostCard';
import { RowPostCard } from './RowPostCard';
import { VideoPostCard } from './VideoPostCard';

type Card = ComponentType<{ post: PostItem; heroTag?: string }>;

/**
 * Each row holds the test name, the component and its testID prefix. Tests append the id that
 * makePost gives, so 'row-post-card' is looked up as 'row-post-card-812'.
 */
const CARDS_WITH_HEART: [string, Card, string][] = [
  ['LargePostCard', LargePostCard, 'large-post-card'],
  ['ListPostCard', ListPostCard, 'list-post-card'],
  ['VideoPostCard', VideoPostCard, 'video-post-card'],
  ['CompactPostCard', CompactPostCard, 'compact-post-card'],
  ['RowPostCard', RowPostCard, 'row-post-card'],
  ['RelatedPostCard', RelatedPostCard, 'related-post-card'],
];
/**
 * BookmarkPostCard stands apart because it has a remove button where the others have the heart,
 * and that button does not depend on the date setting.
 */
const ALL_CARDS: [string, Card, string][] = [
  ...CARDS_WITH_HEART,
  ['BookmarkPostCard', BookmarkPostCard, 'bookmark-post-card'],
];

function registryWith(config: Record<string, unknown> = {}): HolderRegistry {
  const controller = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  // The configuration is assigned directly, so no load has to run first. Keys from the test are
  // spread last and win over layout1, the layout behind the PostDetailsLayout1 route expected
  // below. Dates are on unless a test passes datetime_enabled '0', since makeSiteConfig defaults
  // it to '1'.
  controller.config = makeSiteConfig({ post_details_layout: 'layout1', ...config });
  return new HolderRegistry().provide(ConfigController, controller);
}

let navigation: FakeNavigation;

function renderCard(element: React.ReactElement, config: Record<string, unknown> = {}) {
  navigation = createFakeNavigation(['HomeShell']);
  const wrap = (inner: React.ReactElement) => (
    <NavigationContext.Provider value={navigation as never}>{inner}</NavigationContext.Provider>
  );
  const result = renderWithApp(wrap(element), { registry: registryWith(config) });
  // A bare rerender would drop the navigation provider around the card, so the next element is
  // wrapped again with the same fake navigation.
  return { ...result, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

/** What the last tap opened: route, post id and transition tag. */
function opened(): string | null {
  const top = navigation.top();
  // HomeShell is the route the fake stack starts with; finding it on top means that nothing was
  // opened.
  if (top.name === 'HomeShell') return null;
  const params = top.params as { post: PostItem; heroTag?: string | null };
  return `${top.name} ${params.post.id} tag=${params.heroTag ?? 'none'}`;
}

const box = bookmarksBox();

// Runs before the first beforeEach, which already clears the box. The store is initialised before
// the box is opened.
beforeAll(async () => {
  await preloadIconFonts();
  boxStore.init('/test/cards');
  await boxStore.openBox('bookmarked_posts');
});

// The tests share post id 812, so a bookmark left by an earlier test would turn the heart's next
// press into a removal.
beforeEach(() => box.clear());

describe('post cards', () => {
  it.each(CARDS_WITH_HEART)(
    '%s shows neither date nor bookmark control while dates are off',
    (_name, Card, id) => {
      renderCard(<Card post={makePost()} heroTag="t" />, { datetime_enabled: '0' });
      const card = screen.getByTestId(`${id}-812`);
      // The heart is drawn inside the date row, so switching dates off takes both away.
      expect(within(card).queryByTestId('card-date-row')).toBeNull();
      expect(within(card).queryByTestId('bookmark-button-812')).toBeNull();
    },
  );

  it.each(CARDS_WITH_HEART)(
    '%s shows the date and the heart while dates are on',
    (_n, Card, id) => {
      renderCard(<Card post={makePost()} heroTag="t" />);
      const card = screen.getByTestId(`${id}-812`);
      // The fixture's date is fixed in the past while the clock moves on, so just the ending of
      // the text is matched, not the amount.
      expect(within(card).getByTestId('card-date')).toHaveTextContent(/ago$/);
      expect(within(card).getByTestId('bookmark-button-812')).toBeOnTheScreen();
    },
  );

  it.each([
    ['0', false],
    ['1', true],
  ])('BookmarkPostCard keeps its close button and no heart (dates "%s")', (flag, dated) => {
    renderCard(<BookmarkPostCard post={makePost()} />, { datetime_enabled: flag });
    expect(screen.getByTestId('bookmark-remove-812')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark-button-812')).toBeNull();
    expect(screen.queryByTestId('card-date') !== null).toBe(dated);
  });

  it.each(ALL_CARDS)('%s shows the title as decoded plain text in at most 3 lines', (_n, Card) => {
    // Covers markup, a named entity and numeric ones together: the tags go, &amp; becomes &,
    // &#8217; a curly apostrophe and &#8211; a dash.
    renderCard(<Card post={makePost({ title: '<b>Tom &amp; Jerry&#8217;s</b> &#8211; day' })} />);
    const title = screen.getByTestId('card-title');
    expect(title).toHaveTextContent('Tom & Jerry’s – day');
    expect(title.props.numberOfLines).toBe(3);
  });

  it.each([
    ['LargePostCard', LargePostCard, 'CITY NEWS'],
    ['ListPostCard', ListPostCard, 'CITY NEWS'],
    ['VideoPostCard', VideoPostCard, 'CITY NEWS'],
    ['RowPostCard', RowPostCard, 'CITY NEWS'],
    ['RelatedPostCard', RelatedPostCard, 'CITY NEWS'],
    ['CompactPostCard', CompactPostCard, 'City News'],
  ] as [string, Card, string][])('%s shows the category in the right case', (_n, Card, shown) => {
    renderCard(<Card post={makePost()} />);
    // The exact match keeps letter case significant; a loose one would accept 'City News' for
    // 'CITY NEWS'.
    expect(screen.getByTestId('card-category')).toHaveTextContent(shown, { exact: true });
  });

  it('BookmarkPostCard shows no category', () => {
    renderCard(<BookmarkPostCard post={makePost()} />);
    expect(screen.queryByTestId('card-category')).toBeNull();
  });

  it('shows the excerpt only on the large card', () => {
    renderCard(<LargePostCard post={makePost()} />);
    expect(screen.getByTestId('card-excerpt')).toHaveTextContent(
      'The bridge reopened on Thursday morning.',
      { exact: false },
    );
    expect(screen.getByTestId('card-excerpt').props.numberOfLines).toBe(2);
  });

  // In the first body the text starts after 5,000 opening tags of 5 characters, 25,000 in all, so
  // cutting the raw markup at 300 characters would leave no words. The second repeats a
  // 39-character paragraph 140,000 times, about 5.46 million characters.
  it.each([
    ['5,000 nested divs', `${'<div>'.repeat(5000)}Deep start${'</div>'.repeat(5000)}`],
    ['a 5 MB body', `<p>Long start</p>${'<p>More words in another paragraph.</p>'.repeat(140000)}`],
  ])('builds the excerpt of %s from the start of the body', (_name, content) => {
    renderCard(<LargePostCard post={makePost({ content })} />);
    const excerpt = screen.getByTestId('card-excerpt');
    expect(excerpt).toHaveTextContent(/^(Deep|Long) start/);
    expect(String(excerpt.props.children).length).toBeLessThanOrEqual(EXCERPT_LENGTH);
  });

  it.each([
    ['LargePostCard', LargePostCard, 60],
    ['VideoPostCard', VideoPostCard, 60],
    ['RowPostCard', RowPostCard, 50],
    ['CompactPostCard', CompactPostCard, 40],
    ['RelatedPostCard', RelatedPostCard, 40],
    ['BookmarkPostCard', BookmarkPostCard, 40],
  ] as [string, Card, number][])('%s badges a video post at its own size', (_n, Card, size) => {
    const { rerender } = renderCard(<Card post={makePost({ video_post: true })} />);
    const badge = screen.getByTestId('video-badge');
    expect(badge).toBeOnTheScreen();
    // The size is read from the props of the icon element inside the badge layer, so this depends
    // on the icon being the layer's single child.
    expect(JSON.stringify(badge.props.children.props)).toContain(`"size":${size}`);
    rerender(<Card post={makePost({ video_post: false })} />);
    expect(screen.queryByTestId('video-badge')).toBeNull();
  });
});

describe('tapping a card', () => {
  // RelatedPostCard is left out because it hands useOpenPost no tag; the test after this one
  // covers it.
  it.each(CARDS_WITH_HEART.filter(([name]) => name !== 'RelatedPostCard'))(
    '%s opens the post with its transition tag',
    (_n, Card, id) => {
      renderCard(<Card post={makePost()} heroTag="hero-42" />);
      fireEvent.press(screen.getByTestId(`${id}-812`));
      // The navigation is read straight after the press, so the opening deferred through
      // afterNextPaint must have run by the time fireEvent.press returns.
      expect(opened()).toBe('PostDetailsLayout1 812 tag=hero-42');
    },
  );

  it('RelatedPostCard opens the post without a tag', () => {
    renderCard(<RelatedPostCard post={makePost()} />);
    fireEvent.press(screen.getByTestId('related-post-card-812'));
    expect(opened()).toBe('PostDetailsLayout1 812 tag=none');
  });

  it('BookmarkPostCard opens the stored copy under a tag of its own', () => {
    // Passing the post through toJson and fromStoredMap gives the card a copy in the shape a
    // restored bookmark has.
    const stored = PostItem.fromStoredMap(PostItem.toJson(makePost()));
    renderCard(<BookmarkPostCard post={stored} />);
    fireEvent.press(screen.getByTestId('bookmark-post-card-812'));
    expect(opened()).toMatch(/^PostDetailsLayout1 812 tag=bookmark-\d+$/);
  });

  it('opens a video post in the video screen', () => {
    renderCard(<LargePostCard post={makePost({ video_post: true, youtube_url: 'https://y/1' })} />);
    fireEvent.press(screen.getByTestId('large-post-card-812'));
    expect(opened()).toBe('VideoPostDetails 812 tag=none');
  });

  it('the heart toggles the bookmark without opening the post', () => {
    renderCard(<LargePostCard post={makePost()} heroTag="t" />);
    fireEvent.press(screen.getByTestId('bookmark-button-812'));
    expect(box.containsKey(812)).toBe(true);
    // The heart lies inside the pressable card surface, so this catches a press that also reaches
    // the card.
    expect(opened()).toBeNull();
  });

  it('the close button removes the bookmark without opening the post or a message', async () => {
    // The bookmark is stored first, otherwise the later check for its absence would pass without
    // any removal.
    await new BookmarkService(box).put(makePost());
    renderCard(<BookmarkPostCard post={makePost()} />);
    // The async act lets work started by the press settle before the box is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('bookmark-remove-812'));
    });
    expect(box.containsKey(812)).toBe(false);
    expect(opened()).toBeNull();
    expect(screen.queryByText('added-bookmark')).toBeNull();
  });
});

describe('makeHeroTag', () => {
  it('never repeats a tag', () => {
    const tags = Array.from({ length: 500 }, () => makeHeroTag());
    // A Set drops duplicates, so a single repeated tag would give 499.
    expect(new Set(tags).size).toBe(500);
  });
});
