import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { htmlToText } from '@/core/utils';

import { TopImagePostCard, type PostCardProps } from './cardParts';

/** The ordinary card of the recent posts and the category tabs: image, title and excerpt. */
export function LargePostCard({ post, heroTag }: PostCardProps) {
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
        {htmlToText(post.content)}
      </AppText>
    </TopImagePostCard>
  );
}
