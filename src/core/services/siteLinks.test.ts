/*
 * Checks the two address rules of siteLinks: siteLink() sorts an address into web page, mail or
 * null, and pictureUrl() lets through http and https alone.
 */
import { pictureUrl, siteLink } from './siteLinks';

describe('siteLink', () => {
  it.each([
    ['https://news.example/a-post/', { kind: 'web', url: 'https://news.example/a-post/' }],
    [' HTTP://news.example\n', { kind: 'web', url: 'HTTP://news.example' }],
    ['mailto:desk@news.example', { kind: 'mail', url: 'mailto:desk@news.example' }],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['intent://x#Intent;end', null],
    ['//news.example/no-scheme', null],
  ])('%j', (text, link) => {
    expect(siteLink(text)).toEqual(link);
  });

  it('treats a value of another kind than text as no address', () => {
    // The cast gets a number past the type check; cleaned() must replace it, as numbers have no
    // replace method.
    expect(siteLink(42 as unknown as string)).toBeNull();
  });
});

describe('pictureUrl', () => {
  it.each([
    ['https://news.example/p.jpg', 'https://news.example/p.jpg'],
    ['http://127.0.0.1:8787/p.png', 'http://127.0.0.1:8787/p.png'],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///data/data/app/secret.png', null],
    ['javascript:alert(1)', null],
    ['content://media/external/images/1', null],
    ['', null],
    [null, null],
  ])('%j loads as %j', (text, url) => {
    expect(pictureUrl(text)).toBe(url);
  });
});
