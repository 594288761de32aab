export { AppLogo, logoVariant, type AppLogoProps, type LogoVariant } from './AppLogo';
export { AppText, type AppTextProps } from './AppText';
export {
  CONFIRM_SHEET_HEIGHT,
  CONFIRM_SLIDE_MS,
  ConfirmSheet,
  type ConfirmSheetProps,
} from './ConfirmSheet';
export { ClearAllButton, type ClearAllButtonProps } from './ClearAllButton';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { ErrorView, type ErrorIconName, type ErrorViewProps } from './ErrorView';
export {
  FeedbackHost,
  showAlert,
  showDialog,
  showLongToast,
  showActionSnack,
  showSnack,
  showToast,
  type DialogAction,
  type DialogOptions,
} from './feedback';
export { LIST_GAP, ListGap } from './ListGap';
export { InsetLoadingRow, LoadingRow } from './LoadingRow';
export { RoundedNetworkImage, ShadedNetworkImage, type NetworkImageProps } from './NetworkImages';
export { NoContentsView, type NoContentsVariant } from './NoContentsView';
export { pictureSource, type VectorPicture } from './pictures';
export { SettingsDivider } from './SettingsDivider';
export { ListPlaceholderRow, ShimmerBox, ShimmerList, SliderPlaceholder } from './Shimmer';
