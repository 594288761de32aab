import { siteLink } from '@/core/services/siteLinks';

export type LinkAction = { open: 'tab'; url: string } | { open: 'external'; url: string };

/**
 * What a tap on a link in post HTML does: web pages open in the in-app browser tab, mail links in
 * the mail app, and every other address does nothing (the app's one rule for site addresses).
 */
export function linkAction(href: string | null | undefined): LinkAction | null {
  const link = siteLink(href);
  if (link === null) return null;
  return link.kind === 'web' ? { open: 'tab', url: link.url } : { open: 'external', url: link.url };
}
