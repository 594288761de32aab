/*
 * Shows one author's posts as a paged list under a coloured header with the author's picture and
 * name. The route's parameters identify the author, fetchPage binds that id to the API call,
 * usePagedPosts does the paging, and PagedPostsScreen draws the outcome.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiService } from '@/core/api/ApiService';
import { popRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { getSettings } from '@/core/settings';
import { useAppTheme } from '@/core/theme';
import { RoundedNetworkImage } from '@/core/ui/NetworkImages';

import { PagedPostsScreen } from './PagedPostsScreen';
import { usePagedPosts } from './paging';

const HEADER_HEIGHT = 180;

type Props = NativeStackScreenProps<RootStackParamList, 'AuthorPosts'>;

/** The posts of one author, opened from the author row of a post. */
export function AuthorPostsScreen({ route, navigation }: Props) {
  const { authorId, authorName, avatar } = route.params;
  const { colors } = useAppTheme();
  // The initializer runs once per mounted screen, so the same service serves all renders and does
  // not change fetchPage's identity.
  const [api] = useState(() => new ApiService());
  // Stays the same function until the author changes; an inline function would reach usePagedPosts
  // as a new one on each render.
  const fetchPage = useCallback(
    (page: number) => api.fetchAuthorPosts(page, authorId),
    [api, authorId],
  );
  const paged = usePagedPosts(fetchPage);

  // The avatar falls back with ||, so an empty string gets the default picture too, not just a
  // missing value.
  return (
    <PagedPostsScreen
      testID="author-posts-screen"
      paged={paged}
      trailing
      header={{
        expandedHeight: HEADER_HEIGHT,
        backgroundColor: colors.accent,
        background: (
          <View style={styles.avatarArea}>
            <RoundedNetworkImage
              testID="author-avatar"
              url={avatar || getSettings().defaultAvatarUrl}
              radius={0}
              style={styles.avatar}
            />
          </View>
        ),
        title: authorName,
        backAt: 'start',
        onBack: () => popRoute(navigation),
      }}
    />
  );
}

/**
 * A radius of 25, half of the 50 by 50 box, makes the avatar a circle.
 */
const styles = StyleSheet.create({
  avatarArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
});
