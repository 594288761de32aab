/*
 * Pins down how elements of post HTML are shown under different rules. Most cases go through
 * renderingOf, which parses a fragment, describes its first element with elementInfo and asks
 * chooseRendering; a large table then compares the rendering. Separate tests cover the order of
 * the extensions, which of them wins, and the text that elementHtmlText builds from parsed nodes.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { elementHtmlText, elementInfo } from './elementInfo';
import { chooseRendering, extensionOrder, type RenderRules } from './tagRules';

const ALL_ON: RenderRules = { renderVideos: true, renderIframes: true, socialEmbeds: true };
/**
 * Differs from ALL_ON in one flag, so a changed result can come from socialEmbeds alone.
 */
const EMBEDS_OFF: RenderRules = { ...ALL_ON, socialEmbeds: false };
/**
 * Embeds stay on here, so an iframe or video that shows nothing does so because of its own flag.
 */
const VIDEO_POST: RenderRules = { renderVideos: false, renderIframes: false, socialEmbeds: true };

/** The rendering of the first element of the fragment. */
function renderingOf(html: string, rules: RenderRules) {
  // The search goes through the elements in document order, so the outermost one is judged and
  // not, say, the paragraph inside a blockquote.
  const element = DomUtils.findOne(() => true, parseDocument(html).children);
  // A fragment without an element fails with its own markup in the message, not later with an
  // unclear null.
  if (!element) throw new Error(`no element in ${html}`);
  return chooseRendering(elementInfo(element), rules);
}

const TWEET =
  '<blockquote class="twitter-tweet"><p>Out today</p>&mdash; Desk <a href="https://twitter.com/d/status/1">June 2</a></blockquote>';
/**
 * The expected html is matched from its opening blockquote tag, because an Instagram post is
 * passed on as a whole element, while a tweet gives only its inner HTML.
 */
const INSTAGRAM =
  '<blockquote class="instagram-media" data-instgrm-version="14"><a href="https://www.instagram.com/p/C7/">View</a></blockquote>';
const QUOTE = '<blockquote class="wp-block-quote"><p>Read slowly.</p><cite>Ann</cite></blockquote>';
/**
 * Without a class it matches none of the known kinds and becomes an embed with no type, unlike
 * QUOTE, whose class leads to the app's own quote block.
 */
const PLAIN_QUOTE = '<blockquote><p>Out loud.</p></blockquote>';
const YOUTUBE = '<iframe src="https://www.youtube.com/embed/Qw7uDemo1aA?feature=oembed"></iframe>';
const VIMEO = '<iframe src="https://player.vimeo.com/video/700000125?dnt=1"></iframe>';
/**
 * The parser decodes the attribute, so &amp; in the fragment is expected as a plain & in the
 * result.
 */
const FACEBOOK =
  '<iframe src="https://www.facebook.com/plugins/post.php?href=x&amp;width=500"></iframe>';

