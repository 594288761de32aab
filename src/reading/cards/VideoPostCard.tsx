import { TopImagePostCard, type PostCardProps } from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** The card of the videos tab: the large card without an excerpt. */
function VideoPostCardView({ post, heroTag }: PostCardProps) {
  return <TopImagePostCard testID={`video-post-card-${post.id}`} post={post} heroTag={heroTag} />;
}

/** One bad post shows the error box in its own place; the list goes on. */
export const VideoPostCard = withErrorBoundary(VideoPostCardView, 'card', 'VideoPostCard');
