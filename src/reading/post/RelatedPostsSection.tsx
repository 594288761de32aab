/*
 * Fetches posts of one category and shows them as cards under a heading. useOnceRequest carries
 * the answer, and body is chosen from four states checked in order: loading, failed, empty,
 * filled. The retry button of the failure box goes back to the same request.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '@/core/api/ApiService';
import { failureOf } from '@/core/api/failures';
import { fontFamily } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { InsetLoadingRow } from '@/core/ui/LoadingRow';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { NoContentsView } from '@/core/ui/NoContentsView';
import { RelatedPostCard } from '@/reading/cards/RelatedPostCard';
import { buildSectionIcon } from '@/reading/home/buildSectionIcon';

import { useOnceRequest } from './useOnceRequest';

export interface RelatedPostsSectionProps {
  postId: number | null;
  categoryId: number;
  api?: Pick<ApiService, 'fetchRelatedPosts'>;
}

/** Up to five more posts of the post's category, laid out at full height in the page's scroll. */
export function RelatedPostsSection({ postId, categoryId, api }: RelatedPostsSectionProps) {
  const { t } = useTranslation();
  // Kept in state so that re-renders reuse one client; tests pass api to answer without the
  // network.
  const [client] = useState(() => api ?? new ApiService());
  // A post without id has nothing to exclude; the site then simply leaves nothing out.
  const related = useOnceRequest(() => client.fetchRelatedPosts(postId ?? 0, categoryId));

  // A failed request also arrives as a list, with its failure read through failureOf, so this has
  // to be tested before the length; otherwise a lost connection could read as "no contents".
  const failure = related.done ? failureOf(related.value) : null;
  let body;
  if (!related.done) body = <InsetLoadingRow />;
  else if (failure) {
    body = (
      <NoConnectionView
        variant="box"
        failure={failure}
        onRetry={related.retry}
        style={styles.failure}
      />
    );
  } else if (!related.value || related.value.length === 0)
    body = <NoContentsView variant="related" />;
  else {
    // A post may lack an id, and then its position makes the key: the third card gets related-2.
    body = (
      <View style={styles.list}>
        {related.value.map((post, index) => (
          <RelatedPostCard key={post.id ?? `related-${index}`} post={post} />
        ))}
      </View>
    );
  }

  // The heading stays outside body, so it is on screen in all four states.
  return (
    <View testID="related-posts">
      <View style={styles.header}>
        {buildSectionIcon(22)}
        <AppText accessibilityRole="header" aria-level={2} style={styles.title}>
          {t('contents-you-might-love')}
        </AppText>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 20,
    marginBottom: 15,
  },
  title: { fontFamily: fontFamily('Manrope', '700'), fontSize: 20, letterSpacing: -0.7 },
  list: { paddingHorizontal: 20, gap: 15 },
  failure: { marginHorizontal: 20 },
});
