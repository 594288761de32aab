import type { EmbedType } from '@/reading/embeds/embedPage';
import type { VideoKind } from '@/reading/video/videoSource';
import { vimeoIdFromUrl } from '@/reading/video/vimeoId';

import { attributeText, type HtmlElementInfo } from './elementInfo';

/** What the body being shown allows. */
export interface RenderRules {
  renderVideos: boolean;
  renderIframes: boolean;
  /** "social_embedded_enabled" of the site configuration. */
  socialEmbeds: boolean;
}

export type ExtensionName =
  'table' | 'svg' | 'media' | 'blockquote' | 'iframe' | 'video' | 'img' | 'code';

/** How one element is shown. */
export type TagRendering =
  | { render: 'nothing' }
  | { render: 'table' }
  | { render: 'svg'; xml: string }
  | { render: 'svg'; uri: string }
  | { render: 'svg-missing' }
  | {
      render: 'media';
      sources: string[];
      autoplay: boolean;
      loop: boolean;
      controls: boolean;
    }
  | { render: 'embed'; html: string; type?: EmbedType }
  | { render: 'quote'; html: string }
  | { render: 'player'; source: string; kind: VideoKind }
  | { render: 'image'; src: string | null }
  | { render: 'code'; html: string };

const NOTHING: TagRendering = { render: 'nothing' };
const TABLE_TAGS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']);
// The Facebook domain as embeds name it: second-level name, dot, top-level domain.
const FACEBOOK_DOMAIN = 'facebook.com';
const SVG_DATA_PREFIX = 'data:image/svg+xml;base64,';
const ASSET_SCHEME = 'asset:';

interface Extension {
  name: ExtensionName;
  /** The element's rendering, or null when this extension does not take the element. */
  take(element: HtmlElementInfo, rules: RenderRules): TagRendering | null;
}

function hasSvgPath(src: string): boolean {
  const path = src.split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.svg');
}

function decodeBase64(data: string): string | null {
  try {
    return atob(data.trim());
  } catch {
    return null;
  }
}

function svgOfImage(src: string): TagRendering | null {
  const trimmed = src.trim();
  const lower = trimmed.toLowerCase();
  if (lower.startsWith(SVG_DATA_PREFIX)) {
    const xml = decodeBase64(trimmed.slice(SVG_DATA_PREFIX.length));
    return xml === null ? { render: 'svg-missing' } : { render: 'svg', xml };
  }
  if ((lower.startsWith('https:') || lower.startsWith('http:')) && hasSvgPath(trimmed)) {
    return { render: 'svg', uri: trimmed };
  }
  // The app bundles no pictures under asset: names, so such a picture shows as missing.
  if (lower.startsWith(ASSET_SCHEME) && hasSvgPath(trimmed)) return { render: 'svg-missing' };
  return null;
}

const tableSupport: Extension = {
  name: 'table',
  take: (element) => (TABLE_TAGS.has(element.tagName) ? { render: 'table' } : null),
};

const svgSupport: Extension = {
  name: 'svg',
  take(element) {
    if (element.tagName === 'svg') return { render: 'svg', xml: element.outerHtml() };
    if (element.tagName !== 'img') return null;
    const src = element.attributes.src;
    return src === undefined ? null : svgOfImage(src);
  },
};

// Takes the video elements that list their files as child source elements; a video with only a
// "src" goes on to the app's own video renderer.
const mediaSupport: Extension = {
  name: 'media',
  take(element) {
    if (element.tagName !== 'video' || element.sourceUrls.length === 0) return null;
    const src = element.attributes.src?.trim();
    return {
      render: 'media',
      sources: src ? [src, ...element.sourceUrls] : [...element.sourceUrls],
      autoplay: 'autoplay' in element.attributes,
      loop: 'loop' in element.attributes,
      controls: 'controls' in element.attributes,
    };
  },
};

function renderBlockquoteTag(element: HtmlElementInfo, rules: RenderRules): TagRendering {
  if (!rules.socialEmbeds) return NOTHING;
  const classes = element.classes;
  if (classes.includes('twitter-tweet')) {
    return { render: 'embed', html: element.innerHtml(), type: 'twitter' };
  }
  if (classes.includes('instagram-media')) {
    return { render: 'embed', html: element.outerHtml(), type: 'instagram' };
  }
  if (classes.includes('wp-block-quote')) return { render: 'quote', html: element.innerHtml() };
  return { render: 'embed', html: element.innerHtml() };
}

function renderIframeTag(element: HtmlElementInfo, rules: RenderRules): TagRendering {
  if (!rules.renderIframes) return NOTHING;
  const src = attributeText(element, 'src');
  if (src.includes('youtu')) return { render: 'player', source: src, kind: 'youtube' };
  if (src.includes('vimeo')) {
    const id = vimeoIdFromUrl(src);
    return id === null ? NOTHING : { render: 'player', source: id, kind: 'vimeo' };
  }
  if (rules.socialEmbeds && src.includes(FACEBOOK_DOMAIN)) {
    return { render: 'embed', html: src, type: 'facebook' };
  }
  return NOTHING;
}

function renderVideoTag(element: HtmlElementInfo, rules: RenderRules): TagRendering {
  if (!rules.renderVideos) return NOTHING;
  const src = element.attributes.src?.trim() ?? '';
  // A player for the address "null" could only show its error: a video without a file shows
  // nothing instead.
  if (src === '') return NOTHING;
  return { render: 'player', source: src, kind: 'network' };
}

function renderImageTag(element: HtmlElementInfo): TagRendering {
  const src = element.attributes.src?.trim() ?? '';
  return { render: 'image', src: src === '' ? null : src };
}

function renderCodeTag(element: HtmlElementInfo): TagRendering {
  return { render: 'code', html: element.innerHtml() };
}

function tagRenderer(
  name: ExtensionName,
  take: (element: HtmlElementInfo, rules: RenderRules) => TagRendering,
): Extension {
  return {
    name,
    take: (element, rules) => (element.tagName === name ? take(element, rules) : null),
  };
}

const appRenderers: Extension[] = [
  tagRenderer('blockquote', renderBlockquoteTag),
  tagRenderer('iframe', renderIframeTag),
  tagRenderer('video', renderVideoTag),
  tagRenderer('img', renderImageTag),
  tagRenderer('code', renderCodeTag),
];

/**
 * The extensions in the order they are asked. The media-element support is left out of a body
 * that shows no videos, so that a video post's own body never plays a second video.
 */
function extensionsFor(rules: RenderRules): Extension[] {
  return [tableSupport, svgSupport, ...(rules.renderVideos ? [mediaSupport] : []), ...appRenderers];
}

export function extensionOrder(rules: RenderRules): ExtensionName[] {
  return extensionsFor(rules).map((extension) => extension.name);
}

/** The tags any extension may take: the ones the renderer hands to the app. */
export const EXTENSION_TAGS = [
  ...TABLE_TAGS,
  'svg',
  'blockquote',
  'iframe',
  'video',
  'img',
  'code',
] as const;

/**
 * How an element is shown: the first extension that takes it decides. Null when none does (the
 * renderer's built-in handling then applies).
 */
export function chooseRendering(
  element: HtmlElementInfo,
  rules: RenderRules,
): { extension: ExtensionName; rendering: TagRendering } | null {
  for (const extension of extensionsFor(rules)) {
    const rendering = extension.take(element, rules);
    if (rendering !== null) return { extension: extension.name, rendering };
  }
  return null;
}
