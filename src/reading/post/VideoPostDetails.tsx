/*
 * Builds the details screen for video posts from shared parts. DetailsFrame holds the page, the
 * player sits outside the ScrollView and so stays put, and ContentColumn draws this header and
 * then the post body. The hooks called before the render count the view, start the chip's closing
 * and choose the status bar icons.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { FullScreenVideoScreen } from '@/reading/video/FullScreenVideoScreen';

import { AuthorRow } from './components/AuthorRow';
import { AnimatedCategoryChip, useChipEntry } from './components/CategoryChip';
import { ContentColumn, DetailsFrame } from './components/ContentColumn';
import { DateViewsRow, HeaderBookmark, PostTitle, ShareIconButton } from './components/HeaderParts';
import { useDetailsStatusBar, usePostScreenStart } from './components/screenStart';

/**
 * The closing runs from here down to CHIP_END_PADDING, so 100 shrinks to 10 in one second.
 */
const CHIP_START_PADDING = 100;

/** A video post: the player fixed on top, the post scrolling below it; no players in the body. */
export function VideoPostDetails({ post }: { post: PostItem }) {
  const { colors } = useAppTheme();
  // Sets the accent line's length: a 390 wide window gives 390 - 40 - 280 = 70, and at 320 or less
  // the Math.max keeps it at 0 instead of negative.
  const { width } = useWindowDimensions();
  const chip = useChipEntry(CHIP_START_PADDING);
  // chip.step goes along as a callback: countPostView runs it 100 ms after opening, and skips it
  // if the screen has gone by then.
  usePostScreenStart(post, chip.step);
  useDetailsStatusBar('theme');

  return (
    <DetailsFrame testID="video-post-details">
      <FullScreenVideoScreen post={post} />
      <ScrollView
        testID="post-scroll"
        style={[styles.flex, { backgroundColor: colors.background }]}
      >
        <ContentColumn
          post={post}
          videoPost
          header={
            <View style={styles.header}>
              <View style={styles.row}>
                <AnimatedCategoryChip category={post.category} paddingRight={chip.padding} />
                <View style={styles.flex} />
                <HeaderBookmark post={post} />
                <ShareIconButton post={post} />
              </View>
              <DateViewsRow post={post} style={styles.centredRow} />
              <View style={styles.gap10}>
                <PostTitle post={post} centred />
              </View>
              <View
                style={[
                  styles.line,
                  // As long as layout 1's line, centred like the rest of this header.
                  { width: Math.max(0, width - 40 - 280), backgroundColor: colors.accent },
                ]}
              />
              <View style={styles.author}>
                <AuthorRow post={post} />
              </View>
            </View>
          }
        />
      </ScrollView>
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { marginHorizontal: 20, marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centredRow: { marginTop: 10, justifyContent: 'center' },
  gap10: { marginTop: 10 },
  line: { height: 2, alignSelf: 'center' },
  author: { marginTop: 15 },
});
