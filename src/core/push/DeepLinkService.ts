import { devLog, failureText, printLine } from '@/core/log';
import { pushScreenAlternate, type NavigationLike } from '@/core/navigation';
import { isHistoryPath } from '@/core/navigation/historyPaths';
import { prepareScreen } from '@/core/navigation/screenPreparers';
import { links, type LinksAdapter } from '@/core/platform/links';

/** Lets the home shell's first frame settle before the post goes on top of it. */
export const START_LINK_DELAY_MS = 100;

/**
 * The path of a link: what follows the host, with its slashes, without query or fragment.
 * Parsed here so that phones and the web read app-scheme links by the same rule.
 */
export function linkPath(link: string): string {
  let rest = link.trim();
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const pathStart = rest.slice(2).search(/[/?#]/);
    rest = pathStart < 0 ? '' : rest.slice(2 + pathStart);
  }
  const pathEnd = rest.search(/[?#]/);
  return pathEnd < 0 ? rest : rest.slice(0, pathEnd);
}

/**
 * The slug a start link names, or null when its path names nothing: on the web every start has
 * the app's own address as its link; "/" there means the home page, and a path the app wrote
 * into the browser's history (a reload on a pushed screen) names a screen, not a post.
 */
export function startLinkSlug(link: string): string | null {
  const path = linkPath(link);
  return /^\/*$/.test(path) || isHistoryPath(path) ? null : path;
}

// Once per run: the home shell starts again after a sign-out and a new sign-in, and must not
// open the start post a second time.
let handled = false;

/** Tests start each case as a fresh run of the app. */
export function resetStartLinkGuard(): void {
  handled = false;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class DeepLinkService {
  constructor(private readonly adapter: LinksAdapter = links) {}

  /** Opens the post whose slug is the start link's path; resolves once the loader is pushed. */
  async handleInitialLink(navigation: NavigationLike | null): Promise<void> {
    if (handled) return;
    handled = true;

    let link: string | null;
    try {
      link = await this.adapter.getInitialLink();
    } catch (error) {
      // The platform's own failure: the app starts as if no link had been given.
      devLog(`Start link: ${failureText(error)}`, error);
      printLine('platform error');
      return;
    }
    if (!link) {
      printLine('no links found');
      return;
    }
    printLine(`has link: ${link}`);

    const slug = startLinkSlug(link);
    if (slug === null) return;
    // The post's screen readies its code while the home shell settles.
    prepareScreen('PostLoader');
    await delay(START_LINK_DELAY_MS);
    pushScreenAlternate(navigation, 'PostLoader', { slug });
  }
}
