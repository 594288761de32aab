import { getSettings } from '@/core/settings';

import {
  buildRecord,
  decodeName,
  isInteger,
  optionalInteger,
  optionalText,
  parseIsoDateTime,
  parseSiteDate,
  recordId,
  requireBoolean,
  requireInteger,
  requireIntegerList,
  requireNonEmptyArray,
  requireObject,
  requireText,
  shapeError,
} from './json';

/** A post of the site's posts route. */
export interface PostItem {
  readonly id: number | null;
  readonly title: string;
  readonly content: string;
  readonly image: string | null;
  /** The author's and the category's names as text: the site's HTML escaping is decoded. */
  readonly author: string;
  readonly avatar: string;
  readonly category: string;
  /** An instant; every view shows it in the device's zone. */
  readonly date: Date;
  readonly link: string;
  readonly cat_id: number;
  readonly tags: number[];
  readonly author_id: number;
  readonly featured: boolean;
  readonly video_post: boolean;
  readonly video_url: string;
  readonly youtube_url: string;
  readonly vimeo_url: string;
  /** null for a post read back from the bookmarks box, which does not keep it. */
  readonly views: string | null;
}

/** The form a post takes in the bookmarks box: no view count, no null but the id. */
export interface StoredPostMap {
  id: number | null;
  title: string;
  content: string;
  image: string;
  author: string;
  avatar: string;
  date: Date;
  link: string;
  category: string;
  cat_id: number;
  tags: number[];
  author_id: number;
  featured: boolean;
  video_post: boolean;
  video_url: string;
  youtube_url: string;
  vimeo_url: string;
}

// false is the site's marker for a post without image; a missing image stays missing.
function readFeaturedImage(value: unknown): string | null {
  if (value === false) return getSettings().placeholderImageUrl;
  return optionalText(value, 'custom.featured_image');
}

// The site sends the uploaded video as an attachment object, or false when there is none.
function readVideoUrl(value: unknown): string {
  if (value === undefined || value === null || value === false) return '';
  const attachment = requireObject(value, 'video_url');
  return optionalText(attachment.guid, 'video_url.guid') ?? '';
}

function readViews(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isInteger(value)) return String(value);
  return '0';
}

function readAuthorId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw shapeError('author', 'a number', value);
  }
  return Math.trunc(value);
}

function buildFromJson(json: unknown): PostItem {
  const post = requireObject(json, 'post');
  const title = requireObject(post.title, 'title');
  const content = requireObject(post.content, 'content');
  const custom = requireObject(post.custom, 'custom');
  const author = requireObject(custom.author, 'custom.author');
  const firstCategory = requireObject(
    requireNonEmptyArray(custom.categories, 'custom.categories')[0],
    'custom.categories[0]',
  );
  return Object.freeze({
    id: recordId(post.id),
    title: optionalText(title.rendered, 'title.rendered') ?? '',
    content: optionalText(content.rendered, 'content.rendered') ?? '',
    image: readFeaturedImage(custom.featured_image),
    author: decodeName(optionalText(author.name, 'custom.author.name')) ?? '',
    avatar: optionalText(author.avatar, 'custom.author.avatar') ?? getSettings().defaultAvatarUrl,
    category: decodeName(optionalText(firstCategory.name, 'custom.categories[0].name')) ?? '',
    date: parseSiteDate(post.date_gmt, 'date_gmt'),
    link: optionalText(post.link, 'link') ?? '',
    cat_id: optionalInteger(firstCategory.cat_ID, 'custom.categories[0].cat_ID') ?? 0,
    tags: post.tags == null ? [] : requireIntegerList(post.tags, 'tags'),
    author_id: readAuthorId(post.author),
    featured: post.featured === '1',
    video_post: post.video_post === '1',
    video_url: readVideoUrl(post.video_url),
    youtube_url: optionalText(post.youtube_url, 'youtube_url') ?? '',
    vimeo_url: optionalText(post.vimeo_url, 'vimeo_url') ?? '',
    views: readViews(custom.views),
  });
}

// The box store keeps JSON on disk, so a date may come back as its ISO text.
function readStoredDate(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'string') return parseIsoDateTime(value, 'date');
  throw shapeError('date', 'a date or its ISO text', value);
}

function buildFromStoredMap(value: unknown): PostItem {
  const map = requireObject(value, 'stored post');
  return Object.freeze({
    id: optionalInteger(map.id, 'id'),
    title: requireText(map.title, 'title'),
    content: requireText(map.content, 'content'),
    image: optionalText(map.image, 'image'),
    author: requireText(map.author, 'author'),
    avatar: requireText(map.avatar, 'avatar'),
    category: requireText(map.category, 'category'),
    date: readStoredDate(map.date),
    link: requireText(map.link, 'link'),
    cat_id: requireInteger(map.cat_id, 'cat_id'),
    tags: requireIntegerList(map.tags, 'tags'),
    author_id: requireInteger(map.author_id, 'author_id'),
    featured: requireBoolean(map.featured, 'featured'),
    video_post: requireBoolean(map.video_post, 'video_post'),
    video_url: requireText(map.video_url, 'video_url'),
    youtube_url: requireText(map.youtube_url, 'youtube_url'),
    vimeo_url: requireText(map.vimeo_url, 'vimeo_url'),
    views: null,
  });
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PostItem = {
  /** Builds a post from one element of the posts route; throws on a broken shape. */
  fromJson(json: unknown): PostItem {
    return buildRecord('PostItem', () => buildFromJson(json));
  },

  /** The bookmarks box entry: 17 keys in a fixed order, nulls written as their empty value. */
  toJson(post: PostItem): StoredPostMap {
    return {
      id: post.id,
      title: post.title,
      content: post.content,
      image: post.image ?? '',
      author: post.author,
      avatar: post.avatar,
      date: post.date,
      link: post.link,
      category: post.category,
      cat_id: post.cat_id,
      tags: [...post.tags],
      author_id: post.author_id,
      featured: post.featured,
      video_post: post.video_post,
      video_url: post.video_url,
      youtube_url: post.youtube_url,
      vimeo_url: post.vimeo_url,
    };
  },

  /** Reads a bookmarks box entry back as written by toJson; throws on any other shape. */
  fromStoredMap(map: unknown): PostItem {
    return buildRecord('PostItem', () => buildFromStoredMap(map));
  },
};
