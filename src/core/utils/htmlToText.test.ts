import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  it.each([
    ['empty text', '', ''],
    ['text without tags', 'Plain words', 'Plain words'],
    ['references written once', 'Tom &amp; Jerry &#8211; &quot;live&quot;', 'Tom & Jerry – "live"'],
    ['a named reference escaped twice', 'Fish &amp;amp; chips', 'Fish & chips'],
    ['a numeric reference escaped twice', 'It&amp;#8217;s here', 'It’s here'],
    ['escaped tags', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
    [
      'nested tags',
      '<p>One <strong>two <em>three</em></strong></p><p>four</p>',
      'One two threefour',
    ],
    ['a full document', '<html><head><title>T</title></head><body>B</body></html>', 'TB'],
    ['whitespace kept', '<p>  a\n b </p>', '  a\n b '],
    ['comments dropped', 'a<!-- hidden -->b', 'ab'],
    ['a broken fragment', '<p>open <b>never closed', 'open never closed'],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
