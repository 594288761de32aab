import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useAppTheme } from '@/core/theme';

import { flushPendingNavigation, navigationRef } from './navigationRef';

export interface AppNavigationContainerProps {
  children: ReactNode;
  /** The analytics observer: called with the state after every navigation. */
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The container at the root: the app's navigation ref and the theme in force. */
export function AppNavigationContainer({ children, onStateChange }: AppNavigationContainerProps) {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={flushPendingNavigation}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
