import type { RootStackParamList, RouteName } from './routes';

// The browser's address for each pushed screen, so that Back and Forward move through the stack
// and the address says where the reader is. Paths only name screens: a screen is rebuilt from the
// state kept with its history entry, never from its path, so a reload starts the app anew.

type Params<R extends RouteName> = RootStackParamList[R];

interface RouteLike {
  name: string;
  params?: object;
}

function idPart(id: number | string | null | undefined): string {
  return id === null || id === undefined ? '' : encodeURIComponent(String(id));
}

function postPath(post: { id: number | null } | undefined): string {
  const id = idPart(post?.id);
  return id ? `/post/${id}` : '/post';
}

const paths: { [R in RouteName]: (params: Params<R>) => string } = {
  Splash: () => '/',
  NoConfig: () => '/',
  OnboardingGate: () => '/',
  Onboarding: () => '/',
  HomeShell: () => '/',
  Welcome: () => '/welcome',
  Login: () => '/login',
  SignUp: () => '/sign-up',
  ForgotPassword: () => '/forgot-password',
  Security: () => '/settings/security',
  Settings: () => '/settings',
  LanguagePicker: () => '/settings/language',
  Search: () => '/search',
  Bookmarks: () => '/bookmarks',
  Notifications: () => '/notifications',
  NotificationDetails: (p) => `/notifications/${idPart(p?.notificationId)}`,
  // By slug, the path of the start link that named the post.
  PostLoader: (p) => {
    if (p?.postId != null) return `/post/${idPart(p.postId)}`;
    const slug = p?.slug ?? '';
    return slug.startsWith('/') ? slug : `/${encodeURIComponent(slug)}`;
  },
  PostDetailsLayout1: (p) => postPath(p?.post),
  PostDetailsLayout2: (p) => postPath(p?.post),
  PostDetailsLayout3: (p) => postPath(p?.post),
  VideoPostDetails: (p) => postPath(p?.post),
  ImageViewer: () => '/image',
  FullScreenVideo: () => '/video',
  Comments: (p) => `${postPath(p?.post)}/comments`,
  AuthorPosts: (p) => `/author/${idPart(p?.authorId)}`,
  CategoryPosts: (p) => `/category/${idPart(p?.category?.id)}`,
  Subcategories: (p) => `/category/${idPart(p?.category?.id)}`,
  TagPosts: (p) => `/tag/${idPart(p?.tagId)}`,
  PopularPosts: () => '/popular',
};

/** The path of the screen on top of a navigation state. */
export function historyPathOf(state: { routes: readonly RouteLike[]; index?: number }): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  const build = (paths as Record<string, ((params: unknown) => string) | undefined>)[route.name];
  return build ? build(route.params) : '/';
}

// The shapes of the paths above, but "/" (the home page). A post or a list is named by its
// numeric id, so a site's own permalinks (slugs) do not look like these.
const ownPaths = [
  /^\/(welcome|login|sign-up|forgot-password|settings|search|bookmarks|notifications)$/,
  /^\/(image|video|popular|post)$/,
  /^\/settings\/(security|language)$/,
  /^\/notifications\/[^/]+$/,
  /^\/post\/\d+(\/comments)?$/,
  /^\/(author|category|tag)\/\d+$/,
];

/**
 * Whether a path is one of the app's own history paths: on the web a reload keeps it in the
 * address bar, and it must not be read as a link to a post.
 */
export function isHistoryPath(path: string): boolean {
  const clean = `/${(path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '')}`;
  return ownPaths.some((shape) => shape.test(clean));
}