// The flags act separately. Blockquotes check socialEmbeds before their class, so even an ordinary
// quote disappears when embeds are off. YouTube and Vimeo frames depend on renderIframes and play
// on without embeds, while a Facebook frame needs both flags.
describe('chooseRendering', () => {
  it.each([
    [
      'a tweet',
      TWEET,
      ALL_ON,
      { render: 'embed', type: 'twitter', html: expect.stringContaining('<p>Out today</p>') },
    ],
    [
      'an Instagram post (its whole element)',
      INSTAGRAM,
      ALL_ON,
      {
        render: 'embed',
        type: 'instagram',
        html: expect.stringMatching(/^<blockquote class="instagram-media"/),
      },
    ],
    [
      'a block quote',
      QUOTE,
      ALL_ON,
      { render: 'quote', html: '<p>Read slowly.</p><cite>Ann</cite>' },
    ],
    [
      'a blockquote of no known class (generic page)',
      PLAIN_QUOTE,
      ALL_ON,
      { render: 'embed', html: '<p>Out loud.</p>' },
    ],
    ['a tweet with embeds off', TWEET, EMBEDS_OFF, { render: 'nothing' }],
    ['a block quote with embeds off', QUOTE, EMBEDS_OFF, { render: 'nothing' }],
    [
      'YouTube',
      YOUTUBE,
      ALL_ON,
      {
        render: 'player',
        kind: 'youtube',
        source: 'https://www.youtube.com/embed/Qw7uDemo1aA?feature=oembed',
      },
    ],
    [
      'YouTube with embeds off',
      YOUTUBE,
      EMBEDS_OFF,
      { render: 'player', kind: 'youtube', source: expect.any(String) },
    ],
    [
      'a src naming both YouTube and Vimeo',
      '<iframe src="https://youtu.be/x?ref=vimeo.com/5"></iframe>',
      ALL_ON,
      { render: 'player', kind: 'youtube', source: 'https://youtu.be/x?ref=vimeo.com/5' },
    ],
    [
      'Vimeo (by its id)',
      VIMEO,
      EMBEDS_OFF,
      { render: 'player', kind: 'vimeo', source: '700000125' },
    ],
    [
      'Vimeo without an id',
      '<iframe src="https://vimeo.com/about"></iframe>',
      ALL_ON,
      { render: 'nothing' },
    ],
    [
      'Facebook (its address, decoded)',
      FACEBOOK,
      ALL_ON,
      {
        render: 'embed',
        type: 'facebook',
        html: 'https://www.facebook.com/plugins/post.php?href=x&width=500',
      },
    ],
    ['Facebook with embeds off', FACEBOOK, EMBEDS_OFF, { render: 'nothing' }],
    [
      'any other iframe',
      '<iframe src="https://maps.example/embed"></iframe>',
      ALL_ON,
      { render: 'nothing' },
    ],
    ['an iframe without src', '<iframe></iframe>', ALL_ON, { render: 'nothing' }],
    ['every iframe of a video post', YOUTUBE, VIDEO_POST, { render: 'nothing' }],
    [
      'a video file',
      '<video controls src="https://s.example/a.mp4"></video>',
      ALL_ON,
      { render: 'player', kind: 'network', source: 'https://s.example/a.mp4' },
    ],
    [
      'a video of a video post',
      '<video src="https://s.example/a.mp4"></video>',
      VIDEO_POST,
      { render: 'nothing' },
    ],
    ['a video without a file', '<video controls></video>', ALL_ON, { render: 'nothing' }],
    [
      'a video listing sources',
      '<video autoplay loop><source src="a.webm"><source src="a.mp4"></video>',
      ALL_ON,
      {
        render: 'media',
        sources: ['a.webm', 'a.mp4'],
        autoplay: true,
        loop: true,
        controls: false,
      },
    ],
    [
      'a video listing sources in a video post',
      '<video controls><source src="a.mp4"></video>',
      VIDEO_POST,
      { render: 'nothing' },
    ],
    [
      'a picture',
      '<img src="https://s.example/p.png" width="800">',
      ALL_ON,
      { render: 'image', src: 'https://s.example/p.png' },
    ],
    ['a picture without src', '<img alt="x">', ALL_ON, { render: 'image', src: null }],
    [
      'an SVG picture by address',
      '<img src="https://s.example/logo.svg?v=2">',
      ALL_ON,
      { render: 'svg', uri: 'https://s.example/logo.svg?v=2' },
    ],
    [
      'an SVG picture as a data URI',
      `<img src="data:image/svg+xml;base64,${btoa('<svg width="4" height="2"></svg>')}">`,
      ALL_ON,
      { render: 'svg', xml: '<svg width="4" height="2"></svg>' },
    ],
    [
      'an inline SVG',
      '<svg viewBox="0 0 4 2"><rect width="4" height="2"/></svg>',
      ALL_ON,
      { render: 'svg', xml: expect.stringMatching(/^<svg viewBox="0 0 4 2"><rect/) },
    ],
    ['an SVG asset', '<img src="asset:icons/logo.svg">', ALL_ON, { render: 'svg-missing' }],
    ['code', '<code>if (a &lt; b) {}</code>', ALL_ON, { render: 'code', html: 'if (a &lt; b) {}' }],
    ['a table cell', '<td>1</td>', ALL_ON, { render: 'table' }],
  ])('%s', (_name, html, rules, rendering) => {
    // Only the rendering is compared here, not the extension that gave it. An element nobody takes
    // would yield undefined and fail the row.
    expect(renderingOf(html, rules)?.rendering).toEqual(rendering);
  });

  it('leaves other elements to the renderer', () => {
    // No extension takes a paragraph, so the result is null itself, which is different from the
    // 'nothing' rendering that hides an element.
    expect(renderingOf('<p>text</p>', ALL_ON)).toBeNull();
  });

  it('asks the extensions in their fixed order, without media support where videos are off', () => {
    expect(extensionOrder(ALL_ON)).toEqual([
      'table',
      'svg',
      'media',
      'blockquote',
      'iframe',
      'video',
      'img',
      'code',
    ]);
    // Only 'media' drops out. 'video' must stay in the list, because it is the one that answers a
    // video element with 'nothing'; if no extension took the element, the renderer's own handling
    // would apply.
    expect(extensionOrder(VIDEO_POST)).toEqual([
      'table',
      'svg',
      'blockquote',
      'iframe',
      'video',
      'img',
      'code',
    ]);
  });

  it('lets the earlier extension win: an SVG picture never reaches the picture renderer', () => {
    // Both fragments are img elements. The svg extension is asked first and takes the .svg path,
    // but returns null for .png, so that one travels on to img.
    expect(renderingOf('<img src="https://s.example/a.svg">', ALL_ON)?.extension).toBe('svg');
    expect(renderingOf('<img src="https://s.example/a.png">', ALL_ON)?.extension).toBe('img');
  });
});

describe('elementHtmlText', () => {
  it('gives the children in order, the text of a text node, and "" for nothing', () => {
    const document = parseDocument('<div>a <b>bold</b><br>c</div>');
    const div = DomUtils.findOne((e) => e.name === 'div', document.children);
    // The div's own tags are absent, and the br comes back without a closing slash.
    expect(elementHtmlText(div)).toBe('a <b>bold</b><br>c');
    // The text node keeps its trailing space, so words on either side of a tag do not run
    // together.
    expect(elementHtmlText(div?.children[0] as never)).toBe('a ');
    expect(elementHtmlText(null)).toBe('');
  });
});
