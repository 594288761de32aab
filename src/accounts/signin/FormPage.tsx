/*
 * Provides the layout shared by the account forms: a page frame with app bar, title and subtitle,
 * and a separate row that pairs a text with a link. Neither part keeps state; the screens pass in
 * texts, handlers and the fields as children.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { SignInAppBar } from './SignInAppBar';

export interface FormPageProps {
  testID: string;
  onBack: () => void;
  title: string;
  subtitle: string;
  /** Replaces the subtitle's default spacing. */
  subtitleStyle?: StyleProp<TextStyle>;
  /**
   * The fields and buttons of the form, placed in the scrolling column right after the subtitle.
   */
  children: ReactNode;
}

/** The frame of the account forms: close bar, then a scrolling column under a title. */
export function FormPage({
  testID,
  onBack,
  title,
  subtitle,
  subtitleStyle,
  children,
}: FormPageProps) {
  const { colors } = useAppTheme();
  // With taps persisting as "handled", a button in the form reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard. A given subtitleStyle
  // replaces the default and is not merged, so a caller that sets just marginBottom loses the top
  // margin of 6.
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <SignInAppBar onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <AppText accessibilityRole="header" weight="700" size={26}>
          {title}
        </AppText>
        <AppText size={15} color={colors.secondaryText} style={subtitleStyle ?? styles.subtitle}>
          {subtitle}
        </AppText>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export interface FormLinkRowProps {
  /** The lead-in text before the link. */
  text: string;
  link: string;
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "No account? Create one" under a form: a quiet lead-in and an accent text button. */
export function FormLinkRow({ text, link, testID, onPress, style }: FormLinkRowProps) {
  const { colors } = useAppTheme();
  // The caller's style comes last and wins over the row's own. The hit slop of 6 adds to the
  // link's padding, so the touch area reaches 12 above and below the text and 10 to either side.
  return (
    <View style={[styles.linkRow, style]}>
      <AppText size={15} color={colors.secondaryText}>
        {text}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        hitSlop={6}
        onPress={onPress}
        style={styles.textButton}
      >
        <AppText weight="600" size={15} color={colors.accentText}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The large bottom padding lets the last control scroll clear of the screen edge, and linkRow
 * wraps so that long translations move the link to a second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 50 },
  subtitle: { marginTop: 6 },
  textButton: { paddingVertical: 6, paddingHorizontal: 4 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
});
