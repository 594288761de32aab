import { printLine } from '@/core/log';

/**
 * Which loads the embed's web view may make: its own page (the data URI), blank frames and
 * whatever the embed's frames load inside. The page itself never navigates away: a script that
 * tries to send it elsewhere (or to another app's scheme) is stopped.
 */
export function allowEmbedLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  const url = request.url.trim().toLowerCase();
  return url.startsWith('data:text/html') || url === 'about:blank';
}

/**
 * What the embed's web view may not do: read local files, open windows or mix in plain-HTTP
 * content. Every address still goes to `allowEmbedLoad`: the web view hands an address that its
 * origin list refuses to the system to open outside the app, without any tap, so a narrower list
 * would let a page launch other apps; the list lets every address reach the check, which keeps the
 * page itself on its data URI.
 */
export const WEB_VIEW_LIMITS = {
  originWhitelist: ['*'] as string[],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never' as const,
};

export const EMBED_WEB_VIEW_LIMITS = { ...WEB_VIEW_LIMITS, setSupportMultipleWindows: true };

/** A page's request for a new window (window.open, target=_blank): refused, and said so. */
export function ignoreNewWindow(event: { nativeEvent: { targetUrl: string } }): void {
  printLine(`embed window refused: ${event.nativeEvent.targetUrl.slice(0, 200)}`);
}

/** The script that reports the page's height back to the app once the page has loaded. */
export const MEASURE_SCRIPT = `(function(){
  var height = String(document.documentElement.scrollHeight);
  window.ReactNativeWebView.postMessage(JSON.stringify({ embedHeight: height }));
})();
true;`;

/** The height text in a message from the page, or null for any other message. */
export function heightFromMessage(data: unknown): unknown {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || !('embedHeight' in value)) return null;
  return (value as { embedHeight: unknown }).embedHeight;
}
