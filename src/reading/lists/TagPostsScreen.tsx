/*
 * Shows the posts of one tag in the shared paged frame, under a plain bar titled with the tag's
 * name. The tag id from the route is bound into fetchPage, and the paged state built on it drives
 * the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { ApiService } from '@/core/api/ApiService';
import { popRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/core/theme';

import { TOOLBAR_HEIGHT } from './CollapsingHeader';
import { PagedPostsScreen } from './PagedPostsScreen';
import { usePagedPosts } from './paging';

type Props = NativeStackScreenProps<RootStackParamList, 'TagPosts'>;

/** The posts of one tag, opened from a tag chip under a post. */
export function TagPostsScreen({ route, navigation }: Props) {
  const { tagId, tagName } = route.params;
  const { colors } = useAppTheme();
  const [api] = useState(() => new ApiService());
  // The page comes first and the tag second; a new tag id gives a new function, while other
  // renders keep the old one.
  const fetchPage = useCallback((page: number) => api.fetchTagPosts(page, tagId), [api, tagId]);
  const paged = usePagedPosts(fetchPage);

  // An expandedHeight equal to the bar's own height leaves a collapse range of 0, so the header
  // does not move.
  return (
    <PagedPostsScreen
      testID="tag-posts-screen"
      paged={paged}
      trailing
      header={{
        expandedHeight: TOOLBAR_HEIGHT,
        backgroundColor: colors.accent,
        title: `#${tagName}`,
        backAt: 'start',
        onBack: () => popRoute(navigation),
      }}
    />
  );
}
