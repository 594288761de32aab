/*
 * Checks both ways a post record is built: from an element of the posts route and from a stored
 * bookmarks entry. Route cases patch a single fixture through fromPatched and look at the affected
 * fields or the key named in the error. Stored cases send the record through toJson and back
 * through fromStoredMap, with and without a JSON trip between. The placeholder image and default
 * avatar come from settings overridden for the whole file.
 */
import { overrideSettings, resetSettings } from '@/core/settings';

import { patchJson } from './__fixtures__/patch';
import post from './__fixtures__/post.json';
import videoPost from './__fixtures__/video-post.json';
import { PostItem } from './PostItem';

const PLACEHOLDER = 'https://img.example.net/placeholder.png';
const DEFAULT_AVATAR = 'https://img.example.net/avatar.png';

beforeAll(() => {
  overrideSettings({ placeholderImageUrl: PLACEHOLDER, defaultAvatarUrl: DEFAULT_AVATAR });
});
afterAll(resetSettings);

/**
 * Patches go onto a deep copy, so the shared fixture stays intact between cases; an undefined
 * value deletes the key.
 */
const fromPatched = (patches: Record<string, unknown>) =>
  PostItem.fromJson(patchJson(post, patches));

describe('PostItem.fromJson', () => {
  // The title keeps its &#8211; because only the author and category names are decoded; title and
  // content pass through as sent.
  it('reads every field of a post as the site sends it', () => {
    expect(PostItem.fromJson(post)).toEqual({
      id: 812,
      title: 'Harbour bridge reopens &#8211; two weeks early',
      content: '<p>The bridge reopened on Thursday morning.</p>\n<p>Traffic was light.</p>\n',
      image: 'https://news.example.org/wp-content/uploads/2024/03/bridge-1024x576.jpg',
      author: 'Ana Pereira',
      avatar: 'https://secure.gravatar.com/avatar/5f0c?s=96&d=mm&r=g',
      category: 'City',
      date: new Date(Date.UTC(2024, 2, 14, 8, 5, 0)),
      link: 'https://news.example.org/2024/03/14/harbour-bridge-reopens/',
      cat_id: 4,
      tags: [21, 34, 55],
      author_id: 7,
      featured: true,
      video_post: false,
      video_url: '',
      youtube_url: '',
      vimeo_url: '',
      views: '1534',
    });
  });

  it('reads a video post with an attachment, no image and no avatar', () => {
    const item = PostItem.fromJson(videoPost);
    expect(item).toMatchObject({
      image: PLACEHOLDER,
      avatar: DEFAULT_AVATAR,
      video_post: true,
      video_url: 'https://news.example.org/wp-content/uploads/2024/01/fireworks.mp4',
      youtube_url: 'https://www.youtube.com/watch?v=abc123',
      vimeo_url: '',
      views: '42',
      cat_id: 9,
    });
  });

  it('reads date_gmt as UTC and shows it in the device zone', () => {
    const { date } = fromPatched({ date_gmt: '2024-01-01T00:00:00' });
    expect(date.getTime()).toBe(Date.UTC(2024, 0, 1, 0, 0, 0));
    // At UTC+2 the offset is -120 minutes and the local hour 02:00.
    const offsetHours = -date.getTimezoneOffset() / 60;
    // Adding 24 before the remainder keeps zones west of UTC in range: at UTC-5 the offset is -5,
    // and (-5 + 24) % 24 gives 19, the local hour on the previous day. Half-hour zones match
    // through the minutes term.
    expect(date.getHours() + date.getMinutes() / 60).toBe((offsetHours + 24) % 24);
  });

  // Both flags are compared strictly with the text "1", so even the number 1 and true count as
  // false.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('takes featured and video_post given as %s as %s', (_kind, value, expected) => {
    const item = fromPatched({ featured: value, video_post: value });
    expect([item.featured, item.video_post]).toEqual([expected, expected]);
  });

  // Views never cause a failure: a text is kept as it is, a safe integer becomes text, and
  // anything else falls back to "0".
  it.each([
    ['a text', '1534', '1534'],
    ['an integer', 42, '42'],
    ['a fraction', 4.5, '0'],
    ['null', null, '0'],
    ['nothing', undefined, '0'],
    ['true', true, '0'],
    ['an object', { total: 3 }, '0'],
  ])('turns views given as %s into %j', (_kind, value, expected) => {
    expect(fromPatched({ 'custom.views': value }).views).toBe(expected);
  });

  // Only false selects the placeholder. A null or absent image stays null, so the two situations
  // remain distinguishable in the record.
  it.each([
    ['false (no image)', false, PLACEHOLDER],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a URL', 'https://x.example/a.jpg', 'https://x.example/a.jpg'],
  ])('takes featured_image given as %s', (_kind, value, expected) => {
    expect(fromPatched({ 'custom.featured_image': value }).image).toBe(expected);
  });

  it.each([
    ['false', false],
    ['null', null],
    ['nothing', undefined],
    ['an attachment with an empty guid', { ID: 3, guid: '' }],
    ['an attachment without guid', { ID: 3 }],
  ])('gives an empty video_url for %s', (_kind, value) => {
    expect(fromPatched({ video_url: value }).video_url).toBe('');
  });

  // The category list must still hold one object to pass the non-empty check; with only a slug in
  // it, the name falls back to "" and cat_id to 0.
  it('uses the defaults of the keys a site may leave out', () => {
    const item = fromPatched({
      id: undefined,
      'title.rendered': null,
      'content.rendered': undefined,
      'custom.author.name': null,
      'custom.author.avatar': undefined,
      link: null,
      'custom.categories': [{ slug: 'city' }],
      tags: null,
      author: undefined,
      youtube_url: null,
      vimeo_url: undefined,
    });
    expect(item).toMatchObject({
      id: null,
      title: '',
      content: '',
      author: '',
      avatar: DEFAULT_AVATAR,
      link: '',
      category: '',
      cat_id: 0,
      tags: [],
      author_id: 0,
      youtube_url: '',
      vimeo_url: '',
    });
  });

  // A date with its own zone fails because "Z" is appended to every date_gmt, and "+02:00Z" no
  // longer fits the pattern. 30 February fits the pattern but is refused by the day check, since
  // February 2024 has 29 days.
  it.each([
    ['no custom block', { custom: undefined }, 'custom'],
    ['custom.author missing', { 'custom.author': undefined }, 'custom.author'],
    ['no categories', { 'custom.categories': undefined }, 'custom.categories'],
    ['an empty category list', { 'custom.categories': [] }, 'custom.categories'],
    ['a category that is a number', { 'custom.categories': [4] }, 'custom.categories[0]'],
    ['no title object', { title: undefined }, 'title'],
    ['a title that is a text', { title: 'Bridge' }, 'title'],
    ['no content object', { content: undefined }, 'content'],
    ['no date_gmt', { date_gmt: undefined }, 'date_gmt'],
    ['a date_gmt that is no date', { date_gmt: 'yesterday' }, 'date_gmt'],
    ['a date_gmt with its own zone', { date_gmt: '2024-01-01T00:00:00+02:00' }, 'date_gmt'],
    ['an impossible date_gmt', { date_gmt: '2024-02-30T10:00:00' }, 'date_gmt'],
    ['a tag id that is a text', { tags: [21, '34'] }, 'tags[1]'],
    ['a link that is a number', { link: 5 }, 'link'],
  ])('fails on %s, naming the key', (_case, patches, key) => {
    expect(() => fromPatched(patches)).toThrow(`"${key}"`);
  });

  // The last row lies beyond the safe integer range, where neighbouring ids can no longer be told
  // apart, so it counts as no id.
  it.each([
    [812, 812],
    [undefined, null],
    [null, null],
    [0, null],
    [-7, null],
    [4.5, null],
    ['812', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('reads the id %p as %p: only a positive integer is an id', (id, expected) => {
    expect(fromPatched({ id }).id).toBe(expected);
  });

  // An array is also of type object in JavaScript, so isJsonObject has to exclude it explicitly.
  it.each([
    ['a text', 'post'],
    ['null', null],
    ['an array', [post]],
  ])('fails when the element is %s instead of an object', (_kind, element) => {
    expect(() => PostItem.fromJson(element)).toThrow(/PostItem: "post" must be a JSON object/);
  });
});

describe('PostItem stored map', () => {
  // The order is that of the literal in toJson, where category follows link; the record itself
  // lists category before date.
  const KEYS = [
    'id',
    'title',
    'content',
    'image',
    'author',
    'avatar',
    'date',
    'link',
    'category',
    'cat_id',
    'tags',
    'author_id',
    'featured',
    'video_post',
    'video_url',
    'youtube_url',
    'vimeo_url',
  ];

  it('writes the 17 keys in order with the date itself and no view count', () => {
    const map = PostItem.toJson(PostItem.fromJson(post));
    expect(Object.keys(map)).toEqual(KEYS);
    expect(map.date).toBeInstanceOf(Date);
  });

  // The first row returns the Date itself, the second its ISO text such as
  // 2024-03-14T08:05:00.000Z. readStoredDate has a branch for each, and both must give the same
  // instant.
  it.each([
    ['as written', (map: object) => map],
    ['after a trip through JSON on disk', (map: object) => JSON.parse(JSON.stringify(map))],
  ])('reads a stored post back %s', (_how, storeAndLoad) => {
    const original = PostItem.fromJson(post);
    const restored = PostItem.fromStoredMap(storeAndLoad(PostItem.toJson(original)));
    // The view count is not part of the stored map, so a restored post has null there whatever the
    // original held.
    expect(restored).toEqual({ ...original, views: null });
    expect(restored.date.getTime()).toBe(original.date.getTime());
  });

  // Records are frozen, so the variant is made by spreading into a new object. The null image does
  // not survive the trip: it is written as "" and read back as "".
  it('keeps a null id and writes a null image as ""', () => {
    const original = { ...PostItem.fromJson(post), id: null, image: null };
    const map = PostItem.toJson(original);
    expect([map.id, map.image]).toEqual([null, '']);
    expect(PostItem.fromStoredMap(map)).toMatchObject({ id: null, image: '' });
  });

  // Object.freeze is shallow and leaves the tags array mutable. Without the copy in toJson, the
  // push would turn the original list into [21, 34, 55, 99].
  it('does not share its tag list with the stored map', () => {
    const original = PostItem.fromJson(post);
    PostItem.toJson(original).tags.push(99);
    expect(original.tags).toEqual([21, 34, 55]);
  });

  // Stored entries are read more strictly than route elements: a title must be present, and flags
  // must be real booleans, so the route's "1" is refused.
  it.each([
    ['a missing title', { title: undefined }, 'title'],
    ['a date that is no date', { date: 'soon' }, 'date'],
    ['featured as the text "1"', { featured: '1' }, 'featured'],
  ])('fails on %s, naming the key', (_case, patches, key) => {
    const map = JSON.parse(JSON.stringify(PostItem.toJson(PostItem.fromJson(post))));
    expect(() => PostItem.fromStoredMap(patchJson(map, patches))).toThrow(`"${key}"`);
  });
});
