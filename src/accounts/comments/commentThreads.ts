import type { CommentItem } from '@/core/records/CommentItem';

/** Rows the list shows while the first page loads. */
export const PLACEHOLDER_ROWS = 10;

/** The comments that answer the post itself, in arrival order. */
export function topLevelComments(all: readonly CommentItem[]): CommentItem[] {
  return all.filter((comment) => comment.parent === 0);
}

/**
 * The direct replies to one comment, in arrival order. Replies to a reply are nobody's here:
 * the list shows one level of answers only.
 */
export function repliesOf(all: readonly CommentItem[], commentId: number): CommentItem[] {
  return all.filter((comment) => comment.parent === commentId);
}

export type CommentRow =
  | { kind: 'placeholder'; key: string }
  | { kind: 'comment'; key: string; comment: CommentItem }
  | { kind: 'loader'; key: string };

/**
 * The rows of the comments list, or null for the empty state. Until a top-level comment has
 * arrived the list shows placeholders, also when the pages so far held only replies.
 */
export function commentRows(
  all: readonly CommentItem[],
  hasComments: boolean,
): CommentRow[] | null {
  if (!hasComments) return null;
  const tops = topLevelComments(all);
  if (tops.length === 0) {
    return Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => ({
      kind: 'placeholder',
      key: `placeholder-${index}`,
    }));
  }
  return [
    ...tops.map((comment): CommentRow => ({
      kind: 'comment',
      key: `comment-${comment.id}`,
      comment,
    })),
    { kind: 'loader', key: 'loader' },
  ];
}

/** Who a report names: the signed-in reader's user name, else an anonymous reader. */
export const ANONYMOUS_REPORTER = 'An Anonymous User';

export function reporterName(user: { signedIn: boolean; userName: string | null }): string {
  return user.signedIn && user.userName ? user.userName : ANONYMOUS_REPORTER;
}

export type CommentMenuValue = 'flag' | 'unflag' | 'report';

/** The values of a comment's menu, in order; built each time it opens. */
export function commentMenuValues(flagged: boolean): CommentMenuValue[] {
  return [flagged ? 'unflag' : 'flag', 'report'];
}
