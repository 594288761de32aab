/*
 * Drives the app in a browser against the demo site to check how posts with videos, tweets and
 * other embeds behave. Each test sets the site's settings, opens the app at home and reaches its
 * post through the search, by way of openPostFromHome. From there the video posts wait for the
 * video details, the article tests for waitForArticle. Listeners for responses, console output and
 * opened links have to be in place before the post opens, or early events are lost. SEARCH is
 * shared: it maps a post id to the words that find it, and demoPost adds to it while a test runs.
 */
import { assert, byTestId, recordOpenedLinks, setConfig, waitForAny } from './lib.mjs';

/**
 * Two alternatives for the same screen: openPostFromHome hands both to waitForAny.
 */
const HOME = [byTestId('home-shell'), byTestId('placeholder-HomeShell')];
// The demo site's post with every kind of body block, and a YouTube video post.
const ALL_BLOCKS_POST = 385;
const VIDEO_POST = 380;

// The demo site's post with every kind of body block and a YouTube video post, by their titles.
const SEARCH = { [ALL_BLOCKS_POST]: 'tables, quotes', [VIDEO_POST]: 'video shop' };
/**
 * Compared with endsWith, because the addresses seen in the page also carry the site's host and
 * port.
 */
const CLIP_PATH = '/wp-content/uploads/2024/06/evening-clip.mp4';

