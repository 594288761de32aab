import { PREFERRED_QUALITIES } from './playerSettings';
import { youtubeIdFromUrl } from './youtubeId';

/**
 * YouTube's own embed page for a video URL (the player with YouTube's controls, used when its
 * API does not load), or null when the URL names no video. It waits for the reader and does not
 * repeat.
 */
export function youtubeEmbedUrl(url: string, options: { autoplay?: boolean } = {}): string | null {
  const id = youtubeIdFromUrl(url);
  if (id === null) return null;
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    loop: '0',
    rel: '0',
    playsinline: '1',
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?${query.toString()}`;
}

/**
 * The Vimeo player address of a numeric id, with the same fixed settings and the best preferred
 * quality asked first. With `controls: false` Vimeo's own controls are hidden: the app's drive
 * the player through its postMessage API.
 */
export function vimeoPlayerUrl(
  id: string,
  options: { autoplay?: boolean; controls?: boolean } = {},
): string {
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    loop: '0',
    quality: `${PREFERRED_QUALITIES[0]}p`,
    api: '1',
    dnt: '1',
    playsinline: '1',
  });
  if (options.controls === false) query.set('controls', '0');
  return `https://player.vimeo.com/video/${encodeURIComponent(id)}?${query.toString()}`;
}
