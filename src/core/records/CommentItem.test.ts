/*
 * Checks how a comment element becomes a record, including the avatar fallback and the keys whose
 * absence is an error. The default avatar is read from the settings while a record is built, so
 * the override must be in place before the cases run and is reset afterwards.
 */
import { overrideSettings, resetSettings } from '@/core/settings';

import comments from './__fixtures__/comments.json';
import { patchJson } from './__fixtures__/patch';
import { CommentItem } from './CommentItem';

const DEFAULT_AVATAR = 'https://img.example.net/avatar.png';
const [top] = comments;

beforeAll(() => overrideSettings({ defaultAvatarUrl: DEFAULT_AVATAR }));
afterAll(resetSettings);

describe('CommentItem.fromJson', () => {
  it('reads a comment and a reply without a 48 px avatar', () => {
    // fromJson takes a single parameter and does not use this, so it can be handed to map
    // directly.
    expect(comments.map(CommentItem.fromJson)).toEqual([
      {
        id: 301,
        author_name: 'Maria',
        avatar: 'https://secure.gravatar.com/avatar/aa?s=48&d=mm&r=g',
        content: '<p>Finally!</p>\n',
        date: new Date(Date.UTC(2024, 2, 14, 10, 0, 0)),
        parent: 0,
      },
      {
        id: 302,
        author_name: 'Tom',
        avatar: DEFAULT_AVATAR,
        content: '<p>Agreed.</p>\n',
        date: new Date(Date.UTC(2024, 2, 14, 10, 30, 0)),
        parent: 301,
      },
    ]);
  });

  it.each([
    ['no author_avatar_urls', { author_avatar_urls: undefined }, 'author_avatar_urls'],
    ['no author_name', { author_name: undefined }, 'author_name'],
    ['no content text', { 'content.rendered': null }, 'content.rendered'],
    ['no parent', { parent: undefined }, 'parent'],
    ['no id', { id: null }, 'id'],
    ['no date_gmt', { date_gmt: undefined }, 'date_gmt'],
  ])('fails on %s, naming the key', (_case, patches, key) => {
    // The quotes around the key keep a short one such as id from matching inside another word.
    expect(() => CommentItem.fromJson(patchJson(top, patches))).toThrow(`"${key}"`);
  });
});
