export type LinkAction = { open: 'tab'; url: string } | { open: 'external'; url: string };

// Browsers drop tabs and line breaks anywhere in an address ("java\tscript:" is javascript:), and
// control characters and spaces at its ends. The rule below reads the address the same way, on
// its own: React Native's URL class neither validates nor normalises.
const IGNORED_INSIDE = /[\t\n\r]/g;
const IGNORED_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]*@?[^\s/?#]+/i;

/**
 * What a tap on a link in post HTML does. Web pages open in the in-app browser tab, mail links
 * in the mail app; every other scheme (javascript:, data:, file:, intent:, ...) and any text that
 * is not an absolute address does nothing, so a post cannot run code or reach local files
 * through a link.
 */
export function linkAction(href: string | null | undefined): LinkAction | null {
  const text = (href ?? '').replace(IGNORED_INSIDE, '').replace(IGNORED_AT_ENDS, '');
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if ((scheme === 'http' || scheme === 'https') && WEB_ADDRESS.test(text)) {
    return { open: 'tab', url: text };
  }
  if (scheme === 'mailto') return { open: 'external', url: text };
  return null;
}
