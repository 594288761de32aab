import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryItem } from '@/core/records/CategoryItem';
import { AppText } from '@/core/ui/AppText';
import { ShadedNetworkImage } from '@/core/ui/NetworkImages';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { HeroView } from '@/reading/cards/HeroView';

import { categoryName, childrenOf, openCategory } from './categories';

/**
 * Behind a centred name: the shade only darkens a tile's lower third, and a pale picture (the
 * site's default category icon) would leave white letters on white. Over pure white this
 * still gives white text 4.7:1.
 */
export const NAME_BACKING = 'rgba(0, 0, 0, 0.55)';

export interface CategoryTileProps {
  category: CategoryItem;
  /** Where the category's children are looked up. */
  lookup: readonly CategoryItem[];
  /** The name in the tile's centre instead of its bottom start. */
  centered?: boolean;
  titleSize?: number;
}

/** A category's picture with its name over it; opens its subcategories or its posts. */
export function CategoryTile({
  category,
  lookup,
  centered = false,
  titleSize = 18,
}: CategoryTileProps) {
  const navigation = useNavigation();
  const heroTag = makeHeroTag();

  return (
    <Pressable
      testID={`category-tile-${category.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={categoryName(category)}
      onPress={() => openCategory(navigation, category, childrenOf(category, lookup), heroTag)}
      style={styles.tile}
    >
      <HeroView heroTag={heroTag} style={styles.picture}>
        <ShadedNetworkImage url={category.thumbnail} radius={5} />
      </HeroView>
      <View style={[styles.nameArea, centered ? styles.centered : styles.bottomStart]}>
        <View testID="category-tile-name" style={[styles.name, centered && styles.backing]}>
          <AppText
            weight="600"
            size={titleSize}
            color="#FFFFFF"
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {categoryName(category).toUpperCase()}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 5,
    overflow: 'hidden',
  },
  nameArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingStart: 15,
    paddingTop: 10,
    paddingEnd: 15,
    paddingBottom: 20,
  },
  centered: { alignItems: 'center', justifyContent: 'center' },
  bottomStart: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  name: { maxWidth: '100%' },
  backing: {
    backgroundColor: NAME_BACKING,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
