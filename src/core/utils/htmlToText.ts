import { decodeHTML } from 'entities';
import { Parser } from 'htmlparser2';

// A bounded read goes through the source in slices and stops once it has enough text.
const SLICE = 4096;
// Markup may outweigh text many times over (attributes, inline pictures); past this many source
// characters per wanted character the read gives up and returns what it has.
const SOURCE_PER_TEXT_CHAR = 100;

/**
 * The plain text of an HTML fragment: every text node in document order, nothing inserted
 * between elements, whitespace kept. The parser decodes references once; the second decode
 * catches those the site escaped twice ("&amp;amp;" comes out as "&").
 *
 * The text is read as the parser streams, with no tree and no recursion, so any depth of nesting
 * is fine. With `maxLength` only a prefix of the source is read and at most that many characters
 * come back: enough for an excerpt without parsing a whole post.
 */
export function htmlToText(html: string, maxLength?: number): string {
  const bounded = maxLength !== undefined && Number.isFinite(maxLength);
  const wanted = bounded ? Math.max(0, Math.floor(maxLength)) : Number.POSITIVE_INFINITY;
  let text = '';
  const parser = new Parser(
    {
      ontext(data) {
        text += data;
      },
    },
    { decodeEntities: true },
  );
  if (!bounded) {
    parser.end(html);
    return decodeHTML(text);
  }
  const sourceLimit = Math.min(html.length, Math.max(SLICE, wanted * SOURCE_PER_TEXT_CHAR));
  // A few characters past the limit, so a reference cut at the edge still decodes.
  for (let at = 0; at < sourceLimit && text.length < wanted + 16; at += SLICE) {
    parser.write(html.slice(at, Math.min(at + SLICE, sourceLimit)));
  }
  parser.end();
  return decodeHTML(text).slice(0, wanted);
}
