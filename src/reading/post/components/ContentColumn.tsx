import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '@/core/ads/BannerAdView';
import { PlacementAd } from '@/core/ads/PlacementAd';
import { ConfigController } from '@/core/config/ConfigController';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { PostHtmlView } from '@/reading/html/PostHtmlView';

import { PostTagChips } from '../PostTagChips';
import { RelatedPostsSection } from '../RelatedPostsSection';
import { useAfterFirstFrame } from './afterFirstFrame';

interface ContentColumnProps {
  post: PostItem;
  /** The layout's own header block. */
  header?: ReactNode;
  /** The video screen's body shows no players: its video is in the header. */
  videoPost?: boolean;
}

/** Everything below a layout's header, the same in the four details screens. */
export function ContentColumn({ post, header, videoPost = false }: ContentColumnProps) {
  // What comes after the body is below the first screen: it joins a frame later, so the header
  // and the start of the body paint first.
  const rest = useAfterFirstFrame();
  return (
    <View testID="post-content">
      {header}
      <PlacementAd placement="post_details_top" />
      <PostHtmlView
        html={post.content}
        kind={videoPost ? 'videoPost' : 'post'}
        renderVideos={!videoPost}
        renderIframes={!videoPost}
        paragraphMargin={20}
        link={post.link}
      />
      <View style={styles.afterBody} />
      {rest ? (
        <>
          <PostTagChips tagIds={post.tags} />
          <PlacementAd placement="post_details_bottom" />
          <RelatedPostsSection postId={post.id} categoryId={post.cat_id} />
        </>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

/** The page of a details screen: its content over the fixed banner, when the site has one. */
export function DetailsFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const config = useHolderStatic(ConfigController).config;
  const { colors } = useAppTheme();
  const banner = config?.admob_enabled === true && config.banner_ads_enabled === true;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.page}>{children}</View>
      {banner ? (
        <View style={styles.banner}>
          <BannerAdView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  afterBody: { height: 20 },
  end: { height: 50 },
  banner: { alignItems: 'center' },
});
