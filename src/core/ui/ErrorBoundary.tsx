import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { devLog, failureText } from '@/core/log';
import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';
import { ErrorView } from './ErrorView';

/** The text every broken part of the app shows in its place. */
export const SOMETHING_WRONG_TEXT = 'Something is wrong. Please try again!';

/** What is wrapped: a whole screen, one card of a list, or a post's body. */
export type BoundaryKind = 'screen' | 'card' | 'body';

export interface ErrorBoundaryProps {
  kind: BoundaryKind;
  /** Named in the log line, so the failing part can be found. */
  name: string;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Bumped by "try again" so the part is built anew. */
  attempt: number;
}

/**
 * Stops an error thrown while a part renders at that part: it shows the shared error view in its
 * place, with a way to try again (and, for a screen, back), logs the error, and leaves the rest of
 * the app running.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Unknown render error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    devLog(`${this.props.name} failed to show: ${failureText(error)}`, {
      error,
      componentStack: info.componentStack,
    });
  }

  private retry = () => {
    this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error === null) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return <BoundaryFallback kind={this.props.kind} onRetry={this.retry} />;
  }
}

function BoundaryFallback({ kind, onRetry }: { kind: BoundaryKind; onRetry: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  if (kind === 'card') {
    return (
      <View
        testID="boundary-card"
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.grey300 }]}
      >
        <MaterialIcons name="error" size={28} color={colors.grey500} />
        <AppText size={14} weight="500" style={styles.cardText}>
          {SOMETHING_WRONG_TEXT}
        </AppText>
        <TryAgain label={t('try-again')} onPress={onRetry} />
      </View>
    );
  }
  return (
    <View
      testID={kind === 'screen' ? 'boundary-screen' : 'boundary-body'}
      style={[kind === 'screen' ? styles.page : null, { backgroundColor: colors.background }]}
    >
      <ErrorView message={SOMETHING_WRONG_TEXT} />
      <View style={styles.actions}>
        {kind === 'screen' ? <BackButton label={t('go-back')} /> : null}
        <TryAgain label={t('try-again')} onPress={onRetry} />
      </View>
    </View>
  );
}

function TryAgain({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="boundary-retry"
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <AppText weight="600" color={colors.accent}>
        {label}
      </AppText>
    </Pressable>
  );
}

// A screen that cannot show lets the reader leave it; the first page has nowhere to go back to.
function BackButton({ label }: { label: string }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      testID="boundary-back"
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.button}
    >
      <AppText weight="600" color={colors.accent}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The component wrapped in a boundary of that kind; made once, so its identity stays. */
export function withErrorBoundary<P extends object>(
  Inner: ComponentType<P>,
  kind: BoundaryKind,
  name: string = Inner.displayName ?? Inner.name ?? 'A part',
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary kind={kind} name={name}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: -30 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  card: {
    minHeight: 120,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
  },
  cardText: { marginTop: 8, textAlign: 'center' },
});
