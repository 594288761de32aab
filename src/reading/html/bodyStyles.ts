import type { MixedStyleDeclaration } from 'react-native-render-html';

import { buildTagsStyles } from './htmlStyles';
import { CITATION_SIZE, QUOTE_TEXT_SIZE } from './quoteStyle';

// The class stylesheet of the web body: the same style rules the HTML engine gets, as CSS, over
// the engine's own defaults for the tags the browser lays out itself. Colours are CSS variables
// set on each body, so one sheet serves both themes.

/** The variables a body sets on its root. */
export const BODY_VARIABLES = {
  text: '--pb-text',
  grey300: '--pb-grey300',
  link: '--pb-link',
  accent: '--pb-accent',
  secondary: '--pb-secondary',
  failed: '--pb-failed',
  failedIcon: '--pb-failed-icon',
} as const;

const v = (name: keyof typeof BODY_VARIABLES) => `var(${BODY_VARIABLES[name]})`;

// The HTML engine's defaults for these tags (its user-agent sheet).
const ITALIC: MixedStyleDeclaration = { fontStyle: 'italic' };
const ENGINE_DEFAULTS: Record<string, MixedStyleDeclaration> = {
  a: { textDecorationLine: 'underline' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  em: ITALIC,
  i: ITALIC,
  cite: ITALIC,
  dfn: ITALIC,
  var: ITALIC,
  address: ITALIC,
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  abbr: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  mark: { backgroundColor: 'yellow', color: 'black' },
  small: { fontSize: 'smaller' },
  big: { fontSize: 'larger' },
  sub: { fontSize: 'smaller' },
  sup: { fontSize: 'smaller' },
  h1: { fontWeight: 'bold' },
  h2: { fontWeight: 'bold' },
  h3: { fontWeight: 'bold' },
  h4: { fontWeight: 'bold' },
  h5: { fontWeight: 'bold' },
  h6: { fontWeight: 'bold' },
  ul: { marginTop: '1em', marginBottom: '1em', paddingLeft: 30 },
  ol: { marginTop: '1em', marginBottom: '1em', paddingLeft: 30 },
  figcaption: { ...ITALIC, textAlign: 'center' },
  th: { fontWeight: 'bold' },
  hr: {
    marginTop: '.5em',
    marginBottom: '.5em',
    height: 1,
    width: '100%',
    backgroundColor: '#CCC',
  },
};

// Properties whose numbers are lengths.
const UNITLESS = new Set(['fontWeight', 'opacity', 'flex', 'flexGrow', 'flexShrink', 'zIndex']);
// The engine's face names need quotes in CSS, and a fallback while they load.
const FONT_FALLBACK = ', sans-serif';

function cssName(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function cssValue(property: string, value: unknown): string {
  if (typeof value === 'number') return UNITLESS.has(property) ? String(value) : `${value}px`;
  if (property === 'fontFamily') return `"${String(value)}"${FONT_FALLBACK}`;
  return String(value);
}

/** One rule's declarations as CSS text. */
export function declarations(style: MixedStyleDeclaration): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([property, value]) => `${cssName(property)}:${cssValue(property, value)}`)
    .join(';');
}

