/*
 * Runs one table of HTML-escaped names through five record parsers and expects the same readable
 * text from each. A reader patches a name into a fixture, parses it with fromJson and returns the
 * resulting field. The two tables are crossed, five readers by six cases, so a parser that skips
 * the decoding fails under its own heading.
 */
import categories from './__fixtures__/categories.json';
import comments from './__fixtures__/comments.json';
import { patchJson } from './__fixtures__/patch';
import post from './__fixtures__/post.json';
import tags from './__fixtures__/tags.json';
import { CategoryItem } from './CategoryItem';
import { CommentItem } from './CommentItem';
import { PostItem } from './PostItem';
import { TagItem } from './TagItem';

// WordPress saves every name HTML-escaped; each record's name field holds the text readers see.
const nameFields: [string, (sent: string) => string | null][] = [
  ['a tag name', (name) => TagItem.fromJson(patchJson(tags[0], { name })).name],
  [
    'a commenter name',
    (name) => CommentItem.fromJson(patchJson(comments[0], { author_name: name })).author_name,
  ],
  [
    'a post author',
    (name) => PostItem.fromJson(patchJson(post, { 'custom.author.name': name })).author,
  ],
  [
    'a post category',
    (name) => {
      const [first] = post.custom.categories;
      // The patch swaps the whole array, so the fixture category is spread first to keep its other
      // fields.
      const json = patchJson(post, { 'custom.categories': [{ ...first, name }] });
      return PostItem.fromJson(json).category;
    },
  ],
  ['a category name', (name) => CategoryItem.fromJson(patchJson(categories[0], { name })).name],
];

/**
 * An ampersand that starts no entity, as in AT&T, must come through unchanged.
 */
const cases: [string, string][] = [
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['Q&amp;A', 'Q&A'],
  ['Caf&eacute; &#8211; Bar', 'Café – Bar'],
  ['I &lt;3 &gt; you', 'I <3 > you'],
  ['AT&T', 'AT&T'],
  ['Plain', 'Plain'],
];

describe.each(nameFields)('%s', (_field, read) => {
  it.each(cases)('sent as %j reads %j', (sent, shown) => {
    expect(read(sent)).toBe(shown);
  });
});
