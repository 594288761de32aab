import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { touchArea } from '@/core/ui/a11y';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';
import { popRoute, type NavigationLike } from '@/core/navigation';
import { BookmarkButton } from '@/reading/bookmarks/BookmarkButton';

import { sharePostLink } from '../sharePostLink';

const RADIUS = 17;
const ICON_SIZE = 18;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RoundButtonProps {
  testID: string;
  /** The translation key of the action's spoken name. */
  label: 'back' | 'share' | 'open-in-browser';
  icon: IconName;
  onPress: () => void;
}

/**
 * A circle in the theme colour around a white icon: back, share, open in browser. The circle is
 * drawn at its size; the touch area around it is the least one. Back points the reading way.
 */
export function RoundButton({ testID, label, icon, onPress }: RoundButtonProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const rtl = useLayoutRtl();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
      style={[styles.target, touchArea(RADIUS * 2)]}
    >
      <View style={[styles.circle, { backgroundColor: colors.accent }]}>
        <MaterialIcons
          testID={`${testID}-glyph`}
          name={icon}
          size={ICON_SIZE}
          color={colors.onAccent}
          style={rtl && label === 'back' ? mirrored : undefined}
        />
      </View>
    </Pressable>
  );
}

/** The same circle around the post's bookmark toggle, in the toggle's own colours. */
export function RoundBookmark({ post }: { post: PostItem }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.circle, { backgroundColor: colors.accent }]}>
      {/* The toggle aligns itself to the end of its space; its own box keeps it centred here. */}
      <View>
        <BookmarkButton post={post} size={ICON_SIZE} />
      </View>
    </View>
  );
}

/** Back on the left, bookmark and share on the right: the bar layouts 2 and 3 lay over the page. */
export function RoundButtonsBar({
  post,
  navigation,
  topInset,
}: {
  post: PostItem;
  navigation: NavigationLike;
  topInset: number;
}) {
  return (
    <View pointerEvents="box-none" style={[styles.bar, { marginTop: topInset }]}>
      <RoundButton
        testID="back-button"
        label="back"
        icon="arrow-back"
        onPress={() => popRoute(navigation)}
      />
      <View style={styles.flex} />
      <RoundBookmark post={post} />
      <View style={styles.gap} />
      <RoundButton
        testID="share-button"
        label="share"
        icon="share"
        onPress={() => void sharePostLink(post)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  flex: { flex: 1 },
  gap: { width: 10 },
  target: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
