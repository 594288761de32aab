export { navigationRef, flushPendingNavigation } from './navigationRef';
export {
  popDialog,
  popRoute,
  pushAndClear,
  pushCustomRoute,
  pushPage,
  pushScreen,
  pushScreenAlternate,
  pushScreenPlain,
  pushWelcomeAndClear,
  type NavigationLike,
  type PushArgs,
} from './push';
export type { RootStackParamList, RouteName } from './routes';
export { TRANSITION_PARAM, transitionOf, type TransitionKind } from './transitions';
export { announceScreen } from './screenTitle';
