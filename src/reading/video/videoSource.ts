import type { PostItem } from '@/core/records/PostItem';

import { vimeoIdFromUrl } from './vimeoId';

export type VideoKind = 'network' | 'youtube' | 'vimeo';

export interface VideoChoice {
  /** The URL for "network" and "youtube", the numeric id for "vimeo". */
  source: string;
  kind: VideoKind;
}

/**
 * The video a video post plays: its file first, then YouTube, then Vimeo. Null when none of the
 * fields is filled in, or when the Vimeo address holds no id.
 */
export function pickPostVideo(
  post: Pick<PostItem, 'video_url' | 'youtube_url' | 'vimeo_url'>,
): VideoChoice | null {
  if (post.video_url !== '') return { source: post.video_url, kind: 'network' };
  if (post.youtube_url !== '') return { source: post.youtube_url, kind: 'youtube' };
  if (post.vimeo_url !== '') {
    const id = vimeoIdFromUrl(post.vimeo_url);
    return id === null ? null : { source: id, kind: 'vimeo' };
  }
  return null;
}
