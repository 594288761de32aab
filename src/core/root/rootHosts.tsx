// The views every screen needs above it: the gesture root and the host of modal bottom sheets.
export { BottomSheetModalProvider as SheetHost } from '@gorhom/bottom-sheet';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
