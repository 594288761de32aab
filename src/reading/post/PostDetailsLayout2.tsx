/*
 * Lays out an article as one scroll: the button bar, then a column headed by category, date,
 * title, picture and author. The picture is also a button that opens the full-screen viewer with
 * the same address. Sharing ArticleScreenProps with layout 1 lets a caller hand either layout the
 * same post and hero tag.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreenAlternate, type NavigationLike } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';
import { imageSourceOf } from '@/core/ui/shippedPictures';
import { HeroView } from '@/reading/cards/HeroView';

import { AuthorRow } from './components/AuthorRow';
import { ContentColumn, DetailsFrame } from './components/ContentColumn';
import { DateViewsRow, PostTitle } from './components/HeaderParts';
import { RoundButtonsBar } from './components/RoundButton';
import { useDetailsStatusBar, usePostScreenStart } from './components/screenStart';
import type { ArticleScreenProps } from './PostDetailsLayout1';

/** Layout 2: a see-through top bar that scrolls away, the image inside the column. */
export function PostDetailsLayout2({ post, heroTag }: ArticleScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation() as unknown as NavigationLike;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // No step callback is passed here, unlike layout 1, because the category is a plain label with
  // no entry animation to drive.
  usePostScreenStart(post);
  useDetailsStatusBar('theme');
  // One value serves the header picture, the check that enables its button and the viewer's url,
  // so the address tested is the one opened. A post without an image gets an empty string.
  const image = post.image ?? '';

  // The picture button is disabled when imageSourceOf finds no source, the same test the viewer
  // applies before it shows an image, so a tap can't lead to a viewer with nothing in it.
  return (
    <DetailsFrame testID="post-details-layout2">
      <ScrollView testID="post-scroll" style={{ backgroundColor: colors.background }}>
        <RoundButtonsBar post={post} navigation={navigation} topInset={insets.top} />
        <ContentColumn
          post={post}
          header={
            <View style={styles.header}>
              <View style={styles.row}>
                <AppText
                  testID="category-label"
                  weight="600"
                  size={15}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  color={colors.accentText}
                  style={styles.category}
                >
                  {post.category.toUpperCase()}
                </AppText>
                <DateViewsRow post={post} style={styles.meta} />
              </View>
              <View style={styles.gap10}>
                <PostTitle post={post} />
              </View>
              <Pressable
                testID="header-image-button"
                accessibilityRole="button"
                accessibilityLabel={t('open-image')}
                disabled={imageSourceOf(image) === null}
                onPress={() => pushScreenAlternate(navigation, 'ImageViewer', { url: image })}
                style={styles.image}
              >
                <HeroView heroTag={heroTag} style={styles.imageFill}>
                  <RoundedNetworkImage testID="header-image" url={image} radius={10} />
                </HeroView>
              </Pressable>
              <AuthorRow post={post} />
            </View>
          }
        />
      </ScrollView>
    </DetailsFrame>
  );
}

/**
 * The image box has a fixed height for the hero view to fill through flex, and its corner radius
 * of 10 matches the one given to the picture. A minWidth of 0 lets the category shrink below its
 * text's width in a browser.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: 20, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The category gives way first: a long name ends in an ellipsis, the date stays whole.
  category: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  meta: { marginLeft: 15, flexWrap: 'nowrap' },
  gap10: { marginTop: 10 },
  image: { height: 230, marginTop: 20, marginBottom: 25, borderRadius: 10, overflow: 'hidden' },
  imageFill: { flex: 1 },
});
