import { PREFERRED_QUALITIES } from './playerSettings';
import { youtubeIdFromUrl } from './youtubeId';

const BEST_QUALITY = PREFERRED_QUALITIES[0];

/**
 * The YouTube embed address of a video URL, or null when the URL names no video. The player
 * waits for the reader, does not repeat and asks for the best preferred quality.
 */
export function youtubeEmbedUrl(url: string, options: { autoplay?: boolean } = {}): string | null {
  const id = youtubeIdFromUrl(url);
  if (id === null) return null;
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    loop: '0',
    rel: '0',
    playsinline: '1',
    vq: `hd${BEST_QUALITY}`,
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?${query.toString()}`;
}

/** The Vimeo player address of a numeric id, with the same fixed settings. */
export function vimeoPlayerUrl(id: string, options: { autoplay?: boolean } = {}): string {
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    loop: '0',
    quality: `${BEST_QUALITY}p`,
    api: '1',
    dnt: '1',
  });
  return `https://player.vimeo.com/video/${encodeURIComponent(id)}?${query.toString()}`;
}
