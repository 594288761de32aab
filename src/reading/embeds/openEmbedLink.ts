import { decodeHTML } from 'entities';

import { printLine } from '@/core/log';
import { AppService } from '@/core/services/AppService';
import { linkAction } from '@/reading/html/linkRules';

const FIRST_LINK = /href="([^"]+)"/;

/**
 * The first link in the embed's HTML, or null when it has none. The HTML comes serialised, so
 * the address is decoded ("&amp;" back to "&") before it is used.
 */
export function firstEmbedLink(html: string): string | null {
  const match = FIRST_LINK.exec(html)?.[1];
  return match === undefined ? null : decodeHTML(match);
}

/**
 * Opens the embed's first link outside the app. Prints "no links" when it has none, or when the
 * first one is not a web or mail address (an embed must not launch a script or a local file).
 */
export async function openEmbedLink(
  html: string,
  service: Pick<AppService, 'openExternally'> = new AppService(),
): Promise<void> {
  const link = firstEmbedLink(html);
  const action = link === null ? null : linkAction(link);
  if (action === null) {
    printLine('no links');
    return;
  }
  await service.openExternally(action.url);
}
