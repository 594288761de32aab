/*
 * Shows a category that has children: a fixed bar with back and search, then one scroll that holds
 * the child tiles followed by the category's own posts. The tiles are built here and passed to
 * CategoryPostsList as its header, so they scroll away with the posts and no second scroll view is
 * nested. The children come from the route when it has them, otherwise from the app's category
 * list.
 */
import { AntDesign, MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CategoriesController } from '@/core/holders/CategoriesController';
import { popRoute, pushScreen } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { categoryName, childrenOf } from '@/reading/explore/categories';
import { CategoryTile } from '@/reading/explore/CategoryTile';

import { TOOLBAR_HEIGHT, useTopInset } from './CollapsingHeader';
import { CategoryPostsList } from './CategoryPostsList';
import type { SubcategoriesParams } from './routeParams';

/**
 * Width over height of a tile cell: in a window 390 wide, the padding of 20 on both sides leaves
 * 350, which makes a tile 140 high.
 */
const TILE_ASPECT = 2.5;

type Props = NativeStackScreenProps<RootStackParamList, 'Subcategories'>;

/** A category with children: a tile per child, then the category's own posts. */
export function SubcategoriesScreen({ route, navigation }: Props) {
  const params = route.params as SubcategoriesParams;
  const { category } = params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const topInset = useTopInset();
  // Read on every render, though it is used only when the route carries no children. The fallback
  // applies to null or undefined alone: an empty array from the route is kept and shows no tiles.
  const all = useHolderStatic(CategoriesController).categories;
  // A push that did not hand the children over (a start link) finds them in the app's list.
  const children = params.children ?? childrenOf(category, all);

  // The index is part of the key because ids may be missing: two children without an id become
  // "none-0" and "none-1" instead of clashing. The side padding of 20 in the tile block equals
  // that of the post rows, so tiles and cards line up.
  const tiles = (
    <View>
      <View testID="subcategory-tiles" style={styles.tiles}>
        {children.map((child, index) => (
          <View key={`${child.id ?? 'none'}-${index}`} style={styles.tileCell}>
            <CategoryTile category={child} lookup={children} centered titleSize={22} />
          </View>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
    </View>
  );

  // The bar stands outside the list, so it stays put while tiles and posts scroll. Its height
  // comes from the buttons, TOOLBAR_HEIGHT each, with the status bar inset added as padding: an
  // inset of 24 gives 80. The back arrow is flipped by hand for right-to-left layouts.
  return (
    <View
      testID="subcategories-screen"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={() => popRoute(navigation)}
          style={styles.iconButton}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={colors.icon}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
        <AppText weight="600" size={18} numberOfLines={1} style={styles.title}>
          {categoryName(category)}
        </AppText>
        <Pressable
          testID="subcategories-search"
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          hitSlop={8}
          onPress={() => pushScreen(navigation, 'Search')}
          style={styles.search}
        >
          <AntDesign name="search" size={22} color={colors.icon} />
        </Pressable>
      </View>
      <CategoryPostsList category={category} header={tiles} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingStart: 4 },
  iconButton: { width: 48, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 8 },
  search: { paddingHorizontal: 15, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  tiles: { padding: 20, rowGap: 10 },
  tileCell: { aspectRatio: TILE_ASPECT },
  divider: { height: StyleSheet.hairlineWidth },
  mirrored: { transform: [{ scaleX: -1 }] },
});
