import { htmlToText } from './htmlToText';

/** Longer than any headline a newsroom writes; a longer title is a broken or hostile one. */
export const TITLE_MAX_CHARS = 300;
// Enough markup around the longest title's text (entities, a tag or two) to find all of it.
const TITLE_HTML_MAX = TITLE_MAX_CHARS * 8;
const ELLIPSIS = '…';

/**
 * The plain text of a title for display, cut with an ellipsis past TITLE_MAX_CHARS. Only a
 * bounded prefix of the HTML is read, so a title of megabytes costs no more than a long one.
 */
export function titleText(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const cutHtml = html.length > TITLE_HTML_MAX;
  const text = htmlToText(cutHtml ? html.slice(0, TITLE_HTML_MAX) : html);
  const chars = Array.from(text);
  if (chars.length > TITLE_MAX_CHARS) return chars.slice(0, TITLE_MAX_CHARS).join('') + ELLIPSIS;
  return cutHtml ? text + ELLIPSIS : text;
}
