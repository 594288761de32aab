import { vimeoPlayerUrl } from './playerUrls';

export type VimeoEvent = 'ready' | 'play' | 'pause' | 'ended' | 'error';

/** The player events the app follows (for keeping the screen awake and for the error text). */
export const FOLLOWED_VIMEO_EVENTS: readonly VimeoEvent[] = ['play', 'pause', 'ended', 'error'];

export const VIMEO_ORIGIN = 'https://player.vimeo.com';

const KNOWN = new Set<string>(['ready', ...FOLLOWED_VIMEO_EVENTS]);

/** The event name of a message from the Vimeo player (sent as JSON text or as an object). */
export function vimeoEventOf(data: unknown): VimeoEvent | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' && KNOWN.has(event) ? (event as VimeoEvent) : null;
}

/** The message that asks the player to report one event. */
export function vimeoListenMessage(event: VimeoEvent): string {
  return JSON.stringify({ method: 'addEventListener', value: event });
}

/**
 * The page the native player loads: the Vimeo player filling the page, and a script that relays
 * its play, pause, end and error events to the app.
 */
export function buildVimeoPage(id: string, options: { autoplay?: boolean } = {}): string {
  const src = vimeoPlayerUrl(id, options).replace(/&/g, '&amp;');
  const listen = JSON.stringify(FOLLOWED_VIMEO_EVENTS.map(vimeoListenMessage));
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style></head>
<body><iframe id="player" src="${src}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>
<script>(function(){
var frame=document.getElementById('player');
var listen=${listen};
function tell(name){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(name);}}
window.addEventListener('message',function(e){
if(e.source!==frame.contentWindow)return;
var d=e.data;if(typeof d==='string'){try{d=JSON.parse(d);}catch(_){return;}}
if(!d||typeof d.event!=='string')return;
if(d.event==='ready'){listen.forEach(function(m){frame.contentWindow.postMessage(m,'${VIMEO_ORIGIN}');});return;}
tell(d.event);
});
})();</script></body></html>`;
}
