import { getSettings } from '@/core/settings';
import { themeFor } from '@/core/theme';

export type EmbedType = 'facebook' | 'twitter' | 'instagram';

/** The web view's background: a dark grey in dark mode, white otherwise. */
export function embedBackground(dark: boolean): string {
  return dark ? 'rgb(48, 48, 48)' : '#FFFFFF';
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
const GENERIC_VIEWPORT =
  '<meta name="viewport" content="initial-scale=1, maximum-scale=1, user-scalable=no, width=device-width, viewport-fit=cover">';
const FACEBOOK_ALLOW = 'autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share';

/** Text safe inside a double-quoted attribute. */
function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// The page cannot reach the app's font files (it has no file access and, on the web, an origin of
// its own), so the post font is named first and the system's sans-serif stands in for it.
const FONT_STACK =
  '"Open Sans", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * How an embed looks until its network's script replaces it (and for good when that script never
 * loads): the app's text and link colours and a quote line like the app's own quotes, inset from
 * the edges. The replaced embed draws in its own frame, where none of this reaches.
 */
export function fallbackStyle(dark: boolean): string {
  const { bodyText, accent } = themeFor(dark).colors;
  const quote = `margin:12px 20px !important;padding:2px 0 2px 9px !important;padding-inline:9px 0 !important;border:0 !important;border-inline-start:2px solid ${accent} !important;border-radius:0 !important;box-shadow:none !important;background:transparent !important;max-width:none !important;min-width:0 !important;width:auto !important`;
  const text = `font-family:${FONT_STACK} !important;color:${bodyText} !important;background:transparent !important`;
  return `<style>
body{color:${bodyText};font-family:${FONT_STACK};font-size:16px;line-height:1.6;-webkit-text-size-adjust:100%;overflow-wrap:anywhere}
a{color:${accent}}
blockquote.twitter-tweet,blockquote.instagram-media{${quote}}
blockquote.twitter-tweet *,blockquote.instagram-media *{${text};font-size:16px !important;line-height:1.6 !important}
blockquote.twitter-tweet a,blockquote.instagram-media a{color:${accent} !important}
blockquote.twitter-tweet p,blockquote.instagram-media p{margin:0 0 6px !important}
.generic-embed{margin:12px 20px}
</style>`;
}

function facebookPage(url: string): string {
  return `<!DOCTYPE html>
<html>
<head>
${VIEWPORT}
</head>
<body style="margin:0;padding:0;">
<div><blockquote><iframe src="${attribute(url)}" width="device-width" height="450" style="border:none;overflow:hidden" scrolling="no" frameborder="0" allowfullscreen="true" allow="${FACEBOOK_ALLOW}"></iframe></blockquote></div>
</body>
</html>`;
}

function twitterPage(html: string, dark: boolean): string {
  const script = attribute(getSettings().embedScripts.twitter);
  return `<!DOCTYPE html>
<html>
<head>
${VIEWPORT}
${fallbackStyle(dark)}
</head>
<body style="margin:0;padding:0;">
<div><blockquote class="twitter-tweet" data-theme=${dark ? 'dark' : 'light'}>${html}</blockquote><script async src="${script}" charset="utf-8"></script></div>
</body>
</html>`;
}

function instagramPage(html: string, dark: boolean): string {
  const script = attribute(getSettings().embedScripts.instagram);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
${fallbackStyle(dark)}
</head>
<body>
${html}<script async src="${script}"></script>
</body>
</html>`;
}

function genericPage(html: string, dark: boolean): string {
  return `<!DOCTYPE html>
<html>
${GENERIC_VIEWPORT}
<head>
${VIEWPORT}
${fallbackStyle(dark)}
</head>
<body style="margin:0;padding:0;">
<div class="generic-embed">${html}</div>
</body>
</html>`;
}

/**
 * The page an embed is shown in. For "facebook" `html` is the address of the embedded content;
 * for the others it is the embed's own HTML. No type (or an unknown one) gets the generic page.
 */
export function buildEmbedPage(type: string | undefined, html: string, dark: boolean): string {
  switch (type) {
    case 'facebook':
      return facebookPage(html);
    case 'twitter':
      return twitterPage(html, dark);
    case 'instagram':
      return instagramPage(html, dark);
    default:
      return genericPage(html, dark);
  }
}

/** The page as a data URI, the form the web view loads it in. */
export function embedDataUri(page: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
}

/** Used when the page's height cannot be read. */
export const FALLBACK_EMBED_HEIGHT = 700;

/** How long a loaded page may take to report its height before the fallback height is used. */
export const MEASURE_WAIT_MS = 5000;

/** The tallest an embed may be, in screen heights: a page reporting more is cut there. */
export const MAX_EMBED_SCREENS = 3;

/**
 * The page height the measuring script reported, read as a number; 700 when it is not one (a
 * negative height is not one either).
 */
export function readPageHeight(result: unknown): number {
  const text = typeof result === 'number' ? String(result) : result;
  if (typeof text !== 'string' || text.trim() === '') return FALLBACK_EMBED_HEIGHT;
  const height = Number(text.trim());
  return Number.isFinite(height) && height >= 0 ? height : FALLBACK_EMBED_HEIGHT;
}

/** The height the embed's box gets: what the page reported, at most a few screens. */
export function boundedEmbedHeight(reported: unknown, screenHeight: number): number {
  const height = readPageHeight(reported);
  const screens = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 800;
  return Math.min(height, Math.round(MAX_EMBED_SCREENS * screens));
}
