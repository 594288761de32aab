// Phone keyboards type curly quotes, while WordPress stores the straight ones and only curls them
// when it shows a text: a search must send the stored form to find anything.
const SINGLE = /[\u2018\u2019\u201A\u201B]/g;
const DOUBLE = /[\u201C\u201D\u201E\u201F]/g;

/** The text with typographic single and double quotes made straight. */
export function straightQuotes(text: string): string {
  return text.replace(SINGLE, "'").replace(DOUBLE, '"');
}
