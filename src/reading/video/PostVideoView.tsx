import { View } from 'react-native';

import type { PostItem } from '@/core/records/PostItem';

import { PostVideoPlayer } from './PostVideoPlayer';
import { pickPostVideo } from './videoSource';

/** The player for a video post's video, or an empty box when the post has none to play. */
export function PostVideoView({ post }: { post: PostItem }) {
  const video = pickPostVideo(post);
  if (video === null) return <View testID="post-video-none" />;
  return <PostVideoPlayer source={video.source} kind={video.kind} cover={post.image} />;
}
