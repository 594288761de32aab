import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

import { pictureUrl } from '@/core/services/siteLinks';

import { MAX_LIST_NESTING, MAX_NESTING } from './bodyTree';
import { FIRST_FRAME_WEIGHT } from './progressive';
import { numberAttribute, type HtmlElementInfo } from './elementInfo';
import { quoteParts } from './quoteParts';
import { chooseRendering, type RenderRules } from './tagRules';

// Browser-DOM side of the web body: the sanitised body as real DOM nodes, cut into runs the
// browser lays out by itself and blocks that need the app's own views.

// Nothing here may reach the page: styles and templates would change the app itself, controls
// and popovers would act on it, srcset would load addresses the body never named.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'template',
  'slot',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'dialog',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'noscript',
  'marquee',
  'blink',
];
const FORBID_ATTR = [
  'srcdoc',
  'srcset',
  'sizes',
  'tabindex',
  'autofocus',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'inert',
  'draggable',
  'contenteditable',
  'formaction',
  'action',
  'target',
  'ping',
  'background',
];
// Inline styles may colour, align and emphasise text; nothing that moves or covers the app.
const KEPT_STYLES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-style',
  'font-weight',
  'text-decoration',
  'text-decoration-line',
  'text-transform',
]);
const URL_ATTRIBUTES = ['href', 'src', 'poster'];
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

let purifier: { instance: DOMPurify; baseUrl: string } | null = null;

const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/** An address of the site's HTML as an absolute one, read against the site's address. */
function absolute(value: string, baseUrl: string): string {
  const trimmed = value.trim();
  if (trimmed === '' || SCHEME.test(trimmed) || trimmed.startsWith('#')) return value;
  const origin = ORIGIN.exec(baseUrl)?.[0];
  if (!origin) return value;
  if (trimmed.startsWith('//')) return `${origin.slice(0, origin.indexOf(':') + 1)}${trimmed}`;
  if (trimmed.startsWith('/')) return `${origin}${trimmed}`;
  return `${baseUrl.replace(/\/+$/, '')}/${trimmed}`;
}

function keptStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const name = declaration.slice(0, declaration.indexOf(':')).trim().toLowerCase();
      const value = declaration.slice(declaration.indexOf(':') + 1).toLowerCase();
      return KEPT_STYLES.has(name) && !/url\(|expression\(|var\(/.test(value);
    })
    .join('; ');
}

function purifierFor(baseUrl: string): DOMPurify {
  if (purifier?.baseUrl === baseUrl) return purifier.instance;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null) element.setAttribute(name, absolute(value, baseUrl));
    }
    const style = element.getAttribute('style');
    if (style !== null) {
      const kept = keptStyle(style);
      if (kept === '') element.removeAttribute('style');
      else element.setAttribute('style', kept);
    }
  });
  purifier = { instance, baseUrl };
  return instance;
}

const PURIFY_RULES: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS,
  FORBID_ATTR,
  // Ids and names of the site's elements must not shadow the page's own globals.
  SANITIZE_NAMED_PROPS: true,
};

const PURIFY_FRAGMENT: Config & { RETURN_DOM_FRAGMENT: true } = {
  ...PURIFY_RULES,
  RETURN_DOM_FRAGMENT: true,
};

/** The body as DOM nodes with nothing that could run, with its addresses made absolute. */
export function sanitizedBody(html: string, baseUrl: string): DocumentFragment {
  return purifierFor(baseUrl).sanitize(html, PURIFY_FRAGMENT) ?? document.createDocumentFragment();
}

/** What the tag rules read, from a browser element. */
export function domElementInfo(element: Element): HtmlElementInfo {
  const attributes: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) {
    attributes[attribute.name] = attribute.value;
  }
  return {
    tagName: element.tagName.toLowerCase(),
    attributes,
    classes: Array.from(element.classList),
    sourceUrls: Array.from(element.children)
      .filter((child) => child.tagName.toLowerCase() === 'source')
      .map((child) => child.getAttribute('src') ?? '')
      .filter((src) => src.trim() !== ''),
    innerHtml: () => element.innerHTML,
    outerHtml: () => element.outerHTML,
  };
}

const LIST_TAGS = new Set(['ul', 'ol', 'dl', 'dir', 'menu']);

function replaceWith(element: Element, tag: string): Element {
  const replacement = element.ownerDocument.createElement(tag);
  replacement.append(...Array.from(element.childNodes));
  element.replaceWith(replacement);
  return replacement;
}

