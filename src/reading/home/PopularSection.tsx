import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { pushScreen, type NavigationLike } from '@/core/navigation';
import { useHolder } from '@/core/state/hooks';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { ListGap } from '@/core/ui/ListGap';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { NoContentsView } from '@/core/ui/NoContentsView';
import { ShimmerBox } from '@/core/ui/Shimmer';
import { CompactPostCard } from '@/reading/cards/CompactPostCard';
import { makeHeroTag } from '@/reading/cards/heroTag';

import { SectionIcon } from './buildSectionIcon';

const STAND_INS = 3;

/** The title row of a home section: the accent bar and the translated title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <SectionIcon height={22} />
      <AppText
        accessibilityRole="header"
        aria-level={2}
        weight="700"
        size={20}
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
}

/** The home block of popular posts with its link to the full list. */
export function PopularSection() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation() as unknown as NavigationLike;
  const popular = useHolder(PopularPostsController);
  const { posts, loading, failure } = popular;
  // Kept in state so that one map lives as long as the mounted section; a map made in the body
  // would hand out new tags on each render.
  const [tags] = useState(() => new Map<number | null, string>());
  // Returns the tag of a post id, making it on first use. A post that moves to another position
  // after a reload keeps its tag, because the id is the key and not the index.
  const tagFor = (id: number | null) => {
    let tag = tags.get(id);
    if (!tag) {
      tag = makeHeroTag('popular');
      tags.set(id, tag);
    }
    return tag;
  };

  // Posts win over everything: a reload that runs or fails while posts are held leaves the cards
  // in place. The failure box needs loading to be over, so a failure still held during a retry
  // gives way to the shimmer.
  let items;
  if (posts.length > 0) {
    items = posts.map((post, index) => (
      <View key={`${post.id}-${index}`}>
        {index > 0 ? <ListGap /> : null}
        <CompactPostCard post={post} heroTag={tagFor(post.id)} />
      </View>
    ));
  } else if (!loading && failure) {
    // One box for the block: three boxes saying the same thing would only crowd the page.
    items = (
      <NoConnectionView
        variant="box"
        failure={failure}
        onRetry={() => void popular.load()}
        style={styles.failure}
      />
    );
  } else {
    items = Array.from({ length: STAND_INS }, (_, index) => (
      <View key={index}>
        {index > 0 ? <ListGap /> : null}
        {loading ? <ShimmerBox height={200} /> : <NoContentsView variant="section" />}
      </View>
    ));
  }

  return (
    <View testID="popular-section" style={styles.section}>
      <View style={styles.header}>
        <SectionTitle title={t('popular-contents')} />
        <Pressable
          testID="popular-view-all"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => pushScreen(navigation, 'PopularPosts')}
        >
          <AppText weight="600" size={14} color={colors.accentText}>
            {t('view-all')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.list}>{items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 10, marginBottom: 5 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  title: { letterSpacing: -0.7, lineHeight: 20 },
  list: { marginTop: 5, marginBottom: 15 },
  failure: { height: 170 },
});
