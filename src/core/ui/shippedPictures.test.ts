/*
 * Checks which source an image view gets for a picture address, first for addresses given directly
 * and then for those that parsed records carry. The second group patches a fixture so that its
 * picture is absent, builds the record and passes its address to imageSourceOf, which ties the
 * records' fallbacks, the settings and the shipped files together.
 */
import comments from '@/core/records/__fixtures__/comments.json';
import { patchJson } from '@/core/records/__fixtures__/patch';
import post from '@/core/records/__fixtures__/post.json';
import { CommentItem } from '@/core/records/CommentItem';
import { PostItem } from '@/core/records/PostItem';
import {
  overrideSettings,
  resetSettings,
  SHIPPED_DEFAULT_AVATAR,
  SHIPPED_PLACEHOLDER_IMAGE,
} from '@/core/settings';

import { imageSourceOf } from './shippedPictures';

const placeholderFile = jest.requireActual('../../../assets/images/placeholder.png');
const avatarFile = jest.requireActual('../../../assets/images/default_avatar.png');

// The last case overrides both picture settings; without the reset those web addresses would leak
// into whatever test runs after it.
afterEach(resetSettings);

describe('imageSourceOf', () => {
  // Only an own key of the lookup counts as a shipped name. A plain index with 'constructor' would
  // find the function inherited from Object.prototype and hand it to the image view; the own-key
  // check sends it on to the address check, which ends in null.
  it.each([
    ['the shipped placeholder', SHIPPED_PLACEHOLDER_IMAGE, placeholderFile],
    ['the shipped avatar', SHIPPED_DEFAULT_AVATAR, avatarFile],
    ['a web address', 'https://cdn.example.org/a.png', { uri: 'https://cdn.example.org/a.png' }],
    ['another shipped name', 'app-picture:logo', null],
    ['a name of the lookup object itself', 'constructor', null],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['nothing', '', null],
  ])('loads %s as %j', (_case, address, source) => {
    expect(imageSourceOf(address)).toEqual(source);
  });
});

describe('records of a site that sends no picture', () => {
  // A featured image of false and an avatar that is undefined both stand for a missing picture,
  // and the record must fill in the address itself.
  const noImage = () => PostItem.fromJson(patchJson(post, { 'custom.featured_image': false }));
  const noAvatar = () =>
    CommentItem.fromJson(patchJson(comments[0], { 'author_avatar_urls.48': undefined }));

  it('show the pictures shipped with the app, so they never depend on the site', () => {
    expect(imageSourceOf(noImage().image)).toBe(placeholderFile);
    expect(imageSourceOf(noAvatar().avatar)).toBe(avatarFile);
    expect(
      imageSourceOf(
        PostItem.fromJson(patchJson(post, { 'custom.author.avatar': undefined })).avatar,
      ),
    ).toBe(avatarFile);
  });

  it('show the pictures the settings name instead', () => {
    overrideSettings({
      placeholderImageUrl: 'https://cdn.example.org/none.png',
      defaultAvatarUrl: 'https://cdn.example.org/face.png',
    });
    // The records are built after the override, so they pick up the new addresses, which then come
    // back wrapped as a uri.
    expect(imageSourceOf(noImage().image)).toEqual({ uri: 'https://cdn.example.org/none.png' });
    expect(imageSourceOf(noAvatar().avatar)).toEqual({ uri: 'https://cdn.example.org/face.png' });
  });
});
