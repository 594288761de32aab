/** Text sizes of a quote block: its words and, smaller, its citation. */
export const QUOTE_TEXT_SIZE = 16;
export const CITATION_SIZE = 14;