/** Text and childless elements under a node, without scripts and comments, in order. */
function leavesOf(node: Node): Node[] {
  const leaves: Node[] = [];
  const stack = Array.from(node.childNodes).reverse();
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (current.nodeType === Node.COMMENT_NODE) continue;
    if (current.childNodes.length === 0) {
      leaves.push(current);
      continue;
    }
    const children = current.childNodes;
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]!);
  }
  return leaves;
}

/**
 * Past `MAX_NESTING` levels elements give their text and pictures to the last level kept;
 * lists nested past `MAX_LIST_NESTING` lose their indent, so their text stays on the screen.
 */
export function flattenDom(root: ParentNode): void {
  const stack: [Node, number, number][] = [[root as Node, 0, 0]];
  while (stack.length > 0) {
    const [node, depth, lists] = stack.pop()!;
    if (depth >= MAX_NESTING) {
      (node as Element).replaceChildren(...leavesOf(node));
      continue;
    }
    for (let child = (node as ParentNode).firstElementChild; child; child = child.nextElementSibling) {
      if (!child.firstChild) continue;
      let inList = lists;
      if (LIST_TAGS.has(child.tagName.toLowerCase())) {
        if (lists >= MAX_LIST_NESTING) child = replaceWith(child, 'div');
        else inList += 1;
      }
      stack.push([child, depth + 1, inList]);
    }
  }
}

function isBlankText(node: Node): boolean {
  return (
    node.nodeType === Node.COMMENT_NODE ||
    (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '')
  );
}

const MEDIA_TAGS = new Set(['iframe', 'video', 'blockquote']);

function rendersNothing(element: Element, rules: RenderRules): boolean {
  return chooseRendering(domElementInfo(element), rules)?.rendering.render === 'nothing';
}

function showsNothing(node: Node, rules: RenderRules): boolean {
  const stack = [node];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (isBlankText(current)) continue;
    if (!(current instanceof Element)) return false;
    const tag = current.tagName.toLowerCase();
    if (MEDIA_TAGS.has(tag)) {
      if (rendersNothing(current, rules)) continue;
      return false;
    }
    if (tag !== 'div') return false;
    stack.push(...Array.from(current.childNodes));
  }
  return true;
}

/** Figures whose media the rules remove go with their captions. */
export function dropEmptiedDomFigures(root: ParentNode, rules: RenderRules): void {
  for (const figure of Array.from(root.querySelectorAll('figure'))) {
    const parts = Array.from(figure.childNodes);
    const content = parts.filter(
      (part) => !(part instanceof Element && part.tagName.toLowerCase() === 'figcaption'),
    );
    if (content.length !== parts.length && content.every((part) => showsNothing(part, rules))) {
      figure.remove();
    }
  }
}

// Laid out by the browser from the class stylesheet.
const FAST_TAGS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'wbr',
  'span',
  'div',
  'figure',
  'figcaption',
  'abbr',
  'cite',
  'q',
  'time',
  'dfn',
  'var',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'img',
  'blockquote',
  'iframe',
  'video',
  // Tables: laid out by the stylesheet as the app's table support lays them out.
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);
// Wrappers with no look of their own: when they hold a block that needs the app's views, their
// children are taken one by one instead.
const WRAPPER_TAGS = new Set(['div', 'section', 'article', 'main', 'header', 'footer', 'aside']);
const BLOCK_TAGS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'div',
  'figure',
  'figcaption',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'address',
  'blockquote',
  'table',
  'pre',
  'iframe',
  'video',
  'audio',
  'svg',
  'dl',
  'details',
  'fieldset',
]);

/** Whether the browser can lay out the whole element itself under the rules. */
function isFast(element: Element, rules: RenderRules): boolean {
  const stack: Element[] = [element];
  while (stack.length > 0) {
    const current = stack.pop()!;
    const tag = current.localName;
    if (!FAST_TAGS.has(tag)) return false;
    if (tag === 'img' || MEDIA_TAGS.has(tag)) {
      const rendering = chooseRendering(domElementInfo(current), rules)?.rendering.render;
      if (tag === 'img' && rendering !== 'image') return false;
      if (tag !== 'img' && rendering !== 'nothing' && rendering !== 'quote') return false;
      // What a quote holds is shown as its text.
      if (tag !== 'img') continue;
    }
    for (let child = current.firstElementChild; child; child = child.nextElementSibling) {
      stack.push(child);
    }
  }
  return true;
}

export type BodyPiece =
  | { kind: 'fast'; nodes: Node[]; weight: number }
  | { kind: 'fallback'; html: string; weight: number };

