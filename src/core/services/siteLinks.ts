import { printLine } from '@/core/log';

/** Where an address from the site may go: a web page, or the mail app. */
export type SiteLink = { kind: 'web'; url: string } | { kind: 'mail'; url: string };

// Browsers drop tabs and line breaks anywhere in an address ("java\tscript:" is javascript:), and
// control characters and spaces at its ends. The rule below reads the address the same way, on
// its own: React Native's URL class neither validates nor normalises.
const IGNORED_INSIDE = /[\t\n\r]/g;
const IGNORED_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]*@?[^\s/?#]+/i;
const LOGGED_LENGTH = 80;

function cleaned(text: string | null | undefined): string {
  return (typeof text === 'string' ? text : '')
    .replace(IGNORED_INSIDE, '')
    .replace(IGNORED_AT_ENDS, '');
}

/**
 * The one rule for every address the site hands the app (post links, the privacy policy, social
 * profiles, ad destinations, links in post bodies and embeds): http and https are web pages,
 * mailto goes to the mail app, and anything else (javascript:, data:, file:, intent:, relative
 * or broken text) is refused, so a site cannot run code or reach local files through a link.
 */
export function siteLink(text: string | null | undefined): SiteLink | null {
  const url = cleaned(text);
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if ((scheme === 'http' || scheme === 'https') && WEB_ADDRESS.test(url))
    return { kind: 'web', url };
  if (scheme === 'mailto') return { kind: 'mail', url };
  return null;
}

/** The console line of a refused address: cut, so a huge payload does not flood the log. */
export function logRefusedLink(text: unknown): void {
  const shown = typeof text === 'string' ? text : String(text);
  const cut = shown.length > LOGGED_LENGTH ? `${shown.slice(0, LOGGED_LENGTH)}…` : shown;
  printLine(`Link not opened: ${JSON.stringify(cut)}`);
}

/** A picture address from the site, or null: pictures load only over http(s). */
export function pictureUrl(text: string | null | undefined): string | null {
  const url = cleaned(text);
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  return (scheme === 'http' || scheme === 'https') && WEB_ADDRESS.test(url) ? url : null;
}
