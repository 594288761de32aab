/*
 * Draws a labelled text input with an optional leading icon, an optional show/hide button and an
 * error line below. It holds no value of its own: text, visibility and error come from the parent
 * form, which also gets the change events. An error changes the border colour, the accessibility
 * attributes and the line under the field together. Props it does not name go straight to the
 * TextInput.
 */
import { Feather } from '@expo/vector-icons';
import { useId, type ComponentProps, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';
import { touchArea } from '@/core/ui/a11y';
import { AppText, LINE_TEXT_SCALE_MAX } from '@/core/ui/AppText';

/**
 * Taken from the icon component itself, so a name that Feather does not have fails type checking.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The two omitted props are set by the field itself: style is fixed, and the placeholder comes
 * from hint.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** The label above the field; none when absent. */
  label?: string;
  /**
   * Shown as the placeholder, and read out as the accessibility label when there is no label.
   */
  hint: string;
  icon?: FeatherName;
  /** A trailing button that shows or hides the text (password fields). */
  onToggleHidden?: () => void;
  /** The message under the field, from its validator. */
  error?: string | null;
  /**
   * Points at the inner TextInput, so a parent can focus it.
   */
  inputRef?: Ref<TextInput>;
}

/** A filled text field outlined with corner radius 4, 50 high, as the account forms use. */
export function FormField({
  label,
  hint,
  icon,
  onToggleHidden,
  secureTextEntry,
  error,
  inputRef,
  testID,
  ...input
}: FormFieldProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Links the input to its error line on the web through aria-describedby. It is created on each
  // render, error or not, because hooks must not be called conditionally.
  const errorId = useId();
  // The rest props are spread last on the TextInput, so a caller can override defaults such as
  // autoCapitalize. Test ids are derived from testID: 'login-password' gives
  // 'login-password-visibility' and 'login-password-error'. A null or empty error draws no line
  // and keeps the normal border.
  return (
    <View style={styles.block}>
      {label ? (
        <AppText weight="600" size={15} style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <View
        style={[
          styles.field,
          { backgroundColor: colors.card, borderColor: error ? colors.error : colors.border },
        ]}
      >
        {icon ? <Feather name={icon} size={18} color={colors.icon} style={styles.icon} /> : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          // One line in a box 50 high.
          maxFontSizeMultiplier={LINE_TEXT_SCALE_MAX}
          placeholder={hint}
          placeholderTextColor={colors.secondaryText}
          secureTextEntry={secureTextEntry}
          accessibilityLabel={label ?? hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error && Platform.OS === 'web' ? errorId : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: colors.text, fontFamily: fontFamily('Manrope', '400') }]}
          {...input}
        />
        {onToggleHidden ? (
          <Pressable
            testID={testID ? `${testID}-visibility` : undefined}
            accessibilityRole="button"
            accessibilityLabel={t(secureTextEntry ? 'show-password' : 'hide-password')}
            onPress={onToggleHidden}
            style={touchArea(18, 18, { start: 10 })}
          >
            <Feather name={secureTextEntry ? 'eye-off' : 'eye'} size={18} color={colors.icon} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          size={13}
          color={colors.error}
          style={styles.error}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The input fills the fixed height with no vertical padding of its own, so the text stays centred
 * and a tap anywhere in that height focuses it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  label: { marginBottom: 8 },
  field: {
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { marginEnd: 10 },
  input: { flex: 1, height: '100%', fontSize: 15, paddingVertical: 0 },
  error: { marginTop: 4 },
});
