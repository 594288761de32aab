import type { AppService } from '@/core/services/AppService';
import { logRefusedLink } from '@/core/services/siteLinks';

import { linkAction } from './linkRules';

/** A tap on a link in post HTML: web pages in the browser tab, mail in the mail app, else nothing. */
export async function openBodyLink(
  href: string | null | undefined,
  service: Pick<AppService, 'openInCustomTab' | 'openExternally'>,
): Promise<void> {
  const action = linkAction(href);
  if (action === null) {
    logRefusedLink(href ?? '');
    return;
  }
  if (action.open === 'tab') await service.openInCustomTab(action.url);
  else await service.openExternally(action.url);
}
