import { htmlToText } from '@/core/utils/htmlToText';

const WORDS_PER_MINUTE = 200;

/** Runs of non-blank characters in the trimmed text. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** The reading-time message of a plain text at 200 words a minute. */
export function readingTimeMessage(words: number): string {
  // toFixed rounds the double's exact value: 99 words (0.495, stored just below) give 0.49 and
  // so "less than a minute", while 299 words (1.495, stored just above) give 1.50 and so 2.
  const minutes = Math.round(Number((words / WORDS_PER_MINUTE).toFixed(2)));
  return minutes < 1 ? 'less than a minute' : `${minutes} min read`;
}

// The same post is often opened more than once: its line is worked out once.
const recent = new Map<string, string>();
const REMEMBERED = 16;

/** The reading-time line of a post's HTML content; "" for empty content. */
export function readingTimeText(content: string): string {
  if (content === '') return '';
  const known = recent.get(content);
  if (known !== undefined) return known;
  const line = readingTimeMessage(countWords(htmlToText(content)));
  if (recent.size >= REMEMBERED) recent.delete(recent.keys().next().value!);
  recent.set(content, line);
  return line;
}
