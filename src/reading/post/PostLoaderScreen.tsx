import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '@/core/api/ApiService';
import { popRoute, type NavigationLike } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { PostItem } from '@/core/records/PostItem';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { LoadingRow } from '@/core/ui/LoadingRow';

import { isVideoPost } from './isVideoPost';
import { PostDetailsLayout1 } from './PostDetailsLayout1';
import { useOnceRequest } from './useOnceRequest';
import { VideoPostDetails } from './VideoPostDetails';
import { warmPostReader } from './warmPostReader';
import { useTranslation } from 'react-i18next';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

export const LOADER_ERROR_TEXT = 'Something is wrong. Please try again!';

export interface PostLoaderProps {
  /** Set for a notification's post: the post is fetched by id. */
  postId?: number | null;
  /** Otherwise the start link's path, fetched by slug. */
  slug?: string | null;
  api?: Pick<ApiService, 'fetchPostById' | 'fetchPostBySlug'>;
}

/**
 * The slug in a link path: its last segment, so "/some-post/" and the date-based permalinks most
 * sites use ("/2026/12/some-post/") both name "some-post", as does every permalink structure that
 * ends in the post's name.
 */
export function slugOfPath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/** The fetch a loader makes: by id when it has one, else by slug; nothing to ask gives null. */
export function loadPost(
  { postId, slug }: Pick<PostLoaderProps, 'postId' | 'slug'>,
  api: Pick<ApiService, 'fetchPostById' | 'fetchPostBySlug'>,
): Promise<PostItem | null> {
  if (postId !== undefined && postId !== null) return api.fetchPostById(postId);
  const name = slugOfPath(slug ?? '');
  if (name !== '') return api.fetchPostBySlug(name);
  return Promise.resolve(null);
}

/**
 * A post known only by id or slug: a loading page, then the post in place (layout 1 for every
 * article, whatever the site's layout), or the error text. Back leaves the loader and the post.
 */
export function PostLoader({ postId, slug, api }: PostLoaderProps) {
  const [client] = useState(() => api ?? new ApiService());
  const request = useOnceRequest(() => loadPost({ postId, slug }, client));
  // The post screen's code starts while the request is on its way (once per page).
  useEffect(warmPostReader, []);

  if (!request.done) {
    return (
      <LoaderPage testID="post-loader">
        <LoadingRow />
      </LoaderPage>
    );
  }
  const post = request.value;
  if (!post) {
    return (
      <LoaderPage testID="post-loader-error">
        <AppText size={16} align="center">
          {LOADER_ERROR_TEXT}
        </AppText>
      </LoaderPage>
    );
  }
  return isVideoPost(post) ? <VideoPostDetails post={post} /> : <PostDetailsLayout1 post={post} />;
}

export function PostLoaderScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PostLoader'>) {
  return <PostLoader postId={route.params.postId} slug={route.params.slug} />;
}

/** The plain page of the waiting and error states: a back arrow, no title. */
function LoaderPage({ testID, children }: { testID: string; children: ReactNode }) {
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const navigation = useNavigation() as unknown as NavigationLike;
  const { colors } = useAppTheme();
  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.bar}>
        <Pressable
          testID="loader-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={() => popRoute(navigation)}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color={colors.text}
            style={rtl ? mirrored : undefined}
          />
        </Pressable>
      </View>
      <View style={styles.centre}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
