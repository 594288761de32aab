import {
  YOUTUBE_API_SCRIPT,
  YOUTUBE_PAGE_METHODS,
  YOUTUBE_QUALITY_ORDER,
  youtubePlayerVars,
} from './youtubeBridge';

/**
 * The player in the phone's page: loads YouTube's IFrame Player API, reports the player's events
 * to the app as JSON and runs the app's commands (`window.appPlayerCommand`). Kept apart so tests
 * can run it against a stand-in API.
 */
export const YOUTUBE_PAGE_SCRIPT = `(function(config){
var player=null,ticker=null,asked=false;
function tell(report){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(report));}}
function times(){return {time:player.getCurrentTime(),duration:player.getDuration()};}
function tick(on){if(ticker){clearInterval(ticker);ticker=null;}
if(on){ticker=setInterval(function(){var t=times();tell({kind:'time',time:t.time,duration:t.duration});},500);}}
function askQuality(){
if(typeof player.setPlaybackQuality!=='function')return;
var levels=typeof player.getAvailableQualityLevels==='function'?(player.getAvailableQualityLevels()||[]):[];
var choice=config.order[0];
for(var i=0;i<config.order.length;i++){if(levels.indexOf(config.order[i])>=0){choice=config.order[i];break;}}
player.setPlaybackQuality(choice);}
window.onYouTubeIframeAPIReady=function(){
player=new YT.Player('player',{videoId:config.videoId,playerVars:config.playerVars,events:{
onReady:function(){askQuality();tell({kind:'ready',duration:player.getDuration(),rates:player.getAvailablePlaybackRates()});},
onStateChange:function(e){var t=times();tell({kind:'state',state:e.data,time:t.time,duration:t.duration});
if(e.data===1&&!asked){asked=true;askQuality();}tick(e.data===1);},
onPlaybackRateChange:function(e){tell({kind:'rate',rate:e.data});},
onPlaybackQualityChange:function(e){tell({kind:'quality',quality:e.data});},
onError:function(e){tell({kind:'error',code:e.data});}
}});};
window.appPlayerCommand=function(command){
if(!player||!command||config.methods.indexOf(command.method)<0)return;
if(command.method==='fullscreen'){var f=player.getIframe&&player.getIframe();if(f&&f.requestFullscreen){f.requestFullscreen();}return;}
var fn=player[command.method];
if(typeof fn==='function'){fn.apply(player,Array.isArray(command.args)?command.args:[]);}};
var script=document.createElement('script');
script.src=config.script;
script.onerror=function(){tell({kind:'unavailable'});};
document.head.appendChild(script);
})(__CONFIG__);`;

/** The settings the page's script takes. */
export function youtubePageConfig(videoId: string, options: { autoplay: boolean }) {
  return {
    videoId,
    playerVars: youtubePlayerVars(options),
    order: YOUTUBE_QUALITY_ORDER,
    methods: YOUTUBE_PAGE_METHODS,
    script: YOUTUBE_API_SCRIPT,
  };
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The page the phone's web view loads for a YouTube video. */
export function buildYouTubePage(videoId: string, options: { autoplay: boolean }): string {
  const script = YOUTUBE_PAGE_SCRIPT.replace(
    '__CONFIG__',
    scriptJson(youtubePageConfig(videoId, options)),
  );
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
#player{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style></head>
<body><div id="player"></div><script>${script}</script></body></html>`;
}

/** A page holding a provider's plain embed (its own controls), for when its API does not load. */
export function buildFramePage(src: string): string {
  const attr = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}
iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style></head>
<body><iframe src="${attr}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe></body></html>`;
}
