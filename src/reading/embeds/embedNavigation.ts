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
