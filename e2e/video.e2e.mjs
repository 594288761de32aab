// The app's video controls over YouTube and Vimeo. The network is closed here, so the providers'
// scripts are replaced by small stand-ins that record what the app asks of them.
import { assert, byTestId, setConfig, waitForAny } from './lib.mjs';

const HOME = [byTestId('home-shell'), byTestId('placeholder-HomeShell')];

/** YouTube's IFrame Player API as far as the app uses it; calls land in window.__yt.calls. */
export const YOUTUBE_STAND_IN = `(function(){
window.__yt = { calls: [], made: 0 };
function Player(element, options) {
  var self = this, time = 0, shown = document.createElement('div');
  shown.setAttribute('data-testid', 'youtube-stand-in');
  shown.style.cssText = 'width:100%;height:100%;background:linear-gradient(135deg,#264653,#2a9d8f)';
  element.replaceWith(shown);
  window.__yt.made += 1;
  window.__yt.options = { width: options.width, height: options.height, videoId: options.videoId, playerVars: options.playerVars };
  function record(name, args) { window.__yt.calls.push([name].concat(args)); }
  function state(data) { options.events.onStateChange({ data: data, target: self }); }
  this.playVideo = function () { record('playVideo', []); state(1); };
  this.pauseVideo = function () { record('pauseVideo', []); state(2); };
  this.seekTo = function (s, ahead) { record('seekTo', [s, ahead]); time = s; };
  this.setPlaybackRate = function (r) { record('setPlaybackRate', [r]); options.events.onPlaybackRateChange({ data: r, target: self }); };
  this.getCurrentTime = function () { return time; };
  this.getDuration = function () { return 95; };
  this.getAvailablePlaybackRates = function () { return [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]; };
  this.getAvailableQualityLevels = function () { return ['hd720', 'medium']; };
  this.setPlaybackQuality = function (q) { record('setPlaybackQuality', [q]); };
  this.getIframe = function () { return shown; };
  this.destroy = function () { shown.remove(); };
  window.__yt.end = function () { time = 95; state(0); };
  setTimeout(function () { options.events.onReady({ data: null, target: self }); }, 0);
}
window.YT = { Player: Player };
setTimeout(function () { if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady(); }, 0);
})();`;

/** Vimeo's player page, speaking its postMessage API; messages land in window.__received. */
export const VIMEO_STAND_IN = `<!DOCTYPE html><html><body style="margin:0;background:linear-gradient(135deg,#1d3557,#457b9d);height:100vh">
<script>
window.__received = [];
function tell(message) { parent.postMessage(JSON.stringify(message), '*'); }
window.addEventListener('message', function (e) {
  var m = JSON.parse(e.data); window.__received.push(m);
  if (m.method === 'getDuration') tell({ method: 'getDuration', value: 61.9 });
  if (m.method === 'getQualities') tell({ method: 'getQualities', value: [{ id: '1080p', active: false }, { id: '720p', active: true }] });
  if (m.method === 'play') tell({ event: 'play', data: { seconds: 0, duration: 61.9 } });
  if (m.method === 'pause') tell({ event: 'pause', data: { seconds: 3, duration: 61.9 } });
});
tell({ event: 'ready' });
</script></body></html>`;

/** Serves the stand-ins in place of the providers' scripts and player pages. */
export async function standInPlayers(page) {
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: YOUTUBE_STAND_IN }),
  );
  // The trailing ** takes in any video id and its query string, so every Vimeo player address gets
  // the same page.
  await page.route('https://player.vimeo.com/video/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: VIMEO_STAND_IN }),
  );
}

