/*
 * Shows a flat category list as a two-level tree of rows. `CategoryTree` makes a `TopRow` for each
 * category whose parent is 0, and each row finds its own children in the same flat list and shows
 * them as `ChildRow`s while expanded. Expanding is local to a row and leaves the drawer open; a
 * tap on a title or a child first calls `onClose` and then navigates.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryItem } from '@/core/records/CategoryItem';
import { pictureUrl } from '@/core/services/siteLinks';
import { useAppTheme } from '@/core/theme';
import { touchArea } from '@/core/ui/a11y';
import { AppText } from '@/core/ui/AppText';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

import { categoryName, childrenOf, openCategory, openChildCategory } from './categories';

export interface CategoryTreeProps {
  /**
   * The full flat list, with children included; passing just the top level would leave every row
   * without children.
   */
  categories: readonly CategoryItem[];
  /** Closes the drawer that holds the tree; called before a tap opens a screen. */
  onClose?: () => void;
}

/**
 * Draws a circle of twice the radius: 15 for a top row gives 30 by 30, and 12 for a child gives 24
 * by 24. The placeholder colour fills it while there is no picture to show.
 */
function Thumbnail({ url, radius }: { url: string; radius: number }) {
  const { colors } = useAppTheme();
  return (
    <Image
      source={{ uri: pictureUrl(url) ?? '' }}
      cachePolicy="disk"
      contentFit="cover"
      accessibilityLabel=""
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: colors.placeholder,
      }}
    />
  );
}

function ChildRow({ child, onPress }: { child: CategoryItem; onPress: () => void }) {
  const { colors } = useAppTheme();
  // The arrow's glyph points to the right, so it is flipped when the layout runs right to left.
  const rtl = useLayoutRtl();
  return (
    <Pressable
      testID={`category-child-${child.id ?? 'none'}`}
      accessibilityRole="link"
      onPress={onPress}
      style={styles.childRow}
    >
      <Thumbnail url={child.thumbnail} radius={12} />
      <AppText weight="600" size={15} color={colors.text} style={styles.childTitle}>
        {categoryName(child)}
      </AppText>
      <MaterialIcons
        name="arrow-forward-ios"
        size={16}
        color={colors.icon}
        style={rtl ? mirrored : undefined}
      />
    </Pressable>
  );
}

interface TopRowProps {
  category: CategoryItem;
  categories: readonly CategoryItem[];
  onClose?: () => void;
}

function TopRow({ category, categories, onClose }: TopRowProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // Each row keeps its own state, so several can be open at once and opening one doesn't close
  // another.
  const [expanded, setExpanded] = useState(false);
  const children = childrenOf(category, categories);
  const hasChildren = children.length > 0;
  // The fallback keeps the test ids well formed for a category without an id.
  const id = category.id ?? 'none';
  // Shared by the thumbnail and the arrow. The thumbnail can flip the state of a childless row
  // too, which is why the expanded block also checks `hasChildren`.
  const toggle = () => setExpanded((open) => !open);

  return (
    <View testID={`category-row-${id}`}>
      <View style={styles.topRow}>
        {/* A wider place to tap for the pointer; the keyboard has the arrow's button. */}
        <Pressable accessible={false} focusable={false} onPress={toggle}>
          <Thumbnail url={category.thumbnail} radius={15} />
        </Pressable>
        <Pressable
          testID={`category-title-${id}`}
          accessibilityRole="link"
          onPress={() => {
            // The drawer closes before the new screen is pushed.
            onClose?.();
            // The children decide the target: with some, the subcategories open; with an empty
            // list, the category's posts.
            openCategory(navigation, category, children);
          }}
          style={styles.titleArea}
        >
          <AppText weight="600" size={15} color={colors.text}>
            {categoryName(category).toUpperCase()}
          </AppText>
        </Pressable>
        {hasChildren ? (
          <Pressable
            testID={`category-expand-${id}`}
            accessibilityRole="button"
            accessibilityLabel={t('show-subcategories')}
            aria-expanded={expanded}
            style={touchArea(24)}
            onPress={toggle}
          >
            <MaterialIcons
              name={expanded ? 'expand-less' : 'expand-more'}
              size={24}
              color={colors.icon}
            />
          </Pressable>
        ) : null}
      </View>
      {expanded && hasChildren ? (
        <View style={styles.expanded}>
          {children.map((child, index) => (
            <ChildRow
              key={`${child.id ?? 'none'}-${index}`}
              child={child}
              onPress={() => {
                onClose?.();
                // Goes to the child's posts even if it has children of its own, since the tree
                // doesn't show a third level.
                openChildCategory(navigation, child);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The categories as expandable rows, laid out at full height inside the drawer's scroll: each
 * top-level category with its children under it. A newly mounted tree starts collapsed.
 */
export function CategoryTree({ categories, onClose }: CategoryTreeProps) {
  // Categories with another parent are skipped here and appear only under a top-level parent. The
  // index keeps keys unique when ids are missing or repeated. It is the position in the full list,
  // so a row that moves gets a new key, is mounted again and starts collapsed.
  return (
    <View testID="category-tree" style={styles.tree}>
      {categories.map((category, index) =>
        category.parent === 0 ? (
          <TopRow
            key={`${category.id ?? 'none'}-${index}`}
            category={category}
            categories={categories}
            onClose={onClose}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * `flex: 1` on the title areas takes up the free width and so pushes the arrows to the end of
 * their rows.
 */
const styles = StyleSheet.create({
  tree: { paddingTop: 10, paddingBottom: 30 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingStart: 20,
    paddingEnd: 15,
  },
  titleArea: { flex: 1, paddingStart: 16, paddingVertical: 8 },
  expanded: { paddingStart: 20, paddingEnd: 15 },
  childRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  childTitle: { flex: 1, marginStart: 20 },
});
