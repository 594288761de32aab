import { getSettings } from '@/core/settings';

import {
  buildRecord,
  decodeName,
  optionalText,
  parseSiteDate,
  requireInteger,
  requireObject,
  requireText,
} from './json';

/** A comment of the site's comments route. */
export interface CommentItem {
  readonly id: number;
  /** As text: the site's HTML escaping is decoded. */
  readonly author_name: string;
  readonly avatar: string;
  /** HTML. */
  readonly content: string;
  readonly date: Date;
  /** 0 for a top-level comment, else the id of the comment answered. */
  readonly parent: number;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CommentItem = {
  fromJson(json: unknown): CommentItem {
    return buildRecord('CommentItem', () => {
      const comment = requireObject(json, 'comment');
      const avatars = requireObject(comment.author_avatar_urls, 'author_avatar_urls');
      const content = requireObject(comment.content, 'content');
      return Object.freeze({
        id: requireInteger(comment.id, 'id'),
        author_name: decodeName(requireText(comment.author_name, 'author_name')),
        avatar:
          optionalText(avatars['48'], 'author_avatar_urls.48') ?? getSettings().defaultAvatarUrl,
        content: requireText(content.rendered, 'content.rendered'),
        date: parseSiteDate(comment.date_gmt, 'date_gmt'),
        parent: requireInteger(comment.parent, 'parent'),
      });
    });
  },
};
