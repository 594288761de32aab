/*
 * Checks how a category element becomes a record: ids, decoded names and the fallback icon. Most
 * cases patch one key of the first fixture category and pass the site URL explicitly, so the
 * expected icon address depends on no settings.
 */
import categories from './__fixtures__/categories.json';
import { patchJson } from './__fixtures__/patch';
import { CategoryItem } from './CategoryItem';

const SITE = 'https://news.example.org';
const DEFAULT_ICON = `${SITE}/wp-content/uploads/2023/11/icon-1.png`;
const [city] = categories;

describe('CategoryItem.fromJson', () => {
  it('reads the categories of the site', () => {
    // The arrow function matters: with a bare map(CategoryItem.fromJson) the array index would
    // arrive as baseUrl.
    expect(categories.map((json) => CategoryItem.fromJson(json, SITE))).toEqual([
      {
        id: 4,
        name: 'City',
        parent: 0,
        thumbnail: 'https://news.example.org/wp-content/uploads/2023/11/city.png',
      },
      { id: 17, name: 'Harbour', parent: 4, thumbnail: DEFAULT_ICON },
    ]);
  });

  it.each([
    ['null', null],
    ['false', false],
    ['""', ''],
    ['nothing', undefined],
    ['an attachment without guid', { ID: 120 }],
    ['an attachment with a null guid', { ID: 120, guid: null }],
  ])('gives the default icon for a thumbnail of %s', (_kind, thumbnail) => {
    expect(CategoryItem.fromJson(patchJson(city, { thumbnail }), SITE).thumbnail).toBe(
      DEFAULT_ICON,
    );
  });

  // An unusable id gives null instead of an error, unlike count or parent, where a text throws.
  it.each([0, -3, '4', 2.5])('counts the id %p as no id', (id) => {
    expect(CategoryItem.fromJson(patchJson(city, { id }), SITE).id).toBeNull();
  });

  it('keeps a missing id, name and parent as null', () => {
    const json = patchJson(city, { id: undefined, name: null, parent: undefined });
    expect(CategoryItem.fromJson(json, SITE)).toMatchObject({ id: null, name: null, parent: null });
  });

  // The count is checked although the record does not keep it, so a text there still fails the
  // whole element.
  it.each([
    ['a count that is a text', { count: '38' }, 'count'],
    ['a thumbnail that is a bare URL', { thumbnail: 'https://x.example/a.png' }, 'thumbnail'],
  ])('fails on %s, naming the key', (_case, patches, key) => {
    expect(() => CategoryItem.fromJson(patchJson(city, patches), SITE)).toThrow(`"${key}"`);
  });
});

describe('CategoryItem names', () => {
  it.each([
    ['Science &amp; Nature', 'Science & Nature'],
    ['Caf&eacute; &#8211; Bar', 'Café – Bar'],
    ['Plain', 'Plain'],
  ])('shows %s as %s', (sent, shown) => {
    // Without a baseUrl the icon comes from the settings; only the name is compared here.
    expect(CategoryItem.fromJson({ id: 1, name: sent, parent: 0 }).name).toBe(shown);
  });
});
