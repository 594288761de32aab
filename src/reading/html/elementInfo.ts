import { DomUtils } from 'htmlparser2';

/** The parts of a DOM node the renderers need; the DOM may come from any htmlparser2 version. */
interface DomLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomLike[];
}

type SerializableNode = Parameters<typeof DomUtils.getOuterHTML>[0];

function isElement(node: DomLike): boolean {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/**
 * The HTML of an element's children in order; for a node that is not an element, its text, or ""
 * when it has none.
 */
export function elementHtmlText(node: DomLike | null | undefined): string {
  if (!node) return '';
  if (!isElement(node)) return node.data ?? '';
  const children = node.children ?? [];
  return children.length === 0
    ? ''
    : DomUtils.getOuterHTML(children as unknown as SerializableNode, { decodeEntities: true });
}

/** The element's own tag with its attributes and content. */
export function elementOuterHtml(node: DomLike | null | undefined): string {
  if (!node) return '';
  return DomUtils.getOuterHTML(node as unknown as SerializableNode, { decodeEntities: true });
}

// The HTML engine collapses white space in the tree it renders from; code must keep its lines,
// so the source of code elements is taken before the engine sees the tree.
const sourceHtml = new WeakMap<object, string>();

/** Keeps the inner HTML of every code element under `root` as it was parsed. */
export function keepCodeSource(root: DomLike): void {
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'tag' && node.name?.toLowerCase() === 'code') {
      sourceHtml.set(node, elementHtmlText(node));
    }
    if (node.children) stack.push(...node.children);
  }
}

/** What the tag rules look at. The HTML texts are built only when a rule asks for them. */
export interface HtmlElementInfo {
  tagName: string;
  attributes: Readonly<Record<string, string>>;
  classes: readonly string[];
  /** The "src" of the element's child source elements, in order. */
  sourceUrls: readonly string[];
  innerHtml(): string;
  outerHtml(): string;
}

export function elementInfo(node: DomLike): HtmlElementInfo {
  const attributes = node.attribs ?? {};
  const children = node.children ?? [];
  return {
    tagName: (node.name ?? '').toLowerCase(),
    attributes,
    classes: (attributes.class ?? '').split(/\s+/).filter((c) => c !== ''),
    sourceUrls: children
      .filter((child) => child.type === 'tag' && child.name?.toLowerCase() === 'source')
      .map((child) => child.attribs?.src ?? '')
      .filter((src) => src.trim() !== ''),
    innerHtml: () => sourceHtml.get(node) ?? elementHtmlText(node),
    outerHtml: () => elementOuterHtml(node),
  };
}

/** An attribute as text; a missing one reads "null", as the renderers expect. */
export function attributeText(info: Pick<HtmlElementInfo, 'attributes'>, name: string): string {
  return info.attributes[name] ?? 'null';
}

/** A size or a span given by an attribute: a positive number, or none. */
export function numberAttribute(value: string | null | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}