/** The id of a demo post, found by its slug (and its title text for the search). */
async function demoPost(siteUrl, slug, search) {
  // A slug query answers with an array, even for one post, so the first element is taken. An
  // unknown slug gives an empty array and the test stops at the next line that reads post.id.
  const res = await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=${slug}`);
  const [post] = await res.json();
  // Without this entry openPostFromHome would have no words to type for the post, so demoPost must
  // run before it.
  SEARCH[post.id] = search;
  return post.id;
}

/**
 * Home, then the post's card among the results of the home page's search: the home feed's own
 * cards sit in a moving carousel or far down in tabs.
 */
async function openPostFromHome(page, siteUrl, openApp, postId, config = {}) {
  // The settings go in before the app opens, so that it starts with them. The caller's config is
  // spread last and wins over the welcome screen default.
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...config });
  await openApp();
  await waitForAny(page, HOME, 20000);
  // The selector accepts a search button or a search field, and first() keeps the click valid when
  // both are there: Playwright refuses to click a locator that matches several elements.
  await page
    .locator(`${byTestId('home-search-button')}, ${byTestId('home-search')}`)
    .first()
    .click();
  await page.fill(byTestId('search-field'), SEARCH[postId]);
  await page.press(byTestId('search-field'), 'Enter');
  // The suffix match takes any card style in front of the id. The hyphen before the id matters:
  // for post 385, a card ending in "-post-card-1385" does not match.
  const card = page.locator(`${byTestId('search-results')} [data-testid$="-post-card-${postId}"]`);
  await card.first().waitFor({ state: 'visible', timeout: 15000 });
  await card.first().click();
}

/**
 * Accepts any of the three layouts, since these tests do not fix one. The body is then only
 * required to be in the DOM, so callers wait for the block they need themselves.
 */
async function waitForArticle(page) {
  await waitForAny(
    page,
    ['post-details-layout1', 'post-details-layout2', 'post-details-layout3'].map(byTestId),
    15000,
  );
  await page.locator(byTestId('post-html')).first().waitFor({ state: 'attached', timeout: 15000 });
}

/**
 * Picks the embed by what its iframe holds, as other networks' embeds may share the test id. The
 * selector's value is in single quotes because the text it looks for contains double ones. Later
 * calls on this locator need exactly one match, so a second tweet in the article would make them
 * throw.
 */
function tweetEmbed(page) {
  return page.locator(byTestId('social-embed'), {
    has: page.locator(`iframe[srcdoc*='class="twitter-tweet"']`),
  });
}

export const tests = [
  {
    name: 'embeds: a video post opens the video details with a player that waits for the reader',
    async run({ page, siteUrl, openApp, errors }) {
      await openPostFromHome(page, siteUrl, openApp, VIDEO_POST);
      await page.waitForSelector(byTestId('video-post-details'), { timeout: 15000 });
      const header = page.locator(byTestId('video-player-youtube')).first();
      await header.waitFor({ state: 'visible' });
      // The cover stands in front of the player; no player page is loaded until play is pressed.
      await page.waitForSelector(byTestId('video-cover'), { state: 'visible' });
      // count() answers at once without waiting, so a zero means something only after the cover
      // has been seen.
      assert(
        (await page.locator('iframe[data-testid="youtube-frame"]').count()) === 0,
        'the player loaded before play',
      );
      // The post's own body plays nothing: the header is the only player on the page.
      const players = await page.locator('[data-testid^="video-player-"]').count();
      // The prefix covers the YouTube, Vimeo and network players alike, so a second player of
      // another kind would be counted too.
      assert(players === 1, `${players} players on the video post`);

      await page.click(byTestId('video-cover'));
      const frame = page.locator('iframe[data-testid="youtube-frame"]');
      await frame.waitFor({ state: 'attached' });
      const src = await frame.getAttribute('src');
      // The question mark at the end pins the whole video id: a longer id that merely starts the
      // same way would fail.
      assert(
        src?.startsWith('https://www.youtube.com/embed/Vs7ShopRw02?'),
        `player address ${src}`,
      );
      assert(src.includes('loop=0'), `the player loops: ${src}`);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'embeds: an uploaded video plays from the site, fetched in byte ranges',
    async run({ page, siteUrl, openApp, errors }) {
      const id = await demoPost(siteUrl, 'rooftop-cinema-season-opens-a-short-film', 'rooftop');
      const statuses = [];
      // Registered before the post opens, so that the clip's first answer is recorded as well.
      page.on('response', (response) => {
        if (response.url().endsWith(CLIP_PATH)) statuses.push(response.status());
      });
      await openPostFromHome(page, siteUrl, openApp, id);
      await page.waitForSelector(byTestId('video-post-details'), { timeout: 15000 });
      const player = page.locator(byTestId('video-player-network')).first();
      await player.locator(byTestId('video-cover')).click();
      const video = player.locator('video');
      // Playback position past one second shows that the clip really runs, which a paused flag
      // alone would not. The function runs inside the page, so it gets an element handle; a
      // locator cannot be passed in.
      await page.waitForFunction((v) => v.currentTime > 1, await video.elementHandle(), {
        timeout: 10000,
      });
      // Only plain values come back from the page, hence the error's code in place of the error
      // object. The duration is rounded because encoded clips are seldom a whole number of
      // seconds: 3.97 counts as 4.
      const state = await video.evaluate((v) => ({
        paused: v.paused,
        error: v.error?.code ?? null,
        width: v.videoWidth,
        duration: Math.round(v.duration),
      }));
      assert(
        !state.paused && state.error === null && state.width === 320 && state.duration === 4,
        `the clip ${JSON.stringify(state)}`,
      );
      // 206 is Partial Content, the answer to a range request. One such answer is enough, so a 200
      // beside it does not fail the test.
      assert(statuses.includes(206), `clip answers ${statuses.join(', ')}`);
      // force skips Playwright's checks that the button is uncovered and still, so the click goes
      // out whatever lies over the control.
      await page.locator(byTestId('video-play-pause')).first().click({ force: true });
      await page.waitForFunction((v) => v.paused, await video.elementHandle());
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'embeds: an article with a YouTube iframe and a video tag shows players that do not start',
    async run({ page, siteUrl, openApp, errors }) {
      await openPostFromHome(page, siteUrl, openApp, ALL_BLOCKS_POST);
      await waitForArticle(page);
      const youtube = page.locator(`${byTestId('post-html')} ${byTestId('video-player-youtube')}`);
      await youtube.first().waitFor({ state: 'attached', timeout: 15000 });
      // A missing src gives null, and the optional chaining below turns that into a failed
      // assertion that prints the value.
      const src = await youtube.locator('iframe').first().getAttribute('src');
      assert(
        src?.includes('/embed/') && src.includes('autoplay=0'),
        `YouTube player address ${src}`,
      );

      const vimeo = page.locator(
        `${byTestId('post-html')} ${byTestId('video-player-vimeo')} iframe`,
      );
      await vimeo.first().waitFor({ state: 'attached' });
      const vimeoSrc = await vimeo.first().getAttribute('src');
      assert(vimeoSrc?.startsWith('https://player.vimeo.com/video/'), `Vimeo address ${vimeoSrc}`);

      const network = page.locator(`${byTestId('post-html')} ${byTestId('video-player-network')}`);
      // With the player in the viewport, one that starts as soon as it is seen would also be
      // caught by the paused check below.
      await network.first().scrollIntoViewIfNeeded();
      await network.first().waitFor({ state: 'visible' });
      const video = network.first().locator('video');
      await video.waitFor({ state: 'attached' });
      // Give a self-starting player the time to start, then check it did not.
      await page.waitForTimeout(1000);
      // currentSrc stays empty until the browser has picked a source, so src stands in for it.
      // Both read as full addresses, which is why the check looks at the end.
      const state = await video.evaluate((v) => ({
        paused: v.paused,
        loop: v.loop,
        src: v.currentSrc || v.src,
      }));
      assert(state.paused && !state.loop, `the video element ${JSON.stringify(state)}`);
      assert(state.src.endsWith(CLIP_PATH), `the video plays ${state.src}`);
      // The site's upload loads: its first frame is there and no error is shown.
      await video.evaluate(
        (v) =>
          new Promise((done, fail) => {
            // A readyState of 2 or more means the current frame is already there. The loadeddata
            // event may then have passed, and waiting for it alone would never end.
            if (v.readyState >= 2) done();
            v.addEventListener('loadeddata', () => done(), { once: true });
            v.addEventListener('error', () => fail(new Error('the clip failed')), { once: true });
          }),
      );
      assert(
        (await network.first().getByText('Error while playing video').count()) === 0,
        'the clip shows an error',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'embeds: a tweet shows at its measured height and a tap opens its first link',
    async run({ page, siteUrl, openApp, errors }) {
      await recordOpenedLinks(page);
      const heights = [];
      // Collects console lines that are nothing but a number, such as "412" or "412.5"; "412px" is
      // skipped. The box height is looked up among them further down.
      page.on('console', (message) => {
        if (/^\d+(\.\d+)?$/.test(message.text())) heights.push(Number(message.text()));
      });
      await openPostFromHome(page, siteUrl, openApp, ALL_BLOCKS_POST);
      await waitForArticle(page);
      const tweet = tweetEmbed(page);
      await tweet.waitFor({ state: 'attached', timeout: 15000 });
      await tweet.scrollIntoViewIfNeeded();
      // The loading row gives way to the page once it has been measured.
      await tweet.locator(byTestId('loading-row')).waitFor({ state: 'detached', timeout: 15000 });

      const frame = tweet.locator('iframe');
      // The fallback to an empty string lets a missing srcdoc fail with the assertion's own
      // message.
      const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
      assert(/data-theme=light/.test(srcdoc), 'the tweet page has no light theme');
      const handle = await frame.elementHandle();
      const content = await handle?.contentFrame();
      assert(content, 'the tweet frame has no document');
      // The network is closed, so the tweet script fails and the tweet's own HTML shows.
      const text = await content.locator('blockquote.twitter-tweet').innerText();
      assert(text.includes('Out today'), `the tweet shows ${text}`);
      // The plain tweet reads in the app's colours and a sans-serif face, inset from the edge.
      const look = await content.locator('blockquote.twitter-tweet').evaluate((q) => {
        const style = getComputedStyle(q);
        const link = q.querySelector('a');
        return {
          font: style.fontFamily,
          color: style.color,
          link: link ? getComputedStyle(link).color : '',
          left: q.getBoundingClientRect().left,
        };
      });
      // The colour of the body's own paragraphs: the first element holding a long run of text.
      const bodyColor = await page
        .locator(byTestId('post-html'))
        .first()
        .evaluate((body) => {
          // Walks the text nodes in document order. More than 60 characters after trimming passes
          // over headings and short labels. Text nodes have no style of their own, so the parent's
          // colour is read.
          const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if ((node.textContent ?? '').trim().length > 60 && node.parentElement) {
              return getComputedStyle(node.parentElement).color;
            }
          }
          // No computed colour is an empty string, so a body without a long text fails the
          // comparison below.
          return '';
        });
      // rgb(0, 0, 238) is the browser's default link colour; seeing it would mean that the app's
      // link style did not reach the tweet.
      assert(
        /^"Open Sans",.*sans-serif$/.test(look.font) &&
          look.color === bodyColor &&
          look.link !== 'rgb(0, 0, 238)' &&
          look.left >= 20,
        `the plain tweet looks ${JSON.stringify(look)}, body text ${bodyColor}`,
      );
      const pageHeight = await content.evaluate(() => document.documentElement.scrollHeight);
      const box = await tweet.boundingBox();
      // scrollHeight is a whole number while the box may have a fraction, hence the tolerance of
      // one pixel.
      assert(
        box && Math.abs(box.height - pageHeight) <= 1,
        `box ${box?.height}, page ${pageHeight}`,
      );
      assert(heights.includes(box.height), `measured heights printed: ${heights.join(', ')}`);

      await tweet.click();
      const opened = await page.evaluate(() => window.__opened);
      // Exactly one entry is required, so a tap that opened the link twice would fail as well.
      assert(
        opened.length === 1 && /^https:\/\/twitter\.com\/demodesk\/status\/\d+$/.test(opened[0]),
        `opened ${JSON.stringify(opened)}`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'embeds: with social embeds off no embed and no quote shows, the players stay',
    async run({ page, siteUrl, openApp, errors }) {
      await openPostFromHome(page, siteUrl, openApp, ALL_BLOCKS_POST, {
        social_embedded_enabled: '0',
      });
      await waitForArticle(page);
      await page
        .locator(`${byTestId('post-html')} ${byTestId('video-player-youtube')}`)
        .first()
        .waitFor({ state: 'attached', timeout: 15000 });
      // The player and the code block are awaited first because the counts below do not wait: on a
      // body not yet drawn they would be zero whatever the setting.
      await page.locator(byTestId('code-block')).first().waitFor({ state: 'attached' });
      const embeds = await page.locator(byTestId('social-embed')).count();
      const quotes = await page.locator(byTestId('quote-block')).count();
      const frames = await page.locator('iframe[srcdoc]').count();
      assert(
        embeds === 0 && quotes === 0 && frames === 0,
        `embeds ${embeds}, quotes ${quotes}, frames ${frames}`,
      );
      const text = await page.locator(byTestId('post-html')).first().innerText();
      assert(!text.includes('Out today'), 'the tweet text shows');
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
];
