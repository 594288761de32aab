// The address forms YouTube hands out: watch pages, short links, embeds, shorts and live pages.
const YOUTUBE_ID =
  /(?:youtube(?:-nocookie)?\.com\/(?:embed\/|v\/|shorts\/|live\/|watch\?(?:[^#]*&)?v=)|youtu\.be\/)([\w-]+)/;

/** The video id in a YouTube address, or null when the address holds none. */
export function youtubeIdFromUrl(url: string): string | null {
  return YOUTUBE_ID.exec(url)?.[1] ?? null;
}
