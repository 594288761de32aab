import { htmlToText } from '@/core/utils/htmlToText';

// Paragraphs and line breaks end a line: the quote's text and its citation must not run together.
const LINE_ENDS = /<br\s*\/?>|<\/(?:p|div|h[1-6]|li|figcaption)\s*>/gi;
const CITATION = /<cite\b[^>]*>([\s\S]*?)<\/cite\s*>/gi;

/** The plain text of a quote, one line per paragraph. */
export function quoteText(html: string): string {
  return htmlToText(html.replace(LINE_ENDS, (end) => `${end}\n`))
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** A quote's words and, apart from them, who said them (its cite elements). */
export function quoteParts(html: string): { text: string; citation: string } {
  const citations: string[] = [];
  const words = html.replace(CITATION, (_cite, inner: string) => {
    citations.push(quoteText(inner));
    return '';
  });
  return {
    text: quoteText(words),
    citation: citations.filter((line) => line !== '').join('\n'),
  };
}