const ROOT = '.pb';
const TABLE_PARTS = ['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

/** The stylesheet of bodies with the given paragraph margin, scoped to `.pb.pb-m<margin>`. */
export function bodyStylesheet(paragraphMargin: number): string {
  const scope = `${ROOT}.pb-m${paragraphMargin}`;
  const rules = buildTagsStyles(
    { bodyText: v('text'), grey300: v('grey300'), link: v('link') },
    paragraphMargin,
  );
  const tags = new Set([...Object.keys(ENGINE_DEFAULTS), ...Object.keys(rules)]);
  const css: string[] = [];
  for (const tag of tags) {
    if (tag === 'body') continue;
    const style = { ...ENGINE_DEFAULTS[tag], ...rules[tag] };
    css.push(`${scope} ${tag}{${declarations(style)}}`);
  }
  const body = rules.body ?? {};
  css.push(
    `${scope}{${declarations(body)};display:flex;flex-direction:column;min-width:0}`,
    // Blocks in a column keep their margins apart, as the app's layout does.
    `${scope} .pb-run,${scope} .pb-col{display:flex;flex-direction:column}`,
    `${scope} .pb-run>*,${scope} .pb-col>*{flex-shrink:0}`,
    `${scope} p,${scope} h1,${scope} h2,${scope} h3,${scope} h4,${scope} h5,${scope} h6,` +
      `${scope} figcaption,${scope} li{overflow-wrap:break-word}`,
    `${scope} hr{border:0}`,
    // Tables as the app's table support lays them out: boxes in columns, rows of cells side by
    // side, each cell an equal share of its row (or as many shares as it spans).
    `${TABLE_PARTS.map((tag) => `${scope} ${tag}`).join(',')}{display:flex;flex-direction:column;` +
      `box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;border-spacing:0}`,
    `${scope} tr{flex-direction:row;flex-wrap:nowrap}`,
    `${scope} th,${scope} td{flex:1 1 0%;text-align:inherit;overflow-wrap:break-word}`,
    `${scope} q::before,${scope} q::after{content:none}`,
    `${scope} sub{vertical-align:bottom}`,
    `${scope} sup{vertical-align:top}`,
    `${scope} a{cursor:pointer}`,
    // Pictures: the width the site gave them up to the body's, the site's shape until loaded.
    `${scope} img{display:block;max-width:100%;height:auto;align-self:flex-start;cursor:pointer}`,
    `${scope} img.pb-loading:not([width]){width:100%;aspect-ratio:16/10}`,
    // Still, while the picture loads: the loading row's three dots, drawn once.
    `${scope} img.pb-loading{background-repeat:no-repeat;background-image:` +
      `radial-gradient(circle at calc(50% - 17.5px) 50%,${v('accent')} 5px,transparent 5.5px),` +
      `radial-gradient(circle at 50% 50%,${v('accent')} 3px,transparent 3.5px),` +
      `radial-gradient(circle at calc(50% + 17.5px) 50%,${v('accent')} 5px,transparent 5.5px)}`,
    `${scope} .pb-failed{display:flex;align-items:center;justify-content:center;align-self:center;` +
      `width:100%;height:100px;background:${v('failed')}}`,
    `${scope} .pb-failed::before{content:"\\e3ad";font-family:material;font-size:28px;` +
      `color:${v('failedIcon')}}`,
    `${scope} .pb-quote{display:flex;flex-direction:row;padding:20px}`,
    `${scope} .pb-quote-bar{width:20px;flex-shrink:0;display:flex;justify-content:center}`,
    `${scope} .pb-quote-bar::before{content:"";width:2px;background:${v('accent')}}`,
    `${scope} .pb-quote-body{flex:1;min-width:0;line-height:normal}`,
    `${scope} .pb-quote-text{font-size:${QUOTE_TEXT_SIZE}px;white-space:pre-line;` +
      `color:${v('text')}}`,
    `${scope} .pb-quote-cite{display:block;margin-top:6px;font-size:${CITATION_SIZE}px;` +
      `font-style:normal;font-family:"Open Sans-SemiBold", sans-serif;white-space:pre-line;` +
      `color:${v('secondary')}}`,
    `${scope} .pb-quote-cite::before{content:"— "}`,
    `${scope} :focus-visible{outline:2px solid ${v('accent')};outline-offset:2px}`,
  );
  return css.join('\n');
}

const injected = new Set<number>();

/** Adds the stylesheet for a paragraph margin to the page, once. */
export function ensureBodyStylesheet(paragraphMargin: number): void {
  if (injected.has(paragraphMargin) || typeof document === 'undefined') return;
  injected.add(paragraphMargin);
  const element = document.createElement('style');
  element.setAttribute('data-post-body', String(paragraphMargin));
  element.textContent = bodyStylesheet(paragraphMargin);
  document.head.appendChild(element);
}
