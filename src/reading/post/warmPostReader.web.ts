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

let warmed = false;

/**
 * The web build starts each module on its first use, and the sanitiser sets itself up on its
 * first call: both would otherwise land inside the first tap on a post. Done once, while home
 * sits idle after its first content; it asks nothing of the site and shows nothing.
 */
function warm(): void {
  if (warmed) return;
  warmed = true;
  // Touching each export starts its module.
  const modules = [
    PostDetailsLayout1,
    PostDetailsLayout2,
    PostDetailsLayout3,
    ContentColumn,
    DetailsFrame,
    HeaderBookmark,
    DateViewsRow,
    PostTitle,
    AuthorRow,
    AnimatedCategoryChip,
    RoundButton,
    usePostScreenStart,
    PostTagChips,
    RelatedPostsSection,
    HeroView,
    PostDateRow,
    PostViewsRow,
    BookmarkButton,
    PostHtmlView,
    HtmlBody,
    // Tables, code and embeds go through the HTML engine, the largest part of this code.
    HtmlEngine,
    htmlRenderers,
    htmlElementModels,
    RenderHTMLSource,
  ];
  if (modules.some((item) => item === undefined)) return;
  ensureBodyStylesheet(DEFAULT_PARAGRAPH_MARGIN);
  // A body with a link, cleaned in an inert document: no request, nothing added to the page.
  sanitizedBody('<p>a <a href="/">b</a></p>', getSettings().siteBaseUrl);
}

/** Prepares the post screen once `ready` (home shows its first posts) and the page is idle. */
export function useWarmPostReader(ready: boolean): void {
  useEffect(() => {
    if (!ready || warmed) return;
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(warm, { timeout: 2000 });
      return () => window.cancelIdleCallback(id);
    }
    const timer = setTimeout(warm, 300);
    return () => clearTimeout(timer);
  }, [ready]);
}
