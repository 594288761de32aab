import type { PlayerCommand, PlayerEvent } from './playback';
import { PREFERRED_QUALITIES } from './playerSettings';
import { vimeoPlayerUrl } from './playerUrls';

export const VIMEO_ORIGIN = 'https://player.vimeo.com';

/** The preferred qualities in Vimeo's names, best first. */
export const VIMEO_QUALITY_ORDER: readonly string[] = PREFERRED_QUALITIES.map((h) => `${h}p`);

/** The player events the app follows. */
export const FOLLOWED_VIMEO_EVENTS = [
  'play',
  'pause',
  'ended',
  'timeupdate',
  'playbackratechange',
  'qualitychange',
  'error',
] as const;

/** A message of Vimeo's player (sent as JSON text or as an object), or null for anything else. */
export function parseVimeoMessage(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A message to the player, as its postMessage API takes it. */
export function vimeoMessage(method: string, value?: unknown): string {
  return JSON.stringify(value === undefined ? { method } : { method, value });
}

/** What to ask once the player is ready: its events, its length and its qualities. */
export function vimeoMessagesWhenReady(): string[] {
  return [
    ...FOLLOWED_VIMEO_EVENTS.map((event) => vimeoMessage('addEventListener', event)),
    vimeoMessage('getDuration'),
    vimeoMessage('getQualities'),
  ];
}

/** The message for a command. */
export function vimeoCommand(command: PlayerCommand): string {
  switch (command.type) {
    case 'play':
      return vimeoMessage('play');
    case 'pause':
      return vimeoMessage('pause');
    case 'seek':
      return vimeoMessage('setCurrentTime', command.seconds);
    case 'speed':
      return vimeoMessage('setPlaybackRate', command.speed);
    case 'loop':
      return vimeoMessage('setLoop', command.loop);
    case 'fullscreen':
      return vimeoMessage('requestFullscreen');
  }
}

function qualityHeight(id: unknown): number | null {
  const match = typeof id === 'string' ? /^(\d+)p$/.exec(id) : null;
  return match ? Number(match[1]) : null;
}

/** The first preferred quality the video offers, or null when it offers none of them. */
export function pickVimeoQuality(qualities: unknown): string | null {
  const ids = Array.isArray(qualities)
    ? qualities
        .map((q) => (q as { id?: unknown } | null)?.id)
        .filter((id) => typeof id === 'string')
    : [];
  return VIMEO_QUALITY_ORDER.find((id) => ids.includes(id)) ?? null;
}

export interface VimeoReading {
  event?: PlayerEvent;
  /** Messages to send back to the player. */
  replies?: string[];
}

/**
 * What a message from the player means: an event for the controls and what to answer. An error
 * that names a method is that call refused (a speed on an account without speeds, say), not a
 * failed video.
 */
export function readVimeoMessage(data: unknown): VimeoReading {
  const message = parseVimeoMessage(data);
  if (message === null) return {};
  const payload = (message.data ?? {}) as Record<string, unknown>;
  const num = (value: unknown) => (typeof value === 'number' ? value : undefined);
  const times = { currentTime: num(payload.seconds), duration: num(payload.duration) };
  if (message.method === 'getDuration') {
    const duration = num(message.value);
    return duration === undefined ? {} : { event: { type: 'ready', duration } };
  }
  if (message.method === 'getQualities') {
    const choice = pickVimeoQuality(message.value);
    const active = Array.isArray(message.value)
      ? (message.value as { id?: unknown; active?: unknown }[]).find((q) => q?.active === true)
      : undefined;
    return {
      event: { type: 'quality', height: qualityHeight(choice ?? active?.id) },
      replies: choice === null ? [] : [vimeoMessage('setQuality', choice)],
    };
  }
  switch (message.event) {
    case 'ready':
      return { event: { type: 'ready' }, replies: vimeoMessagesWhenReady() };
    case 'play':
    case 'playing':
      return { event: { type: 'playing', ...times } };
    case 'pause':
      return { event: { type: 'paused', ...times } };
    case 'ended':
      return { event: { type: 'ended' } };
    case 'timeupdate':
      return times.currentTime === undefined
        ? {}
        : { event: { type: 'time', currentTime: times.currentTime, duration: times.duration } };
    case 'playbackratechange': {
      const speed = num(payload.playbackRate);
      return speed === undefined ? {} : { event: { type: 'speed', speed } };
    }
    case 'qualitychange':
      return { event: { type: 'quality', height: qualityHeight(payload.quality) } };
    case 'error':
      if (payload.method === 'setPlaybackRate') return { event: { type: 'speedRefused' } };
      return typeof payload.method === 'string' ? {} : { event: { type: 'error' } };
    default:
      return {};
  }
}

/**
 * The page the phone's web view loads: Vimeo's player filling the page, relaying the player's
 * messages to the app and the app's commands to the player.
 */
export function buildVimeoPage(
  id: string,
  options: { autoplay?: boolean; controls?: boolean } = {},
): string {
  const src = vimeoPlayerUrl(id, options).replace(/&/g, '&amp;');
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style></head>
<body><iframe id="player" src="${src}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>
<script>${VIMEO_PAGE_SCRIPT}</script></body></html>`;
}

/** The relay in the phone's page (kept apart so tests can run it). */
export const VIMEO_PAGE_SCRIPT = `(function(){
var frame=document.getElementById('player');
function tell(text){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);}}
window.addEventListener('message',function(e){
if(e.source!==frame.contentWindow||e.origin!=='${VIMEO_ORIGIN}')return;
tell(typeof e.data==='string'?e.data:JSON.stringify(e.data));
});
window.appPlayerCommand=function(text){frame.contentWindow.postMessage(text,'${VIMEO_ORIGIN}');};
})();`;
