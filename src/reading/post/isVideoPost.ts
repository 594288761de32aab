import type { PostItem } from '@/core/records/PostItem';

type VideoFields = Pick<PostItem, 'video_post' | 'video_url' | 'youtube_url' | 'vimeo_url'>;

/** A post flagged as video that also names something to play; any other post is an article. */
export function isVideoPost(post: VideoFields): boolean {
  return (
    post.video_post && (post.video_url !== '' || post.youtube_url !== '' || post.vimeo_url !== '')
  );
}
