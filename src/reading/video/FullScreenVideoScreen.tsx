/*
 * Shows a video on a black area with a back button over its top corner, either as part of a post's
 * page or as a route of its own. Both forms wrap their player in `VideoArea`, which takes the
 * navigation object from context. The post form leaves the choice of video to PostVideoView, while
 * the route form gets it from its params.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { PostItem } from '@/core/records/PostItem';

import { PostVideoPlayer } from './PostVideoPlayer';
import { PostVideoView } from './PostVideoView';
import { useTranslation } from 'react-i18next';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

/** The video area at the top of a video post: the player, with a back button over its corner. */
export function FullScreenVideoScreen({ post }: { post: PostItem }) {
  return (
    <VideoArea>
      <PostVideoView post={post} />
    </VideoArea>
  );
}

/** The same area as a route of its own, for a video given by address and kind. */
export function FullScreenVideoRoute({
  route,
}: {
  route: RouteProp<RootStackParamList, 'FullScreenVideo'>;
}) {
  // No cover is passed on, so a network video shows its controls at once instead of waiting behind
  // a picture.
  const { url, kind } = route.params;
  return (
    <View style={styles.page}>
      <VideoArea>
        <PostVideoPlayer source={url} kind={kind} />
      </VideoArea>
    </View>
  );
}

/**
 * The button comes after the children so that it lies on top and gets the touch. The inner View
 * makes its position count from the video and not from the safe-area padding. `start` swaps sides
 * by itself in right-to-left layouts, but the arrow has to be mirrored. The bottom edge is left
 * out, so no black strip is added under the video.
 */
function VideoArea({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={styles.area}>
      <View>
        {children}
        <Pressable
          testID="video-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={() => popRoute(navigation)}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-back"
            size={30}
            color="#FFFFFF"
            style={rtl ? mirrored : undefined}
          />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  area: { backgroundColor: '#000000' },
  back: { position: 'absolute', top: 6, start: 6, padding: 4 },
});
