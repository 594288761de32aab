/*
 * Runs vimeoIdFromUrl over two tables of addresses: those that must give an id, compared as a
 * string, and those that must give null.
 */
import { vimeoIdFromUrl } from './vimeoId';

describe('vimeoIdFromUrl', () => {
  // The first row depends on backtracking: the optional name part first takes "824310117", finds
  // no slash after it and gives it back, so the digits become the id.
  it.each([
    ['a channel without a name', 'https://vimeo.com/channels/824310117', '824310117'],
    ['a named channel', 'https://vimeo.com/channels/staffpicks/824310117', '824310117'],
    ['a group with its videos part', 'https://vimeo.com/groups/shortfilms/videos/98765', '98765'],
    ['a video path', 'https://vimeo.com/video/555123', '555123'],
    ['the id right after the domain', 'https://vimeo.com/790215566', '790215566'],
    ['www', 'http://www.vimeo.com/790215566', '790215566'],
    ['no scheme', 'vimeo.com/790215566', '790215566'],
    ['two slashes only', '//vimeo.com/790215566', '790215566'],
    ['the player sub-domain', 'https://player.vimeo.com/video/700000123?dnt=1', '700000123'],
    ['a trailing slash and query', 'https://vimeo.com/790215566/?share=copy', '790215566'],
    ['text around the address', 'watch https://vimeo.com/42 now', '42'],
  ])('finds the id with %s', (_name, url, id) => {
    expect(vimeoIdFromUrl(url)).toBe(id);
  });

  // "staff-picks" fails because the name part takes only letters, digits and underscores, and a
  // hyphen stops it before the slash.
  it.each([
    ['no digits after the domain', 'https://vimeo.com/about'],
    ['a channel name the expression does not allow', 'https://vimeo.com/channels/staff-picks/42'],
    ['another domain', 'https://example.com/790215566'],
    ['a different case (the expression is case-sensitive)', 'https://Vimeo.com/790215566'],
    ['an empty text', ''],
  ])('gives no id for %s', (_name, url) => {
    expect(vimeoIdFromUrl(url)).toBeNull();
  });
});
