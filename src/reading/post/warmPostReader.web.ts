import { useEffect } from 'react';
import { RenderHTMLSource } from 'react-native-render-html';

import { getSettings } from '@/core/settings';
import { faceName } from '@/core/theme/fonts';
import { HeroView } from '@/reading/cards/HeroView';
import { PostDateRow } from '@/reading/cards/PostDateRow';
import { PostViewsRow } from '@/reading/cards/PostViewsRow';
import { BookmarkButton } from '@/reading/bookmarks/BookmarkButton';
import { ensureBodyStylesheet } from '@/reading/html/bodyStyles';
import { sanitizedBody } from '@/reading/html/domBody';
import { HtmlBody } from '@/reading/html/HtmlBody';
import { HtmlEngine } from '@/reading/html/HtmlEngine';
import { DEFAULT_PARAGRAPH_MARGIN } from '@/reading/html/htmlStyles';
import { PostHtmlView } from '@/reading/html/PostHtmlView';
import { htmlElementModels, htmlRenderers } from '@/reading/html/renderers';

import { AuthorRow } from './components/AuthorRow';
import { AnimatedCategoryChip } from './components/CategoryChip';
import { ContentColumn, DetailsFrame } from './components/ContentColumn';
import { DateViewsRow, HeaderBookmark, PostTitle } from './components/HeaderParts';
import { RoundButton } from './components/RoundButton';
import { usePostScreenStart } from './components/screenStart';
import { PostDetailsLayout1 } from './PostDetailsLayout1';
import { PostDetailsLayout2 } from './PostDetailsLayout2';
import { PostDetailsLayout3 } from './PostDetailsLayout3';
import { PostTagChips } from './PostTagChips';
import { RelatedPostsSection } from './RelatedPostsSection';

// Touching an export starts its module (and what it imports).
function touch(...exports: unknown[]): void {
  if (exports.some((item) => item === undefined)) throw new Error('post reader code missing');
}

/**
 * The web build starts each module on its first use, and the sanitiser sets itself up on its
 * first call: both would otherwise land inside the first opening of a post. Each step is a short
 * piece of that work, so that a frame, a timer or an answer can pass between two of them.
 */
const steps: readonly (() => void)[] = [
  // The body's text faces are registered at start but load only once text uses them, and text
  // waits unseen for its face: load them from the cache now.
  () => {
    for (const weight of ['400', '700'] as const) {
      void document.fonts?.load(`16px "${faceName('Open Sans', weight)}"`).catch(() => undefined);
    }
  },
  () => touch(PostDetailsLayout1, ContentColumn, DetailsFrame, usePostScreenStart),
  () => touch(HeaderBookmark, DateViewsRow, PostTitle, AuthorRow, AnimatedCategoryChip),
  () => touch(RoundButton, HeroView, PostDateRow, PostViewsRow, BookmarkButton),
  () => touch(PostTagChips, RelatedPostsSection),
  () => touch(PostHtmlView, HtmlBody),
  () => ensureBodyStylesheet(DEFAULT_PARAGRAPH_MARGIN),
  // A body with a link, cleaned in an inert document: no request, nothing added to the page.
  () => sanitizedBody('<p>a <a href="/">b</a></p>', getSettings().siteBaseUrl),
  // Tables, code and embeds go through the HTML engine, the largest part of this code.
  () => touch(HtmlEngine),
  () => touch(htmlRenderers, htmlElementModels),
  () => touch(RenderHTMLSource),
  () => touch(PostDetailsLayout2, PostDetailsLayout3),
];

let next = 0;
let pace: 'idle' | 'soon' | null = null;

function runSteps(hasTime: () => boolean): void {
  // At least one step per turn, then more while the turn has time left.
  do {
    try {
      steps[next]!();
    } catch {
      // Nothing to prepare then: the screen starts its code itself when it is opened.
      next = steps.length;
      return;
    }
    next += 1;
  } while (next < steps.length && hasTime());
}

function idleTurn(deadline: IdleDeadline): void {
  if (pace !== 'idle') return;
  runSteps(() => deadline.timeRemaining() > 2);
  if (next < steps.length) window.requestIdleCallback(idleTurn, { timeout: 2000 });
}

// Long enough for all of it in one or two turns, short enough to let a frame pass meanwhile.
const SOON_TURN_MS = 40;

function soonTurn(): void {
  const start = performance.now();
  runSteps(() => performance.now() - start < SOON_TURN_MS);
  if (next < steps.length) setTimeout(soonTurn, 0);
}

/**
 * Prepares the post screen's code and the sanitiser once per page, at once and in few turns, for
 * a post about to be opened (a start link, a notification). It asks nothing of the site and shows
 * nothing.
 */
export function warmPostReader(): void {
  if (pace === 'soon' || next >= steps.length) return;
  pace = 'soon';
  setTimeout(soonTurn, 0);
}

/** Prepares the post screen once `ready` (home shows its first posts), in the page's idle time. */
export function useWarmPostReader(ready: boolean): void {
  useEffect(() => {
    if (!ready || pace !== null) return;
    if (typeof window.requestIdleCallback !== 'function') {
      warmPostReader();
      return;
    }
    pace = 'idle';
    window.requestIdleCallback(idleTurn, { timeout: 2000 });
  }, [ready]);
}
