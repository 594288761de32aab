import { elementInfo } from './elementInfo';
import { chooseRendering, type RenderRules } from './tagRules';

/** Levels of elements a body keeps; deeper elements give their text and pictures to this level. */
export const MAX_NESTING = 32;
/** Lists inside this many lists lose their indent: each level moves the text further right. */
export const MAX_LIST_NESTING = 4;
const LIST_TAGS = new Set(['ul', 'ol', 'dl', 'dir', 'menu']);
/** Source characters of a body that are shown; the rest is left to the browser. */
export const MAX_BODY_CHARS = 256 * 1024;

/** A parsed node as htmlparser2's DOM builders make it (any of their versions). */
export interface TreeNode {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: TreeNode[];
  parent?: TreeNode | null;
  prev?: TreeNode | null;
  next?: TreeNode | null;
}

/** The body as shown: at most `limit` characters, cut before a tag where it can. */
export function boundBody(
  html: string,
  limit: number = MAX_BODY_CHARS,
): { html: string; cut: boolean } {
  if (html.length <= limit) return { html, cut: false };
  const tagStart = html.lastIndexOf('<', limit);
  return { html: html.slice(0, tagStart > 0 ? tagStart : limit), cut: true };
}

function isElement(node: TreeNode): boolean {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** Makes the nodes the children of `parent`, with their links to it and to each other. */
export function adoptChildren(parent: TreeNode, children: TreeNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * The text and childless elements (pictures, line breaks) under a node, in document order,
 * without scripts, styles and comments.
 */
function leavesOf(node: TreeNode): TreeNode[] {
  const leaves: TreeNode[] = [];
  const stack = [...(node.children ?? [])].reverse();
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (current.type === 'script' || current.type === 'style' || current.type === 'comment') {
      continue;
    }
    const children = current.children ?? [];
    if (children.length === 0) {
      if (current.type === 'text' || isElement(current)) leaves.push(current);
      continue;
    }
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]!);
  }
  return leaves;
}

/**
 * Renderers and React go down the tree one call per level: past `MAX_NESTING` levels the
 * elements are dropped and their text and pictures kept at that level, so the text still shows.
 * Lists nested past `MAX_LIST_NESTING` become plain blocks, so their text stays on the screen.
 */
export function flattenDeepNesting(root: TreeNode): void {
  const stack: [TreeNode, number, number][] = [[root, 0, 0]];
  while (stack.length > 0) {
    const [node, depth, lists] = stack.pop()!;
    const children = node.children;
    if (!children || children.length === 0) continue;
    if (depth >= MAX_NESTING) {
      adoptChildren(node, leavesOf(node));
      continue;
    }
    for (const child of children) {
      if (!isElement(child) || !child.children || child.children.length === 0) continue;
      let inList = lists;
      if (LIST_TAGS.has(child.name?.toLowerCase() ?? '')) {
        if (lists >= MAX_LIST_NESTING) child.name = 'div';
        else inList += 1;
      }
      stack.push([child, depth + 1, inList]);
    }
  }
}

function isBlank(node: TreeNode): boolean {
  return (node.type === 'text' && (node.data ?? '').trim() === '') || node.type === 'comment';
}

/** Whether a node shows nothing: blank text, or media the rules turn into nothing. */
function showsNothing(node: TreeNode, rules: RenderRules): boolean {
  const stack = [node];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (isBlank(current)) continue;
    if (!isElement(current)) return false;
    const tag = current.name?.toLowerCase();
    if (tag === 'iframe' || tag === 'video' || tag === 'blockquote') {
      const choice = chooseRendering(elementInfo(current), rules);
      if (choice?.rendering.render === 'nothing') continue;
      return false;
    }
    // Only plain wrappers (WordPress puts embeds in a div) may hide removed media.
    if (tag !== 'div') return false;
    stack.push(...(current.children ?? []));
  }
  return true;
}

/**
 * A figure whose video or embed the rules remove would leave its caption alone where the media
 * was: such a figure goes as a whole.
 */
export function dropEmptiedFigures(root: TreeNode, rules: RenderRules): void {
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    const children = node.children;
    if (!children || children.length === 0) continue;
    const kept = children.filter((child) => {
      if (!isElement(child) || child.name?.toLowerCase() !== 'figure') return true;
      const content = (child.children ?? []).filter(
        (part) => !(isElement(part) && part.name?.toLowerCase() === 'figcaption'),
      );
      const captioned = content.length !== (child.children ?? []).length;
      return !(captioned && content.every((part) => showsNothing(part, rules)));
    });
    if (kept.length !== children.length) adoptChildren(node, kept);
    for (const child of kept) if (isElement(child)) stack.push(child);
  }
}

// Elements that always start a block of their own; everything else runs on in the line.
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'audio',
  'blockquote',
  'details',
  'dialog',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'iframe',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'svg',
  'table',
  'ul',
  'video',
]);
// Wrappers of a whole document: their content is the body.
const DOCUMENT_TAGS = new Set(['html', 'body']);

/** One top-level part of a body: a block element, or a run of text and inline elements. */
export interface BodyBlock {
  nodes: TreeNode[];
  /** Nodes in the part: what it costs to render. */
  weight: number;
}

function weightOf(nodes: TreeNode[]): number {
  let weight = 0;
  const stack = [...nodes];
  while (stack.length > 0) {
    const node = stack.pop()!;
    weight += 1;
    if (node.children) stack.push(...node.children);
  }
  return weight;
}

/** The top-level parts of a parsed body, in order; blank text between blocks is left out. */
export function bodyBlocks(root: TreeNode): BodyBlock[] {
  const top: TreeNode[] = [];
  const pending = [...(root.children ?? [])].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isElement(node) && DOCUMENT_TAGS.has(node.name?.toLowerCase() ?? '')) {
      const inner = node.children ?? [];
      for (let i = inner.length - 1; i >= 0; i -= 1) pending.push(inner[i]!);
    } else {
      top.push(node);
    }
  }
  const blocks: BodyBlock[] = [];
  let run: TreeNode[] = [];
  const endRun = () => {
    if (run.some((node) => !isBlank(node))) blocks.push({ nodes: run, weight: weightOf(run) });
    run = [];
  };
  for (const node of top) {
    if (node.type === 'comment') continue;
    const block = isElement(node) && BLOCK_TAGS.has(node.name?.toLowerCase() ?? '');
    if (!block) {
      run.push(node);
      continue;
    }
    endRun();
    blocks.push({ nodes: [node], weight: weightOf([node]) });
  }
  endRun();
  return blocks;
}
