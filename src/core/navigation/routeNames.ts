import type { RouteName } from './routes';

// The route table as a value, in registration order. Typed as a record so that a route added to
// or removed from the param list fails to compile until it is listed here.
const listed: Record<RouteName, true> = {
  Splash: true,
  NoConfig: true,
  OnboardingGate: true,
  Onboarding: true,
  HomeShell: true,
  Welcome: true,
  Login: true,
  SignUp: true,
  ForgotPassword: true,
  Security: true,
  Settings: true,
  LanguagePicker: true,
  Search: true,
  Bookmarks: true,
  Notifications: true,
  NotificationDetails: true,
  PostLoader: true,
  PostDetailsLayout1: true,
  PostDetailsLayout2: true,
  PostDetailsLayout3: true,
  VideoPostDetails: true,
  ImageViewer: true,
  FullScreenVideo: true,
  Comments: true,
  AuthorPosts: true,
  CategoryPosts: true,
  Subcategories: true,
  TagPosts: true,
  PopularPosts: true,
};

export const routeNames = Object.keys(listed) as RouteName[];
