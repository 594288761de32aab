import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones keep a modal's focus through accessibilityViewIsModal; nothing to do here. */
export function useFocusTrap(_container: RefObject<View | null>, _active: boolean): void {}
