/*
 * Shows the popular posts in the shared paged frame, with a plain accent-coloured header that has
 * a title and no picture. It uses the paging hook for its loading, failure and refresh states
 * only, since the whole list arrives in a single request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ApiService } from '@/core/api/ApiService';
import { popRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/core/theme';

import { TOOLBAR_HEIGHT } from './CollapsingHeader';
import { PagedPostsScreen } from './PagedPostsScreen';
import { usePagedPosts } from './paging';

/** The popular posts of the last 30 days, in one request. */
export const POPULAR_LIMIT = 30;

type Props = NativeStackScreenProps<RootStackParamList, 'PopularPosts'>;

/** The full popular list, opened from "view-all" of the home block; it has no next page. */
export function PopularPostsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const [api] = useState(() => new ApiService());
  // Takes no page number, so every call would return the same list. That is why nextPages must
  // stay false below: a second page would repeat the first.
  const fetchPage = useCallback(() => api.fetchPopularPosts(POPULAR_LIMIT), [api]);
  const paged = usePagedPosts(fetchPage, { awaitRefresh: true, nextPages: false });

  // trailing is false as there is no further page to wait for. The header height is 15% of the
  // window with the bar's 56 as its floor, so a window 1000 high gets 150.
  return (
    <PagedPostsScreen
      testID="popular-posts-screen"
      paged={paged}
      trailing={false}
      header={{
        expandedHeight: Math.max(TOOLBAR_HEIGHT, height * 0.15),
        backgroundColor: colors.accent,
        title: t('popular-contents'),
        backAt: 'end',
        onBack: () => popRoute(navigation),
      }}
    />
  );
}
