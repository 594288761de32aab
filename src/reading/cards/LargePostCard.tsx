import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { htmlToText } from '@/core/utils';

import { TopImagePostCard, type PostCardProps } from './cardParts';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

/** Far more than two lines hold: the excerpt reads only the start of the body. */
export const EXCERPT_LENGTH = 300;

/** The ordinary card of the recent posts and the category tabs: image, title and excerpt. */
function LargePostCardView({ post, heroTag }: PostCardProps) {
  const { colors } = useAppTheme();
  return (
    <TopImagePostCard
      testID={`large-post-card-${post.id}`}
      post={post}
      heroTag={heroTag}
      oneLineDate
    >
      <AppText
        testID="card-excerpt"
        weight="500"
        size={15}
        color={colors.bodyText}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {htmlToText(post.content, EXCERPT_LENGTH)}
      </AppText>
    </TopImagePostCard>
  );
}

/** One bad post shows the error box in its own place; the list goes on. */
export const LargePostCard = withErrorBoundary(LargePostCardView, 'card', 'LargePostCard');
