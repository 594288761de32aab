/*
 * Checks that a tag element becomes a frozen record of id and decoded name, and that a broken
 * element fails with the offending key named.
 */
import { patchJson } from './__fixtures__/patch';
import tags from './__fixtures__/tags.json';
import { TagItem } from './TagItem';

const [bridges] = tags;

describe('TagItem.fromJson', () => {
  it('reads the tags of the site', () => {
    expect(tags.map(TagItem.fromJson)).toEqual([
      { id: 21, name: 'bridges' },
      { id: 34, name: 'roads' },
    ]);
  });

  it('takes a tag without count', () => {
    expect(TagItem.fromJson(patchJson(bridges, { count: undefined }))).toEqual({
      id: 21,
      name: 'bridges',
    });
  });

  // Unlike a category or post, a tag must have an id. The count may be absent, but a present one
  // must be an integer even though it is dropped.
  it.each([
    ['no id', { id: undefined }, 'id'],
    ['no name', { name: null }, 'name'],
    ['a count that is a text', { count: '9' }, 'count'],
  ])('fails on %s, naming the key', (_case, patches, key) => {
    expect(() => TagItem.fromJson(patchJson(bridges, patches))).toThrow(`"${key}"`);
  });
});
