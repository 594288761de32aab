/*
 * Runs the tree steps that prepare a parsed body on small HTML samples: the cut by length, the
 * bound on nesting, the removal of figures left without media, and the split into top-level parts.
 * Apart from the length cut, which works on the source string, each case parses its sample into a
 * fresh tree. flattenDeepNesting and dropEmptiedFigures change that tree in place and return
 * nothing, so their cases look at the same root afterwards, as markup, text or depth.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import {
  bodyBlocks,
  boundBody,
  dropEmptiedFigures,
  flattenDeepNesting,
  MAX_LIST_NESTING,
  MAX_NESTING,
  type TreeNode,
} from './bodyTree';
import type { RenderRules } from './tagRules';

const ARTICLE: RenderRules = { renderVideos: true, renderIframes: true, socialEmbeds: true };
const VIDEO_POST: RenderRules = { renderVideos: false, renderIframes: false, socialEmbeds: true };
const NO_EMBEDS: RenderRules = { renderVideos: true, renderIframes: true, socialEmbeds: false };

/**
 * The root is the document node, not an element, so elements at the top of the sample sit at depth
 * 1. The cast only tells TypeScript to use the looser node shape.
 */
function parse(html: string): TreeNode {
  return parseDocument(html) as unknown as TreeNode;
}

function html(root: TreeNode): string {
  return DomUtils.getOuterHTML(root as never);
}

/**
 * Walks with its own stack instead of recursion, so a tree that was not flattened gives a large
 * number rather than a stack overflow.
 */
function depthOf(root: TreeNode): number {
  let deepest = 0;
  const stack: [TreeNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of node.children ?? []) stack.push([child, depth + 1]);
  }
  return deepest;
}

describe('boundBody', () => {
  it('keeps a body within the bound as it is', () => {
    expect(boundBody('<p>short</p>', 100)).toEqual({ html: '<p>short</p>', cut: false });
  });

  it('cuts a longer body before the tag that crosses the bound', () => {
    const body = '<p>one</p><p>two</p><p>three</p>';
    // The last "<" at or before index 15 opens the second paragraph at index 10, so the slice
    // keeps the 10 characters before it.
    expect(boundBody(body, 15)).toEqual({ html: '<p>one</p>', cut: true });
  });

  it('cuts a body that is one long text at the bound', () => {
    // Without a tag to cut before, lastIndexOf gives -1 and the cut falls back to the limit
    // itself.
    expect(boundBody('x'.repeat(50), 20)).toEqual({ html: 'x'.repeat(20), cut: true });
  });
});

describe('flattenDeepNesting', () => {
  it.each([
    ['div', '<div>', '</div>'],
    ['b', '<b>', '</b>'],
    ['span', '<span>', '</span>'],
    ['ul', '<ul><li>', '</li></ul>'],
  ])('keeps the text of 1,000 nested %s levels within the nesting bound', (_tag, open, close) => {
    const root = parse(`${open.repeat(1000)}deep <img src="p.png"> text${close.repeat(1000)}`);
    flattenDeepNesting(root);
    // Elements, then their text: one level past the bound at most.
    expect(depthOf(root)).toBeLessThanOrEqual(MAX_NESTING + 1);
    // Two spaces stay between the words, one from each side of the picture, which has no text of
    // its own.
    expect(DomUtils.textContent(root as never)).toBe('deep  text');
    expect(html(root)).toContain('<img src="p.png">');
  });

  it('drops scripts and styles instead of showing their source as text', () => {
    // 60 levels put both elements below the bound, where only leaves are kept. At ordinary depth
    // this step does not touch scripts.
    const root = parse(
      `${'<div>'.repeat(60)}<script>alert(1)</script><style>p{}</style>kept${'</div>'.repeat(60)}`,
    );
    flattenDeepNesting(root);
    expect(DomUtils.textContent(root as never)).toBe('kept');
  });

  it('leaves a body of ordinary depth alone', () => {
    const source = '<ul><li>One<ul><li>Two <b>bold</b></li></ul></li></ul><p>After</p>';
    const root = parse(source);
    flattenDeepNesting(root);
    expect(html(root)).toBe(source);
  });

  it(`turns lists inside ${MAX_LIST_NESTING} lists into plain blocks`, () => {
    // 8 lists with their items make 16 levels, under MAX_NESTING, so only the list rule acts: the
    // first 4 stay lists and the other 4 are renamed to div.
    const root = parse(`${'<ul><li>'.repeat(8)}inner${'</li></ul>'.repeat(8)}`);
    flattenDeepNesting(root);
    expect(html(root).match(/<ul>/g)).toHaveLength(MAX_LIST_NESTING);
    expect(DomUtils.textContent(root as never)).toBe('inner');
  });
});

