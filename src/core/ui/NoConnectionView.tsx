import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isConnectionFailure, type RequestFailure } from '@/core/api/failures';
import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';
import { EmptyStateView } from './EmptyStateView';
import { showActionSnack } from './feedback';

type Translate = (key: string) => string;

/** What the reader is told: no connection, or a site that answered with something unusable. */
export function failureTitle(failure: RequestFailure, t: Translate): string {
  return isConnectionFailure(failure) ? t('no-internet') : t('load-failed');
}

/**
 * The snack bar for a failure while content stays on screen: the reason and "try-again".
 * The returned function is stable, so effects may depend on it.
 */
export function useFailureSnack(): (failure: RequestFailure, retry: () => void) => void {
  const { t } = useTranslation();
  return useCallback(
    (failure, retry) =>
      showActionSnack(failureTitle(failure, t), { label: t('try-again'), onPress: retry }),
    [t],
  );
}

export interface NoConnectionViewProps {
  failure: RequestFailure;
  onRetry: () => void;
  /**
   * "page" (the default) stands where a list's empty state would; "box" fits the place of a
   * home section or of related posts.
   */
  variant?: 'page' | 'box';
  style?: StyleProp<ViewStyle>;
}

/** In place of content that could not load: why, and a way to try again. */
export function NoConnectionView({
  failure,
  onRetry,
  variant = 'page',
  style,
}: NoConnectionViewProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const connection = isConnectionFailure(failure);
  const retry = (
    <Pressable
      testID="no-connection-retry"
      accessibilityRole="button"
      onPress={onRetry}
      style={[
        variant === 'page' ? styles.button : styles.smallButton,
        { backgroundColor: colors.accent },
      ]}
    >
      <AppText weight="600" size={15} color="#FFFFFF">
        {t('try-again')}
      </AppText>
    </Pressable>
  );

  if (variant === 'box') {
    return (
      <View
        testID="no-connection"
        style={[styles.box, { backgroundColor: colors.placeholder }, style]}
      >
        <MaterialIcons
          name={connection ? 'wifi-off' : 'error-outline'}
          size={28}
          color={colors.secondaryText}
        />
        <AppText weight="600" size={15} align="center" color={colors.secondaryText}>
          {failureTitle(failure, t)}
        </AppText>
        {retry}
      </View>
    );
  }
  return (
    <View testID="no-connection" style={[styles.page, style]}>
      <EmptyStateView
        picture="assets/images/no_internet.svg"
        title={failureTitle(failure, t)}
        description={connection ? t('check-connection') : undefined}
      />
      {retry}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  button: {
    minWidth: 180,
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: 200,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 15,
  },
  smallButton: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