// Adding sanitised DOM costs a small part of what rendering the same nodes as views costs.
const FAST_WEIGHT_SHARE = 0.25;
/** About a phone screen of body on the browser's path, in weights of the stream. */
export const FAST_SCREEN_WEIGHT = Math.ceil(FIRST_FRAME_WEIGHT * FAST_WEIGHT_SHARE);
// Top-level nodes are cleaned in slices of about this many nodes, ending between blocks.
const SLICE_NODES = 200;

/** The nodes in a subtree, the node itself included: a walk that builds no lists. */
function countNodes(node: Node): number {
  let count = 0;
  let current: Node | null = node;
  while (current) {
    count += 1;
    if (current.firstChild) {
      current = current.firstChild;
      continue;
    }
    while (current !== node && !current.nextSibling) current = current.parentNode!;
    if (current === node) break;
    current = current.nextSibling;
  }
  return count;
}

function isBlockNode(node: Node): boolean {
  return node instanceof Element && BLOCK_TAGS.has(node.localName);
}

interface Pending {
  node: Node;
  /** Already through the sanitiser (the children of an opened wrapper). */
  clean: boolean;
}

/**
 * The body's top-level parts in order, made as they are asked for: runs the browser lays out
 * itself and blocks that need the app's views. Parts are cleaned slice by slice, so the first
 * screenful does not wait for the whole body. Plain wrappers around a block that needs the app's
 * views are opened up, so a single table does not take the rest of the post with it.
 */
export class BodyStream {
  readonly pieces: BodyPiece[] = [];
  private readonly pending: Pending[];
  private weight = 0;
  private replayed = 0;
  private readonly copies: BodyPiece[] = [];

  constructor(
    root: ParentNode,
    private readonly rules: RenderRules,
    /** The clean nodes for parsed ones, in order; null for nodes that are clean already. */
    private readonly clean: ((nodes: Node[]) => Node[]) | null,
    /** The name of a picture the site gave no words: what a tap on it does. */
    private readonly pictureName: string,
    /** Parts made before for the same body, shown again (as copies) before anything parsed. */
    private readonly replay: readonly BodyPiece[] = [],
    /** Given untouched copies of all the parts once the body is made. */
    private readonly keep?: (copies: BodyPiece[]) => void,
  ) {
    this.pending = Array.from(root.childNodes)
      .reverse()
      .map((node) => ({ node, clean: clean === null }));
  }

  get done(): boolean {
    return this.pending.length === 0 && this.replayed === this.replay.length;
  }

  /** How many parts have started within a running weight: parts are made until it is spent. */
  piecesWithin(budget: number): number {
    const wasDone = this.done;
    while (this.weight < budget && !this.done) {
      if (this.replayed < this.replay.length) {
        this.add(copyOf(this.replay[this.replayed]!));
        this.replayed += 1;
        continue;
      }
      // A large share goes through the sanitiser in one slice.
      this.produce(Math.max(SLICE_NODES, (budget - this.weight) / FAST_WEIGHT_SHARE));
    }
    if (this.done && !wasDone) this.keep?.(this.copies);
    return this.pieces.length;
  }

  private produce(sliceNodes: number): void {
    const slice: Pending[] = [];
    let size = 0;
    while (this.pending.length > 0) {
      const next = this.pending[this.pending.length - 1]!;
      if (slice.length > 0 && size >= sliceNodes && isBlockNode(next.node)) break;
      this.pending.pop();
      // Blank text beside a block shows nothing: it need not be cleaned or counted.
      if (isBlankText(next.node)) {
        const before = slice[slice.length - 1]?.node;
        const after = this.pending[this.pending.length - 1]?.node;
        if (!before || isBlockNode(before) || !after || isBlockNode(after)) continue;
      }
      slice.push(next);
      size += countNodes(next.node);
    }
    // Clean nodes only ever lead the queue.
    const nodes = slice.filter((entry) => entry.clean).map((entry) => entry.node);
    const dirty = slice.filter((entry) => !entry.clean).map((entry) => entry.node);
    if (dirty.length > 0 && this.clean) nodes.push(...this.clean(dirty));
    this.place(nodes);
  }

