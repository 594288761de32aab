import { useEffect, useRef } from 'react';

import { printLine } from '@/core/log';
import { AppService } from '@/core/services/AppService';
import { WEB_VIEW_LIMITS } from '@/reading/embeds/embedNavigation';

/** How long a provider's player may take to answer before its plain embed is shown instead. */
export const PLAYER_READY_WAIT_MS = 10000;

/** Calls `onGiveUp` when `waiting` has held for the whole wait. */
export function useReadyWait(waiting: boolean, onGiveUp: () => void): void {
  const latest = useRef(onGiveUp);
  useEffect(() => {
    latest.current = onGiveUp;
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => latest.current(), PLAYER_READY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
}

function sameDocument(url: string, baseUrl: string): boolean {
  const strip = (u: string) => u.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return url === 'about:blank' || strip(url) === strip(baseUrl);
}

/**
 * The settings of a player's web view on phones: a page that plays inline and full screen, no
 * local files, no windows of its own, and the page stays the player's page. The player's frames load what they need; a link the reader taps
 * in the player (the provider's logo, "watch on ...") opens outside the app under the app's link
 * rule. Every address reaches that check: the web view hands addresses its origin list refuses to
 * the system without asking.
 */
export function playerWebViewProps(baseUrl: string) {
  return {
    ...WEB_VIEW_LIMITS,
    javaScriptEnabled: true,
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    scrollEnabled: false,
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => {
      if (request.isTopFrame === false || sameDocument(request.url, baseUrl)) return true;
      void new AppService().openExternally(request.url);
      return false;
    },
    onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => {
      printLine(`player window: ${event.nativeEvent.targetUrl.slice(0, 200)}`);
      void new AppService().openExternally(event.nativeEvent.targetUrl);
    },
  };
}
