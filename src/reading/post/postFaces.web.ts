import { useEffect } from 'react';

import { HTML_FONTS } from '@/reading/html/htmlStyles';

/**
 * Starts loading each face by name; one that fails only leaves its text to the fallback font. A
 * face the page has registered but never drawn is not loaded yet, and text waiting for it stays
 * invisible.
 */
export function loadFaces(names: readonly string[], fonts: FontFaceSet | undefined): void {
  if (!fonts) return;
  for (const name of names) {
    fonts.load(`16px "${name}"`).catch(() => {});
  }
}

let loaded = false;

/**
 * Home draws no body text, so the body's faces would first load inside the opening of a post,
 * its text held back until they are in. Once `ready` (home shows its first posts) and the page is
 * idle, they load from the files the start already fetched; nothing is shown.
 */
export function usePostFaces(ready: boolean): void {
  useEffect(() => {
    if (!ready || loaded) return;
    const run = () => {
      loaded = true;
      loadFaces(HTML_FONTS, document.fonts);
    };
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(run, { timeout: 2000 });
      return () => window.cancelIdleCallback(id);
    }
    const timer = setTimeout(run, 300);
    return () => clearTimeout(timer);
  }, [ready]);
}
