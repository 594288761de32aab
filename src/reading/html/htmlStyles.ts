import type { MixedStyleDeclaration } from 'react-native-render-html';

import { faceName } from '@/core/theme';

export const BODY_FONT_SIZE = 17;
// CSS line heights are factors of the font size; React Native wants pixels.
const LINE_HEIGHT = 1.7;
export const DEFAULT_PARAGRAPH_MARGIN = 20;

// The usual browser sizes of the headings, in em.
const HEADING_SIZES = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;
const BOLD_TAGS = ['b', 'strong', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

// Face names, not fontFamily()'s CSS lists: the renderer keeps only families it knows by name.
export const BODY_FONT = faceName('Open Sans', '400');
const BODY_BOLD_FONT = faceName('Open Sans', '700');

/** The font faces the renderer may use: anything else in post HTML falls back to the body's. */
export const HTML_FONTS = [BODY_FONT, BODY_BOLD_FONT, faceName('RobotoMono', '400')];

function lineHeightFor(fontSize: number): number {
  return Math.round(fontSize * LINE_HEIGHT * 10) / 10;
}

export interface HtmlStyleColors {
  bodyText: string;
  grey300: string;
  /** Links in the body. */
  link: string;
}

/** The style rules by tag for a body with the given paragraph margin. */
export function buildTagsStyles(
  colors: HtmlStyleColors,
  paragraphMargin: number = DEFAULT_PARAGRAPH_MARGIN,
): Record<string, MixedStyleDeclaration> {
  const cell: MixedStyleDeclaration = {
    padding: 8,
    borderWidth: 0.1,
    borderColor: colors.grey300,
    borderStyle: 'solid',
  };
  const styles: Record<string, MixedStyleDeclaration> = {
    table: { padding: 10 },
    tr: { ...cell },
    th: { ...cell },
    td: { ...cell },
    body: {
      margin: 0,
      padding: 0,
      fontSize: BODY_FONT_SIZE,
      color: colors.bodyText,
      fontFamily: BODY_FONT,
      fontWeight: '400',
      lineHeight: lineHeightFor(BODY_FONT_SIZE),
    },
    figure: { margin: 0, padding: 0 },
    a: { color: colors.link, textDecorationColor: colors.link },
  };
  for (const tag of ['p', 'figcaption']) styles[tag] = { margin: paragraphMargin };
  // Lists keep to the text's column: their markers start where a paragraph's text does.
  for (const tag of ['ul', 'ol']) {
    styles[tag] = { marginLeft: paragraphMargin, marginRight: paragraphMargin };
  }
  for (const [tag, em] of Object.entries(HEADING_SIZES)) {
    const fontSize = Math.round(BODY_FONT_SIZE * em * 100) / 100;
    styles[tag] = { margin: paragraphMargin, fontSize, lineHeight: lineHeightFor(fontSize) };
  }
  // Custom faces carry their weight in the name: bold text needs the bold face, not a faked one.
  for (const tag of BOLD_TAGS) {
    styles[tag] = { ...styles[tag], fontFamily: BODY_BOLD_FONT };
  }
  return styles;
}

export type HtmlBodyKind = 'post' | 'videoPost' | 'comment' | 'notification';

export interface HtmlBodyOptions {
  renderVideos: boolean;
  renderIframes: boolean;
  paragraphMargin: number;
}

/** How each kind of body is shown: a video post's body plays nothing, comments run tight. */
export const HTML_BODY_OPTIONS: Record<HtmlBodyKind, HtmlBodyOptions> = {
  post: { renderVideos: true, renderIframes: true, paragraphMargin: DEFAULT_PARAGRAPH_MARGIN },
  videoPost: {
    renderVideos: false,
    renderIframes: false,
    paragraphMargin: DEFAULT_PARAGRAPH_MARGIN,
  },
  comment: { renderVideos: true, renderIframes: true, paragraphMargin: 0 },
  notification: {
    renderVideos: true,
    renderIframes: true,
    paragraphMargin: DEFAULT_PARAGRAPH_MARGIN,
  },
};
