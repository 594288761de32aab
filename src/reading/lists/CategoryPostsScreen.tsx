/*
 * Shows one category's posts inside the shared paged frame, under a collapsing header that carries
 * the category's picture and name. The route supplies the category and a hero tag, fetchPage binds
 * the category id to the request, and the resulting paged state goes to PagedPostsScreen, which
 * does the drawing and scrolling.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ApiService } from '@/core/api/ApiService';
import { popRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/core/theme';
import { ShadedNetworkImage } from '@/core/ui/NetworkImages';
import { HeroView } from '@/reading/cards/HeroView';
import { categoryName } from '@/reading/explore/categories';

import { TOOLBAR_HEIGHT } from './CollapsingHeader';
import { PagedPostsScreen } from './PagedPostsScreen';
import { usePagedPosts } from './paging';
import type { CategoryPostsParams } from './routeParams';

const PAGE_SIZE = 10;

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryPosts'>;

/** The posts of one category, from a tile or the drawer's tree. */
export function CategoryPostsScreen({ route, navigation }: Props) {
  const { category, heroTag } = route.params as CategoryPostsParams;
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const [api] = useState(() => new ApiService());
  // Memoised so that a render, such as one caused by a window resize, does not give the paging
  // hook a new function. A missing id is sent as 0.
  const fetchPage = useCallback(
    (page: number) => api.fetchCategoryPosts(category.id ?? 0, page, PAGE_SIZE),
    [api, category.id],
  );
  const paged = usePagedPosts(fetchPage, { awaitRefresh: true });

  // The header takes 15% of the window but never less than the bar: a height of 800 gives 120,
  // while 360 would give 54 and is raised to 56. At 56 the header has no range to collapse over
  // and stays still.
  return (
    <PagedPostsScreen
      testID="category-posts-screen"
      paged={paged}
      trailing
      header={{
        expandedHeight: Math.max(TOOLBAR_HEIGHT, height * 0.15),
        backgroundColor: colors.accent,
        background: (
          <HeroView heroTag={heroTag} style={styles.picture}>
            <ShadedNetworkImage testID="category-picture" url={category.thumbnail} radius={0} />
          </HeroView>
        ),
        title: categoryName(category),
        backAt: 'end',
        onBack: () => popRoute(navigation),
      }}
    />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
