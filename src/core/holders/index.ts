export { AppInfoController } from './AppInfoController';
export { CarouselHandle, type CarouselView } from './CarouselHandle';
export { CategoriesController } from './CategoriesController';
export { FeaturedPostsController } from './FeaturedPostsController';
export { FlagController, FLAG_LIST_KEY, flagKey } from './FlagController';
export { NotificationPrefs, PUSH_SWITCH_KEY } from './NotificationPrefs';
export { NotificationSwitchController } from './NotificationSwitchController';
export { PopularPostsController } from './PopularPostsController';
export { RecentPostsController } from './RecentPostsController';
export { THEME_KEY, ThemeController } from './ThemeController';
export {
  EMAIL_KEY,
  GUEST_KEY,
  PROVIDER_KEY,
  SIGNED_IN_KEY,
  type SignInProvider,
  USER_NAME_KEY,
  UserController,
} from './UserController';
