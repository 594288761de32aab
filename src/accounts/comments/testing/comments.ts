/*
 * Builds comment and post records for tests. Texts follow from the id and dates are fixed in UTC,
 * so expected values can be written by hand: comment(3, 1) is by "Reader 3", reads "Comment 3" and
 * answers comment 1.
 */
import type { CommentItem } from '@/core/records/CommentItem';
import type { PostItem } from '@/core/records/PostItem';

/** A comment as the site client gives it; parent 0 is a top-level comment. */
export function comment(id: number, parent = 0, author = `Reader ${id}`): CommentItem {
  return {
    id,
    author_name: author,
    avatar: `https://site.test/avatar-${id}.png`,
    content: `<p>Comment ${id}</p>`,
    date: new Date('2024-06-01T10:00:00Z'),
    parent,
  };
}

/** The post whose comments the screen shows. */
export function commentedPost(overrides: Partial<PostItem> = {}): PostItem {
  // Overrides are spread last and so win over the defaults; the merge is shallow, so a given tags
  // list replaces the default one whole.
  return {
    id: 1520,
    title: 'Sourdough starter, day one to day ten',
    content: '<p>Flour and water.</p>',
    image: null,
    author: 'Noor Halvorsen',
    avatar: 'https://site.test/noor.png',
    category: 'Baking',
    date: new Date('2024-06-01T08:00:00Z'),
    link: 'https://site.test/sourdough-starter/',
    cat_id: 7,
    tags: [],
    author_id: 1,
    featured: false,
    video_post: false,
    video_url: '',
    youtube_url: '',
    vimeo_url: '',
    views: '12',
    ...overrides,
  };
}
