import { assert, byTestId, setConfig, waitForAny } from './lib.mjs';

const HOME = [byTestId('home-shell'), byTestId('placeholder-HomeShell')];
// The demo site's post with every kind of body block, and a YouTube video post.
const ALL_BLOCKS_POST = 385;
const VIDEO_POST = 380;

/** Records window.open instead of opening tabs: the closed network has nothing to show in them. */
async function recordOpenedLinks(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

// The demo site's post with every kind of body block and a YouTube video post, by their titles.
const SEARCH = { [ALL_BLOCKS_POST]: 'tables, quotes', [VIDEO_POST]: 'video shop' };

/**
 * Home, then the post's card among the results of the home page's search: the home feed's own
 * cards sit in a moving carousel or far down in tabs.
 */
async function openPostFromHome(page, siteUrl, openApp, postId, config = {}) {
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...config });
  await openApp();
  await waitForAny(page, HOME, 20000);
  await page
    .locator(`${byTestId('home-search-button')}, ${byTestId('home-search')}`)
    .first()
    .click();
  await page.fill(byTestId('search-field'), SEARCH[postId]);
  await page.press(byTestId('search-field'), 'Enter');
  const card = page.locator(`${byTestId('search-results')} [data-testid$="-post-card-${postId}"]`);
  await card.first().waitFor({ state: 'visible', timeout: 15000 });
  await card.first().click();
}

async function waitForArticle(page) {
  await waitForAny(
    page,
    ['post-details-layout1', 'post-details-layout2', 'post-details-layout3'].map(byTestId),
    15000,
  );
  await page.locator(byTestId('post-html')).first().waitFor({ state: 'attached', timeout: 15000 });
}

function tweetEmbed(page) {
  return page.locator(byTestId('social-embed'), {
    has: page.locator('iframe[srcdoc*="twitter-tweet"]'),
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
      assert(
        (await page.locator('iframe[data-testid="youtube-frame"]').count()) === 0,
        'the player loaded before play',
      );
      // The post's own body plays nothing: the header is the only player on the page.
      const players = await page.locator('[data-testid^="video-player-"]').count();
      assert(players === 1, `${players} players on the video post`);

      await page.click(byTestId('video-cover'));
      const frame = page.locator('iframe[data-testid="youtube-frame"]');
      await frame.waitFor({ state: 'attached' });
      const src = await frame.getAttribute('src');
      assert(
        src?.startsWith('https://www.youtube.com/embed/Vs7ShopRw02?'),
        `player address ${src}`,
      );
      assert(src.includes('loop=0'), `the player loops: ${src}`);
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
      await network.first().scrollIntoViewIfNeeded();
      await network.first().waitFor({ state: 'visible' });
      const video = network.first().locator('video');
      await video.waitFor({ state: 'attached' });
      // Give a self-starting player the time to start, then check it did not.
      await page.waitForTimeout(1000);
      const state = await video.evaluate((v) => ({
        paused: v.paused,
        loop: v.loop,
        src: v.currentSrc || v.src,
      }));
      assert(state.paused && !state.loop, `the video element ${JSON.stringify(state)}`);
      assert(state.src.includes('/demo-media/clip-'), `the video plays ${state.src}`);
      // The demo site answers 404 for its clip: the player says so in its own words.
      await network.first().getByText('Error while playing video').waitFor({ state: 'visible' });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'embeds: a tweet shows at its measured height and a tap opens its first link',
    async run({ page, siteUrl, openApp, errors }) {
      await recordOpenedLinks(page);
      const heights = [];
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
      const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
      assert(/data-theme=light/.test(srcdoc), 'the tweet page has no light theme');
      const handle = await frame.elementHandle();
      const content = await handle?.contentFrame();
      assert(content, 'the tweet frame has no document');
      // The network is closed, so the tweet script fails and the tweet's own HTML shows.
      const text = await content.locator('blockquote.twitter-tweet').innerText();
      assert(text.includes('Out today'), `the tweet shows ${text}`);
      const pageHeight = await content.evaluate(() => document.documentElement.scrollHeight);
      const box = await tweet.boundingBox();
      assert(
        box && Math.abs(box.height - pageHeight) <= 1,
        `box ${box?.height}, page ${pageHeight}`,
      );
      assert(heights.includes(box.height), `measured heights printed: ${heights.join(', ')}`);

      await tweet.click();
      const opened = await page.evaluate(() => window.__opened);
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