  private place(nodes: Node[]): void {
    let run: Node[] = [];
    let runNodes = 0;
    const endRun = () => {
      if (run.some((node) => !isBlankText(node))) {
        this.add({
          kind: 'fast',
          nodes: prepareRun(run, this.rules, this.pictureName),
          weight: Math.ceil(runNodes * FAST_WEIGHT_SHARE),
        });
      }
      run = [];
      runNodes = 0;
    };
    for (let i = 0; i < nodes.length; i += 1) {
      const node = nodes[i]!;
      if (node.nodeType === Node.COMMENT_NODE) continue;
      if (!(node instanceof Element) || isFast(node, this.rules)) {
        run.push(node);
        runNodes += countNodes(node);
        continue;
      }
      endRun();
      if (WRAPPER_TAGS.has(node.tagName.toLowerCase()) && !node.hasAttribute('style')) {
        // The wrapper's children, then the rest of this slice, go back to the front in order.
        const back = [...Array.from(node.childNodes), ...nodes.slice(i + 1)];
        for (let k = back.length - 1; k >= 0; k -= 1) {
          this.pending.push({ node: back[k]!, clean: true });
        }
        return;
      }
      this.add({ kind: 'fallback', html: node.outerHTML, weight: countNodes(node) });
    }
    endRun();
  }

  private add(piece: BodyPiece): void {
    this.pieces.push(piece);
    this.weight += piece.weight;
    // Copied before the page touches the nodes (pictures that load, or fail).
    if (this.keep) this.copies.push(copyOf(piece));
  }
}

/** A part with nodes of its own. */
function copyOf(piece: BodyPiece): BodyPiece {
  return piece.kind === 'fast'
    ? { ...piece, nodes: piece.nodes.map((node) => node.cloneNode(true)) }
    : piece;
}

// The parts of the last bodies made, so opening one of them again skips parsing and cleaning.
const MADE_KEPT = 2;
const madeBodies = new Map<string, readonly BodyPiece[]>();

function madeKey(html: string, baseUrl: string, rules: RenderRules, pictureName: string): string {
  const flags = [rules.renderVideos, rules.renderIframes, rules.socialEmbeds].join();
  return [baseUrl, flags, pictureName, html].join('\u0000');
}

function keepMade(key: string, pieces: readonly BodyPiece[]): void {
  madeBodies.delete(key);
  madeBodies.set(key, pieces);
  while (madeBodies.size > MADE_KEPT) madeBodies.delete(madeBodies.keys().next().value!);
}

/** All the parts of sanitised body nodes at once. */
export function bodyPieces(
  fragment: ParentNode,
  rules: RenderRules,
  pictureName: string,
): BodyPiece[] {
  const stream = new BodyStream(fragment, rules, null, pictureName);
  stream.piecesWithin(Number.POSITIVE_INFINITY);
  return stream.pieces;
}

/**
 * Parsed nodes through the sanitiser: their HTML, parsed again by it. Cleaning from text costs
 * half of cleaning the same tree in place, and the nodes come out in a document of their own.
 */
function cleanNodes(nodes: Node[], baseUrl: string): Node[] {
  const holder = nodes[0]!.ownerDocument!.createElement('div');
  holder.append(...nodes);
  return Array.from(sanitizedBody(holder.innerHTML, baseUrl).childNodes);
}

/**
 * A body from its HTML, streamed: parsed once by the browser into an inert document (nothing
 * loads or runs there) as a page's body would be, its nesting bounded and emptied figures
 * dropped, then cleaned slice by slice. One of the last bodies made starts from copies of its
 * parts instead.
 */
export function bodyStream(
  html: string,
  baseUrl: string,
  rules: RenderRules,
  pictureName: string,
): BodyStream {
  const key = madeKey(html, baseUrl, rules, pictureName);
  const made = madeBodies.get(key);
  if (made) {
    keepMade(key, made);
    return new BodyStream(document.createDocumentFragment(), rules, null, pictureName, made);
  }
  const root = document.implementation.createHTMLDocument('').body;
  root.innerHTML = html;
  flattenDom(root);
  dropEmptiedDomFigures(root, rules);
  return new BodyStream(
    root,
    rules,
    (nodes) => cleanNodes(nodes, baseUrl),
    pictureName,
    [],
    (copies) => keepMade(key, copies),
  );
}

function declaredSize(picture: Element, name: 'width' | 'height'): number | undefined {
  const value = Number(picture.getAttribute(name));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function failedPicture(picture: Element): Element {
  const box = picture.ownerDocument.createElement('span');
  box.className = 'pb-failed';
  box.setAttribute('data-testid', 'html-image-error');
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'image could not be loaded');
  // A picture that declared its size keeps the room it would have taken, as in the app's views;
  // without one the box stays small.
  const width = declaredSize(picture, 'width');
  const height = declaredSize(picture, 'height');
  if (width !== undefined && height !== undefined) {
    box.setAttribute(
      'style',
      `width:min(100%,${width}px);height:auto;aspect-ratio:${width}/${height}`,
    );
  }
  return box;
}

