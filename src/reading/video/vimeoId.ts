// Scheme, "www." and "player." are optional so pasted addresses in any of their usual forms match;
// the id is the run of digits after the domain or after one of the known path prefixes.
const VIMEO_ID =
  /(?:http|https)?:?\/?\/?(?:www\.)?(?:player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/(?:[^/]*)\/videos\/|video\/|)(\d+)(?:|\/\?)/;

/** The numeric Vimeo id in an address, or null when the address holds none. */
export function vimeoIdFromUrl(url: string): string | null {
  return VIMEO_ID.exec(url)?.[1] ?? null;
}
