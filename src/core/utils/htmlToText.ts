import { decodeHTML } from 'entities';
import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The plain text of an HTML fragment: every text node in document order, nothing inserted
 * between elements, whitespace kept. The parser decodes references once; the second decode
 * catches those the site escaped twice ("&amp;amp;" comes out as "&").
 */
export function htmlToText(html: string): string {
  const document = parseDocument(html, { decodeEntities: true });
  return decodeHTML(DomUtils.textContent(document));
}