/** Opens a demo post by its slug, through the home page's search. */
export async function openDemoPost(page, siteUrl, openApp, slug, search) {
  await setConfig(siteUrl, { welcome_screen_enabled: '0' });
  // Turns the slug into the post's id, which the card's test id ends with. Without a post for the
  // slug, `post` is undefined and the card lookup below throws.
  const [post] = await (await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=${slug}`)).json();
  await openApp();
  await waitForAny(page, HOME, 20000);
  // The comma makes the selector match either id, and first() settles it if both are there.
  await page
    .locator(`${byTestId('home-search-button')}, ${byTestId('home-search')}`)
    .first()
    .click();
  await page.fill(byTestId('search-field'), search);
  await page.press(byTestId('search-field'), 'Enter');
  // Matches on the ending, because the first part names the kind of card, as in
  // "row-post-card-380". The "-post-card-" before the number keeps ids apart: for post 80 that
  // card would end in "80" but not in "-post-card-80".
  const card = page.locator(`${byTestId('search-results')} [data-testid$="-post-card-${post.id}"]`);
  await card.first().waitFor({ state: 'visible', timeout: 15000 });
  await card.first().click();
  // Only the video screen has this id, so the helper fits video posts alone; any other kind of
  // post runs into the time limit.
  await page.waitForSelector(byTestId('video-post-details'), { timeout: 15000 });
}

/** Brings back controls that stepped aside while the video plays. */
async function showControls(page) {
  const reveal = page.locator(byTestId('video-controls-reveal'));
  // isVisible() answers at once. When the controls are still showing there may be nothing to tap,
  // and an unconditional click would wait until it timed out.
  if (await reveal.isVisible()) await reveal.click();
}

async function chooseSpeed(page, speed) {
  // Expects the settings to be closed, as this same button also closes them. The speed is text and
  // becomes part of the test id: "1.5" gives "video-speed-1.5".
  await page.click(byTestId('video-settings-button'));
  await page.click(byTestId('video-setting-speed'));
  await page.click(byTestId(`video-speed-${speed}`));
}

export const tests = [
  {
    name: 'video: the app controls drive YouTube through its API, in a bar under the picture',
    async run({ page, siteUrl, openApp, errors }) {
      // Comes before the app is opened, so that the routes are in place when the player script is
      // asked for.
      await standInPlayers(page);
      await openDemoPost(page, siteUrl, openApp, 'the-last-video-shop-in-town', 'video shop');
      await page.click(byTestId('video-cover'));
      await page.waitForSelector(byTestId('youtube-stand-in'), { timeout: 10000 });
      const options = await page.evaluate(() => window.__yt.options);
      assert(
        options.videoId === 'Vs7ShopRw02' &&
          options.playerVars.controls === 0 &&
          options.playerVars.autoplay === 1 &&
          options.playerVars.loop === 0,
        `player options ${JSON.stringify(options)}`,
      );
      // Nothing of the app is drawn over YouTube's player.
      const picture = await page.locator(byTestId('youtube-stand-in')).boundingBox();
      const bar = await page.locator(byTestId('video-controls')).boundingBox();
      // One pixel is allowed for rounding. A picture at 100 with a height of 232 ends at 332, so
      // the bar may start at 331 or lower down.
      assert(picture && bar && bar.y >= picture.y + picture.height - 1, 'controls over the player');

      await page.locator(byTestId('video-play-pause')).click();
      await page.click(byTestId('video-settings-button'));
      for (const label of ['Settings', 'Loop Video', 'Playback speed']) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      await page.click(byTestId('video-setting-loop'));
      // Looping has to be on before the video ends below, or no restart would follow. The match is
      // exact, so only a text that is just "on" counts.
      await page.getByText('on', { exact: true }).waitFor();
      // Choosing the loop leaves the settings open. This tap closes them, since chooseSpeed opens
      // them again with its first click.
      await page.click(byTestId('video-settings-button'));
      await chooseSpeed(page, '1.5');
      await page.evaluate(() => window.__yt.end());
      const calls = await page.evaluate(() => window.__yt.calls);
      // The preferred quality is asked when the player is ready and again once it plays.
      const expected = [
        ['setPlaybackQuality', 'hd720'],
        ['playVideo'],
        ['setPlaybackQuality', 'hd720'],
        ['setPlaybackRate', 1.5],
        ['seekTo', 0, true],
        ['playVideo'],
      ];
      // Comparing the JSON checks order, number and arguments together. The restart's playVideo
      // reports state 1 once more, so a third quality request would fail here.
      assert(
        JSON.stringify(calls) === JSON.stringify(expected),
        `YouTube was asked ${JSON.stringify(calls)}`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'video: the app controls lie over Vimeo and drive it through its postMessage API',
    async run({ page, siteUrl, openApp, errors }) {
      await standInPlayers(page);
      await openDemoPost(
        page,
        siteUrl,
        openApp,
        'how-glaciers-carve-valleys-a-short-explainer',
        'glaciers',
      );
      await page.click(byTestId('video-cover'));
      const iframe = page.locator('iframe[data-testid="vimeo-frame"]');
      await iframe.waitFor({ state: 'attached', timeout: 10000 });
      // The attribute may be missing, and getAttribute then gives null; as an empty string it
      // fails the check below with a readable message.
      const src = (await iframe.getAttribute('src')) ?? '';
      assert(
        src.startsWith('https://player.vimeo.com/video/790215566?') &&
          src.includes('controls=0') &&
          src.includes('quality=1080p'),
        `Vimeo address ${src}`,
      );
      // Ready: the loading sign gives way to the play button, laid over the picture.
      await page.locator(byTestId('video-controls-loading')).waitFor({ state: 'detached' });
      const frameBox = await iframe.boundingBox();
      const button = await page.locator(byTestId('video-play-pause')).boundingBox();
      // Only the height is compared: the button's top edge has to lie between the frame's top and
      // bottom.
      assert(
        frameBox && button && button.y > frameBox.y && button.y < frameBox.y + frameBox.height,
        'the controls are not over the picture',
      );
      await page.locator(byTestId('video-play-pause')).click();
      // Playing may hide the controls, and the settings button with them, so they are fetched back
      // first.
      await showControls(page);
      await page.click(byTestId('video-settings-button'));
      await page.getByText('1080p', { exact: true }).waitFor();
      await page.click(byTestId('video-setting-loop'));
      // The settings are still open after the loop was chosen, so the speed is reached directly;
      // chooseSpeed would start by closing them.
      await page.click(byTestId('video-setting-speed'));
      await page.click(byTestId('video-speed-2'));

      // The messages are kept on the window of the player's own frame, not on the app's page, so
      // the frame is found by its address and the code is run inside it.
      const frame = page.frames().find((f) => f.url().startsWith('https://player.vimeo.com/'));
      assert(frame, 'no Vimeo frame');
      const received = await frame.evaluate(() =>
        window.__received.filter((m) => m.method !== 'addEventListener'),
      );
      const expected = [
        { method: 'getDuration' },
        { method: 'getQualities' },
        { method: 'setQuality', value: '1080p' },
        { method: 'play' },
        { method: 'setLoop', value: true },
        { method: 'setPlaybackRate', value: 2 },
      ];
      // The order is part of the check. The duration and quality messages come once the player is
      // ready, before the tap on play; the loop and the speed follow from the menu.
      assert(
        JSON.stringify(received) === JSON.stringify(expected),
        `Vimeo was asked ${JSON.stringify(received)}`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'video: without YouTube script the player falls back to YouTube plain embed',
    async run({ page, siteUrl, openApp, errors }) {
      // standInPlayers is not called here, so the request for YouTube's script goes unanswered by
      // the test. The fallback under test depends on that script not loading.
      await openDemoPost(page, siteUrl, openApp, 'the-last-video-shop-in-town', 'video shop');
      await page.click(byTestId('video-cover'));
      const frame = page.locator('iframe[data-testid="youtube-frame"]');
      await frame.waitFor({ state: 'attached', timeout: 10000 });
      const src = (await frame.getAttribute('src')) ?? '';
      // The question mark closes the video id, so a longer id that merely begins the same way does
      // not pass.
      assert(src.startsWith('https://www.youtube.com/embed/Vs7ShopRw02?'), `address ${src}`);
      // Read after the plain frame is attached, when the switch to the fallback has been made.
      assert(
        (await page.locator(byTestId('video-controls')).count()) === 0,
        'the app controls stay without a player to drive',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
];