/** Shows a picture as failed: the box that stands in for pictures that cannot load. */
export function markPictureFailed(picture: Element): void {
  picture.replaceWith(failedPicture(picture));
}

function prepareQuote(quote: Element): Element {
  const document = quote.ownerDocument;
  const { text, citation } = quoteParts(quote.innerHTML);
  const box = document.createElement('div');
  box.className = 'pb-quote';
  box.setAttribute('data-testid', 'quote-block');
  const bar = document.createElement('span');
  bar.className = 'pb-quote-bar';
  bar.setAttribute('aria-hidden', 'true');
  const body = document.createElement('div');
  body.className = 'pb-quote-body';
  const words = document.createElement('div');
  words.className = 'pb-quote-text';
  words.textContent = text;
  body.append(words);
  if (citation !== '') {
    const cite = document.createElement('cite');
    cite.className = 'pb-quote-cite';
    cite.setAttribute('data-testid', 'quote-citation');
    cite.textContent = citation;
    body.append(cite);
  }
  box.append(bar, body);
  quote.replaceWith(box);
  return box;
}

function preparePicture(picture: HTMLImageElement, pictureName: string): void {
  // Pictures load only over http(s), as everywhere in the app.
  if (pictureUrl(picture.getAttribute('src')) === null) {
    markPictureFailed(picture);
    return;
  }
  picture.classList.add('pb-img', 'pb-loading');
  picture.setAttribute('data-testid', 'html-image');
  picture.setAttribute('decoding', 'async');
  picture.setAttribute('loading', 'lazy');
  // Every picture is also the way to the viewer, from the keyboard too: a button named by the
  // site's alt, or by what it does when the site gave it none.
  const alt = (picture.getAttribute('alt') ?? '').trim();
  picture.setAttribute('alt', alt);
  picture.setAttribute('role', 'button');
  picture.setAttribute('tabindex', '0');
  picture.setAttribute('aria-label', alt || pictureName);
}

/** Whether every element child is a block, so the element lays its children out as a column. */
function holdsOnlyBlocks(element: Element): boolean {
  let blocks = 0;
  for (const child of Array.from(element.childNodes)) {
    if (isBlankText(child)) continue;
    if (!(child instanceof Element) || !BLOCK_TAGS.has(child.tagName.toLowerCase())) return false;
    blocks += 1;
  }
  return blocks > 0;
}

/**
 * Readies a run's nodes for the page: quotes drawn as the app draws them, removed media gone,
 * pictures with their placeholders and names, links kept from leaving the app, and containers
 * of blocks as columns (CSS would collapse the margins the app keeps apart).
 */
export function prepareRun(
  nodes: readonly Node[],
  rules: RenderRules,
  pictureName: string,
): Node[] {
  const document = nodes.find((node) => node.ownerDocument)?.ownerDocument;
  const prepared: Node[] = [];
  let line: Element | null = null;
  for (const node of nodes) {
    const block = node instanceof Element && BLOCK_TAGS.has(node.tagName.toLowerCase());
    if (block || !document) {
      line = null;
      if (!isBlankText(node)) prepared.push(node);
    } else {
      // Text and inline elements at the top run on in one line box, as they would in a block.
      if (!line) {
        if (isBlankText(node)) continue;
        line = document.createElement('div');
        prepared.push(line);
      }
      line.append(node);
    }
  }
  const holder = document?.createElement('div');
  if (!holder) return prepared;
  holder.append(...prepared);
  for (const element of Array.from(holder.querySelectorAll('blockquote, iframe, video'))) {
    // A quote inside a quote already went with its outer quote's text.
    if (!holder.contains(element)) continue;
    const rendering = chooseRendering(domElementInfo(element), rules)?.rendering.render;
    if (rendering === 'quote') prepareQuote(element);
    else element.remove();
  }
  for (const picture of Array.from(holder.querySelectorAll('img'))) {
    preparePicture(picture, pictureName);
  }
  for (const table of Array.from(holder.querySelectorAll('table'))) {
    table.setAttribute('data-testid', 'html-table');
  }
  for (const cell of Array.from(holder.querySelectorAll('td[colspan], th[colspan]'))) {
    // A cell spanning columns takes that many shares of its row.
    const span = numberAttribute(cell.getAttribute('colspan'));
    if (span !== undefined) (cell as HTMLElement).style.flexGrow = String(span);
  }
  for (const link of Array.from(holder.querySelectorAll('a[href]'))) {
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const element of Array.from(holder.querySelectorAll('div, figure, li, section, article'))) {
    if (holdsOnlyBlocks(element)) element.classList.add('pb-col');
  }
  return Array.from(holder.childNodes);
}
