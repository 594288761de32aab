import { useState } from 'react';

import type { PostItem } from '@/core/records/PostItem';

let sequence = 0;

/**
 * A transition tag no other card has: cards showing the same post twice (a carousel and a list)
 * must still not share one, or the wrong image would fly.
 */
export function makeHeroTag(prefix = 'post'): string {
  sequence += 1;
  return `${prefix}-${sequence}`;
}

/** The videos list names its tags by post: "video1" + id for a plain item, "video" + id beside an ad. */
export function videoHeroTag(post: PostItem, besideAd: boolean): string {
  return `${besideAd ? 'video' : 'video1'}${post.id ?? ''}`;
}

/** A tag of the card's own, kept for as long as the card is mounted. */
export function useOwnHeroTag(prefix?: string): string {
  return useState(() => makeHeroTag(prefix))[0];
}
