import { getSettings } from '@/core/settings';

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
</head>
<body style="margin:0;padding:0;">
<div><blockquote class="twitter-tweet" data-theme=${dark ? 'dark' : 'light'}>${html}</blockquote><script async src="${script}" charset="utf-8"></script></div>
</body>
</html>`;
}

function instagramPage(html: string): string {
  const script = attribute(getSettings().embedScripts.instagram);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
</head>
<body>
${html}<script async src="${script}"></script>
</body>
</html>`;
}

function genericPage(html: string): string {
  return `<!DOCTYPE html>
<html>
${GENERIC_VIEWPORT}
<head>
${VIEWPORT}
</head>
<body style="margin:0;padding:0;">
<div>${html}</div>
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
      return instagramPage(html);
    default:
      return genericPage(html);
  }
}

/** The page as a data URI, the form the web view loads it in. */
export function embedDataUri(page: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(page)}`;
}

/** Used when the page's height cannot be read. */
export const FALLBACK_EMBED_HEIGHT = 700;

/** The page height the measuring script reported, read as a number; 700 when it is not one. */
export function readPageHeight(result: unknown): number {
  const text = typeof result === 'number' ? String(result) : result;
  if (typeof text !== 'string' || text.trim() === '') return FALLBACK_EMBED_HEIGHT;
  const height = Number(text.trim());
  return Number.isFinite(height) ? height : FALLBACK_EMBED_HEIGHT;
}