describe('dropEmptiedFigures', () => {
  const caption = '<figcaption>The caption</figcaption>';
  const figure = (media: string) => `<figure>${media}${caption}</figure>`;
  // The boolean tells whether the caption survives. The newlines around the YouTube iframe count
  // as blank, and its div is looked through, so neither saves the figure; a picture or a table
  // does.
  it.each([
    ['a video in a video post', false, VIDEO_POST, '<video src="v.mp4"></video>'],
    ['a video in an article', true, ARTICLE, '<video src="v.mp4"></video>'],
    [
      'a YouTube embed in a video post',
      false,
      VIDEO_POST,
      '<div class="wp-block-embed__wrapper">\n<iframe src="https://www.youtube.com/embed/x"></iframe>\n</div>',
    ],
    [
      'an iframe of no known player',
      false,
      ARTICLE,
      '<iframe src="https://maps.example/x"></iframe>',
    ],
    [
      'a tweet with embeds off',
      false,
      NO_EMBEDS,
      '<blockquote class="twitter-tweet">t</blockquote>',
    ],
    ['a picture in a video post', true, VIDEO_POST, '<img src="p.png">'],
    ['a table in a video post', true, VIDEO_POST, '<table><tr><td>x</td></tr></table>'],
  ] as [string, boolean, RenderRules, string][])(
    'a figure with %s keeps its caption: %p',
    (_name, kept, rules, media) => {
      const root = parse(`<p>Before</p>${figure(media)}<p>After</p>`);
      dropEmptiedFigures(root, rules);
      expect(html(root).includes('The caption')).toBe(kept);
      expect(DomUtils.textContent(root as never)).toMatch(/^Before.*After$/s);
    },
  );

  // Without a caption nothing would be left standing alone, so the figure stays even though these
  // rules show no video.
  it('keeps a figure without a caption as it is', () => {
    const root = parse('<figure><video src="v.mp4"></video></figure>');
    dropEmptiedFigures(root, VIDEO_POST);
    expect(html(root)).toBe('<figure><video src="v.mp4"></video></figure>');
  });
});

describe('bodyBlocks', () => {
  // Writes a part as its node names joined by "+", with text in JSON quotes so that spaces can be
  // seen.
  const shapes = (source: string) =>
    bodyBlocks(parse(source)).map((block) =>
      block.nodes.map((node) => node.name ?? JSON.stringify(node.data)).join('+'),
    );

  it.each([
    [
      'one part per block, blank text between them left out',
      '<p>a</p>\n\n<h2>b</h2>\n<ul><li>c</li></ul>',
      ['p', 'h2', 'ul'],
    ],
    [
      'text and inline elements at the top as one run',
      'a <b>b</b> <i>c</i><p>d</p>e',
      ['"a "+b+" "+i', 'p', '"e"'],
    ],
    [
      'the content of a whole document',
      '<html><body><p>a</p><figure>f</figure></body></html>',
      ['p', 'figure'],
    ],
    ['comments left out', '<!-- x --><p>a</p><!-- y -->', ['p']],
  ])('gives %s', (_name, source, expected) => {
    expect(shapes(source)).toEqual(expected);
  });

  it('weighs each part by its nodes', () => {
    const [small, large] = bodyBlocks(parse('<p>a</p><ul><li>b</li><li>c</li></ul>'));
    // The paragraph and its text make 2; the list, two items and two texts make 5.
    expect(small!.weight).toBe(2);
    expect(large!.weight).toBe(5);
  });
});
