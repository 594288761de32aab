/*
 * Checks the two directions of the history paths: historyPathOf turns the top route of a state
 * into an address, and isHistoryPath recognises such addresses again. The samples tie them
 * together, so a path written in a shape the recogniser lacks fails here.
 */
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';

import { historyPathOf, isHistoryPath } from './historyPaths';
import { routeNames } from './routeNames';
import type { RouteName } from './routes';

const post = { id: 812 } as PostItem;
const category = { id: 3, name: 'Travel', parent: 0, thumbnail: '' } as CategoryItem;

/**
 * Builds a state whose last route is on top, as it is after a push.
 */
const stack = (...routes: { name: string; params?: object }[]) => ({
  routes,
  index: routes.length - 1,
});

describe('historyPathOf', () => {
  it.each<[string, string, object | undefined]>([
    ['HomeShell', '/', undefined],
    ['Splash', '/', undefined],
    ['PostDetailsLayout1', '/post/812', { post, heroTag: 'hero-1' }],
    ['PostDetailsLayout3', '/post/812', { post }],
    ['VideoPostDetails', '/post/812', { post }],
    ['Comments', '/post/812/comments', { post }],
    ['PostLoader', '/post/77', { postId: 77 }],
    ['PostLoader', '/2024/03/14/harbour-bridge/', { slug: '/2024/03/14/harbour-bridge/' }],
    ['CategoryPosts', '/category/3', { category }],
    ['Subcategories', '/category/3', { category, children: [] }],
    ['TagPosts', '/tag/21', { tagId: 21, tagName: 'bridges' }],
    ['AuthorPosts', '/author/7', { authorId: 7, authorName: 'Ana' }],
    ['PopularPosts', '/popular', undefined],
    ['LanguagePicker', '/settings/language', undefined],
    ['NotificationDetails', '/notifications/a%2Fb', { notificationId: 'a/b' }],
    ['PostDetailsLayout2', '/post', { post: { id: null } }],
  ])('%s is %s', (name, path, params) => {
    // HomeShell lies below in each case, so a path taken from the bottom of the stack would come
    // out as '/'. Among the cases, 'a/b' is encoded to stay one segment, a slug with a leading
    // slash is kept as it is, and a null id gives plain '/post'.
    expect(historyPathOf(stack({ name: 'HomeShell' }, { name, params }))).toBe(path);
  });

  it('follows the top of the stack, not its last route', () => {
    const state = { ...stack({ name: 'HomeShell' }, { name: 'Search' }), index: 0 };
    expect(historyPathOf(state)).toBe('/');
  });
});

describe('isHistoryPath', () => {
  // Params for the routes whose path carries an id. A new route of that kind needs an entry:
  // without one TagPosts would write '/tag/', which is trimmed to '/tag' and matches no shape.
  const samples: Partial<Record<RouteName, object>> = {
    NotificationDetails: { notificationId: 'n1' },
    PostLoader: { postId: 5 },
    PostDetailsLayout1: { post },
    PostDetailsLayout2: { post },
    PostDetailsLayout3: { post },
    VideoPostDetails: { post },
    Comments: { post },
    AuthorPosts: { authorId: 7 },
    CategoryPosts: { category },
    Subcategories: { category },
    TagPosts: { tagId: 21 },
  };

  it('knows every path the app writes, but home', () => {
    const written = routeNames
      .map((name) => historyPathOf(stack({ name, params: samples[name] })))
      .filter((path) => path !== '/');
    expect(written.filter((path) => !isHistoryPath(path))).toEqual([]);
  });

  it.each(['/', '/my-post', '/2024/03/14/harbour-bridge/', '/post/my-post', '/category/travel'])(
    'leaves %s to the start link',
    (path) => {
      // '/post/my-post' and '/category/travel' are refused because those shapes accept digits
      // alone after the prefix.
      expect(isHistoryPath(path)).toBe(false);
    },
  );
});
