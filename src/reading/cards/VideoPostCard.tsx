import { TopImagePostCard, type PostCardProps } from './cardParts';

/** The card of the videos tab: the large card without an excerpt. */
export function VideoPostCard({ post, heroTag }: PostCardProps) {
  return <TopImagePostCard testID={`video-post-card-${post.id}`} post={post} heroTag={heroTag} />;
}
