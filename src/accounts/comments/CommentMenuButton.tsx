/*
 * Gives a comment an options button whose popup is placed in window coordinates. One anchor state
 * drives it: null means closed, a value means open and tells where. Pressing the button sets a
 * provisional anchor first and a measured one afterwards; choosing an entry, pressing the backdrop
 * or a close request from the system sets it back to null. The choice goes to the parent together
 * with the comment, so flagging and reporting happen there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CommentItem } from '@/core/records/CommentItem';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { touchArea } from '@/core/ui/a11y';

import { commentMenuValues, type CommentMenuValue } from './commentThreads';

const ICON_SIZE = 18;
/**
 * Used as a minimum, so a longer translated label can still widen the menu.
 */
const MENU_WIDTH = 200;

export interface CommentMenuButtonProps {
  comment: CommentItem;
  isFlagged: (commentId: number) => boolean;
  onSelect: (value: CommentMenuValue, comment: CommentItem) => void;
}

/**
 * Distances from the top and right edges of the window. Fixing the right edge makes the menu grow
 * leftwards from the button.
 */
interface Anchor {
  top: number;
  right: number;
}

/** The ellipsis button of a comment and its popup: flag or unflag, and report. */
export function CommentMenuButton({ comment, isFlagged, onSelect }: CommentMenuButtonProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  // Points at the wrapping View, which sets collapsable to false because Android may otherwise
  // flatten it away and leave nothing to measure.
  const buttonRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Shown at once near the top end; moved under the button when its place is known.
    setAnchor({ top: 80, right: 15 });
    buttonRef.current?.measureInWindow((x, y, width, height) => {
      // An unusable measurement is dropped, and the menu stays at the provisional place.
      if (![x, y, width, height].every(Number.isFinite)) return;
      // In a window 400 wide, a button at x 350 and 44 wide ends at 394; that leaves 6, which is
      // raised to 8 to keep the menu off the edge.
      setAnchor({ top: y + height, right: Math.max(8, window.width - (x + width)) });
    });
  };

  const choose = (value: CommentMenuValue) => {
    // Closes the popup before the parent acts, so it does not depend on what onSelect does.
    setAnchor(null);
    onSelect(value, comment);
  };

  const label = (value: CommentMenuValue) => {
    if (value === 'flag') return t('flag-comment');
    if (value === 'unflag') return t('unflag-comment');
    // Whatever is neither flag nor unflag gets the report label, so a new menu value needs its own
    // branch above.
    return t('report');
  };

  return (
    <View ref={buttonRef} collapsable={false}>
      <Pressable
        testID={`comment-menu-${comment.id}`}
        accessibilityRole="button"
        accessibilityLabel={t('comment-options')}
        onPress={open}
        style={touchArea(ICON_SIZE)}
      >
        <MaterialIcons name="more-horiz" size={ICON_SIZE} color={colors.icon} />
      </Pressable>
      {anchor ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setAnchor(null)}>
          <Pressable
            testID="comment-menu-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={() => setAnchor(null)}
          />
          <View
            testID="comment-menu"
            style={[
              styles.menu,
              { top: anchor.top, right: anchor.right, backgroundColor: colors.dialog },
            ]}
          >
            {/* Built on every opening: a flag set meanwhile changes the first item. */}
            {commentMenuValues(isFlagged(comment.id)).map((value) => (
              <Pressable
                key={value}
                testID={`comment-menu-item-${value}`}
                accessibilityRole="menuitem"
                onPress={() => choose(value)}
                style={styles.item}
              >
                <AppText weight="500" size={16}>
                  {label(value)}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    borderRadius: 8,
    paddingVertical: 6,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
