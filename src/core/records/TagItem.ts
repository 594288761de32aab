import {
  buildRecord,
  decodeName,
  optionalInteger,
  requireInteger,
  requireObject,
  requireText,
} from './json';

/** A tag of the site's tags route. */
export interface TagItem {
  readonly id: number;
  /** As text: the site's HTML escaping is decoded. */
  readonly name: string;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TagItem = {
  fromJson(json: unknown): TagItem {
    return buildRecord('TagItem', () => {
      const tag = requireObject(json, 'tag');
      optionalInteger(tag.count, 'count');
      return Object.freeze({
        id: requireInteger(tag.id, 'id'),
        name: decodeName(requireText(tag.name, 'name')),
      });
    });
  },
};
