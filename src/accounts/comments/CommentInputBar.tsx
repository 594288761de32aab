import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '@/core/holders/UserController';
import { useHolder } from '@/core/state/hooks';
import { fontFamily, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

export interface CommentInputBarProps {
  /** The comment field, for the reply button to focus. */
  ref?: Ref<TextInput>;
  text: string;
  onChangeText: (text: string) => void;
  replying: boolean;
  replyTargetName: string;
  onSend: () => void;
  /** Escape in the field: drops the focus and, while replying, the reply. */
  onCancel: () => void;
  /** The field's editing has ended (its keyboard closed, the focus moved away). */
  onEndEditing: () => void;
  onLogin: () => void;
}

/**
 * The bottom of the comments screen: the comment field for a signed-in reader, a sign-in prompt
 * otherwise. It follows the sign-in state, so a reader back from the login screen can write.
 */
export function CommentInputBar({
  ref,
  text,
  onChangeText,
  replying,
  replyTargetName,
  onSend,
  onCancel,
  onEndEditing,
  onLogin,
}: CommentInputBarProps) {
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = useHolder(UserController);
  // The focus shows on the rounded field itself, not as the browser's square ring inside it.
  const [focused, setFocused] = useState(false);

  if (!user.signedIn) {
    return (
      <Pressable
        testID="comments-login-prompt"
        accessibilityRole="button"
        onPress={onLogin}
        style={[
          styles.prompt,
          { backgroundColor: colors.accent, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <AppText weight="500" size={16} color="#FFFFFF" align="center">
          {t('login-to-make-comments')}
        </AppText>
      </Pressable>
    );
  }

  return (
    <View
      testID="comment-input-bar"
      style={[
        styles.bar,
        {
          backgroundColor: colors.background,
          paddingBottom: 8 + insets.bottom,
          paddingLeft: 12 + insets.left,
          paddingRight: 12 + insets.right,
        },
      ]}
    >
      {replying ? (
        <AppText testID="comment-replying" size={12} weight="600" color={colors.secondaryText}>
          {`${t('replying')} `}
          <AppText size={12} weight="600" color={colors.accentText}>
            {`@${replyTargetName}`}
          </AppText>
        </AppText>
      ) : null}
      <View
        testID="comment-field"
        style={[
          styles.field,
          { backgroundColor: colors.card, borderColor: focused ? colors.accent : 'transparent' },
        ]}
      >
        <TextInput
          ref={ref}
          testID="comment-input"
          value={text}
          onChangeText={onChangeText}
          placeholder={t('write-comment')}
          placeholderTextColor={colors.secondaryText}
          accessibilityLabel={t('write-comment')}
          multiline
          // The keyboard's action key writes a new line; it never sends nor cancels.
          submitBehavior="newline"
          onEndEditing={onEndEditing}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onCancel();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            noBrowserRing,
            { color: colors.text, fontFamily: fontFamily('Manrope', '400') },
          ]}
        />
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          onPress={onSend}
          style={styles.send}
        >
          <MaterialIcons
            name="send"
            size={22}
            color={colors.accentText}
            style={rtl ? mirrored : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

// The browser's own focus ring would draw a square inside the rounded field; the field's border
// shows the focus instead. React Native's types know no "none", react-native-web does.
const noBrowserRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  prompt: { paddingTop: 16, paddingHorizontal: 20 },
  bar: { paddingTop: 8, gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 2,
    paddingStart: 12,
    paddingEnd: 4,
    minHeight: 50,
  },
  input: {
    flex: 1,
    fontSize: 15,
    maxHeight: 120,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
