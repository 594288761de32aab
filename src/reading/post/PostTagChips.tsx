/*
 * Asks the API client for the names behind a post's tag ids and draws the answer as a wrapping row
 * of pressable chips. useOnceRequest holds the request state, the render reads it, and a press
 * hands the tag's id and name on to the TagPosts route.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiService } from '@/core/api/ApiService';
import { pushScreen, type NavigationLike } from '@/core/navigation';
import type { TagItem } from '@/core/records/TagItem';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { useOnceRequest } from './useOnceRequest';

export interface PostTagChipsProps {
  tagIds: readonly number[];
  api?: Pick<ApiService, 'fetchPostTags'>;
}

/** The post's tags as "#name" chips; nothing at all until they have come, or when none did. */
export function PostTagChips({ tagIds, api }: PostTagChipsProps) {
  // The lazy initialiser settles on one client per mount; an api passed in on a later render is
  // ignored.
  const [client] = useState(() => api ?? new ApiService());
  const tags = useOnceRequest(() => client.fetchPostTags(tagIds));
  const navigation = useNavigation() as unknown as NavigationLike;
  const { colors } = useAppTheme();

  // Returning null rather than an empty row matters, as styles.flow would still add its 30 of
  // bottom margin.
  if (!tags.done || !tags.value || tags.value.length === 0) return null;
  return (
    <View testID="post-tag-chips" style={styles.flow}>
      {tags.value.map((tag: TagItem) => (
        <Pressable
          key={tag.id}
          testID={`tag-chip-${tag.id}`}
          accessibilityRole="button"
          onPress={() => pushScreen(navigation, 'TagPosts', { tagId: tag.id, tagName: tag.name })}
          style={[styles.chip, { backgroundColor: colors.chip }]}
        >
          <AppText weight="500" size={14} color={colors.chipText}>
            {`#${tag.name}`}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 30,
  },
  chip: { borderRadius: 20, padding: 8 },
});
