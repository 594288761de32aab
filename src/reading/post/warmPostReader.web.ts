import { useEffect } from 'react';
import { RenderHTMLSource } from 'react-native-render-html';

import { getSettings } from '@/core/settings';
import { HeroView } from '@/reading/cards/HeroView';
import { PostDateRow } from '@/reading/cards/PostDateRow';
import { PostViewsRow } from '@/reading/cards/PostViewsRow';
import { BookmarkButton } from '@/reading/bookmarks/BookmarkButton';
import { ensureBodyStylesheet } from '@/reading/html/bodyStyles';
import { sanitizedBody } from '@/reading/html/domBody';
import { HtmlBody } from '@/reading/html/HtmlBody';
import { HtmlEngine } from '@/reading/html/HtmlEngine';
import { DEFAULT_PARAGRAPH_MARGIN, HTML_FONTS } from '@/reading/html/htmlStyles';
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

/**
 * Starts loading each face by name; one that fails only leaves its text to the fallback font. A
 * face the page has registered but never drawn is not loaded yet, and text waiting for it stays
 * invisible.
 */
function loadFaces(names: readonly string[], fonts: FontFaceSet | undefined): void {
  if (!fonts) return;
  for (const name of names) {
    fonts.load(`16px "${name}"`).catch(() => {});
  }
}

// Reading an export starts its module.
function touch(...exports: unknown[]): void {
  exports.forEach((item) => void item);
}

/**
 * The web build starts each module on its first use, and the sanitiser sets itself up on its
 * first call: both would otherwise land inside the first opening of a post. Each step is a short
 * piece of that work, so that a frame, a timer or an answer can pass between two of them. The
 * first ones serve every post; the rest only bodies with blocks for the HTML engine.
 */
const steps: readonly (() => void)[] = [
  // The body's text faces load only once text uses them, and text waits unseen for its face;
  // home draws none of them.
  () => loadFaces(HTML_FONTS, document.fonts),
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
/** The steps every post needs, done first when a post is about to open. */
const EVERY_POST_STEPS = 8;

let next = 0;
// Once a post is about to open, the engine's code is left to a body that needs it: one long step
// in an idle moment would hold the post's request or its answer.
let last = steps.length;
let soon = false;
let idleQueued = false;

function runStep(): void {
  const step = steps[next]!;
  next += 1;
  try {
    step();
  } catch {
    // Only this step is lost: the screen starts that code itself when it opens.
  }
}

function idleTurn(deadline: IdleDeadline): void {
  idleQueued = false;
  // At least one step per turn, then more while the turn has time left.
  if (next < last) {
    do runStep();
    while (next < last && deadline.timeRemaining() > 2);
  }
  queueIdle();
}

function queueIdle(): void {
  if (idleQueued || next >= last) return;
  idleQueued = true;
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(idleTurn, { timeout: 2000 });
  } else {
    // Where the page does not say when it is idle: a short turn every little while.
    setTimeout(() => {
      const start = performance.now();
      idleTurn({ didTimeout: true, timeRemaining: () => 12 - (performance.now() - start) });
    }, 300);
  }
}

// All in one task: the post's request is out, and its screen needs every one of these steps
// as soon as the answer is in, so doing them now can only save that time.
function soonTurn(): void {
  while (next < EVERY_POST_STEPS) runStep();
}

/**
 * A post is about to open (a start link, a notification) and its request is out: prepares what
 * every post needs while the answer is on its way. Once per page; it asks nothing
 * of the site and shows nothing.
 */
export function warmPostReader(): void {
  last = EVERY_POST_STEPS;
  if (soon) return;
  soon = true;
  setTimeout(soonTurn, 0);
}

/** A post is about to open: prepares what every post needs in idle time, so nothing waits. */
export function warmPostReaderWhenIdle(): void {
  last = EVERY_POST_STEPS;
  queueIdle();
}

/**
 * Prepares the post screen, its text faces first, once `ready` (home shows its first posts), in
 * the page's idle time.
 */
export function useWarmPostReader(ready: boolean): void {
  useEffect(() => {
    if (ready) queueIdle();
  }, [ready]);
}
