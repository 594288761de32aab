/*
 * Pure types, erased at run time: one map from route name to the params that route takes, and the
 * union of its keys. PushArgs reads the map to decide whether a push may leave the params out, and
 * the record in routeNames.ts stops compiling when its keys and these differ.
 */
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';

// Every pushed screen of the app with its params. Records travel as params: they are plain data.
// Screens that are not built yet are registered as placeholders in screens.tsx.
export type RootStackParamList = {
  Splash: undefined;
  NoConfig: undefined;
  OnboardingGate: undefined;
  Onboarding: undefined;
  HomeShell: undefined;
  Welcome: undefined;
  Login: { openedInApp?: boolean } | undefined;
  SignUp: { openedInApp?: boolean } | undefined;
  ForgotPassword: undefined;
  Security: undefined;
  Settings: undefined;
  LanguagePicker: undefined;
  Search: undefined;
  Bookmarks: undefined;
  Notifications: undefined;
  NotificationDetails: { notificationId: string };
  /**
   * Both fields are optional but the object is not: `undefined` is missing from this type, so
   * PushArgs accepts an empty object and rejects a push without params.
   */
  PostLoader: { postId?: number; slug?: string };
  PostDetailsLayout1: { post: PostItem; heroTag?: string };
  PostDetailsLayout2: { post: PostItem; heroTag?: string };
  PostDetailsLayout3: { post: PostItem; heroTag?: string };
  VideoPostDetails: { post: PostItem; heroTag?: string };
  ImageViewer: { url: string; heroTag?: string };
  FullScreenVideo: { url: string; kind: 'network' | 'youtube' | 'vimeo'; position?: number };
  Comments: { post: PostItem };
  AuthorPosts: { authorId: number; authorName: string; avatar?: string };
  CategoryPosts: { category: CategoryItem; heroTag?: string };
  Subcategories: { category: CategoryItem; children?: readonly CategoryItem[] };
  TagPosts: { tagId: number; tagName: string };
  PopularPosts: undefined;
};

export type RouteName = keyof RootStackParamList;
