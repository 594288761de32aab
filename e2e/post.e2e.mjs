/*
 * Walks the post screens as a reader would: it sets the site's configuration, starts the app,
 * reaches a post through a feed card or a start link, then reads the screen by test id. The
 * configuration must be set before the app opens, so openHome does both in that order. What the
 * site saw is checked as well, through the view counts from siteState and the requests the page
 * makes. The runner resets the demo site and opens a new browser context before each test, and it
 * fills `errors` with uncaught page errors, so tests that check it do so at their end.
 */
import { assert, byTestId, scrollFeedToCard, setConfig, siteState } from './lib.mjs';

// "Notes from the workshop" has every kind of body block and 13 tags; it is the 7th recent post.
const WORKSHOP_ID = 385;
/**
 * Used twice in the start-link test: to look the post up over the site's REST API, and to pick the
 * app's own requests for it out of the traffic.
 */
const WORKSHOP_SLUG = 'notes-from-the-workshop-tables-quotes-code';
const VIDEO_ID = 380;
/**
 * Holds a plain "&", as innerText gives it. A title shown with its escape, "&amp;", would not
 * match.
 */
const WORKSHOP_TITLE = 'Notes from the workshop: tables, quotes & code';
const ERROR_TEXT = 'Something is wrong. Please try again!';
/**
 * Each name serves as the post_details_layout value, as the end of the test id "post-details-…"
 * and as part of the test names, so one string has to fit all three.
 */
const LAYOUTS = ['layout1', 'layout2', 'layout3'];

/** The visible one of the elements with a test id: the web stack keeps covered screens mounted. */
function visible(page, id) {
  // A locator looks the element up anew at each use, so one kept in a variable follows the page as
  // screens come and go. first() is needed because Playwright refuses to act on a locator that
  // matches several elements.
  return page.locator(`${byTestId(id)}:visible`).first();
}

async function openHome(page, siteUrl, openApp, config = {}) {
  // A test's own keys are spread last, so they win over these two defaults.
  await setConfig(siteUrl, { welcome_screen_enabled: '0', datetime_enabled: '1', ...config });
  await openApp();
  await page.waitForSelector(byTestId('home-shell'), { timeout: 20000 });
}

/** Scrolls the home feed until the post's card has come, then taps it; returns the tap time. */
async function openFromCard(page, postId) {
  const card = await scrollFeedToCard(page, postId);
  // Taken before the click, because click() waits for the card to be ready and then for the tap
  // itself. A later stamp would make the view delay look shorter than it was.
  const tapped = Date.now();
  await card.click();
  return tapped;
}

async function viewsOf(siteUrl, postId) {
  const { views } = await siteState(siteUrl);
  // A post without a count, or a state without `views`, reads as 0. Number() lets the callers
  // compare strictly even if the count comes as text.
  return Number(views?.[postId] ?? 0);
}

/** Polls the site until it has counted a view of the post; the time it took, in ms. */
async function waitForView(siteUrl, postId, since, timeout = 6000) {
  // The limit runs from `since`, not from the call. With a tap 6100 ms ago and the default limit,
  // the loop is not entered and the function throws without asking the site.
  while (Date.now() - since < timeout) {
    if ((await viewsOf(siteUrl, postId)) > 0) return Date.now() - since;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no view of ${postId} counted within ${timeout} ms`);
}

async function expectText(locator, text, what) {
  // innerText gives the text as rendered, with CSS capitals applied, and the match is
  // case-sensitive. It waits for the element but not for its words, so the text has to be there
  // once the element is.
  const shown = await locator.innerText();
  assert(shown.includes(text), `${what}: "${text}" is not on the screen`);
}

/** The scale of the viewer's picture, from its computed transform matrix. */
async function viewerScale(page) {
  return visible(page, 'image-viewer-picture').evaluate((el) => {
    const transform = getComputedStyle(el).transform;
    if (!transform || transform === 'none') return 1;
    // `a` is the horizontal scale: "matrix(2.5, 0, 0, 2.5, 0, 0)" gives 2.5. An element without a
    // transform computes to "none", which counts as scale 1 above.
    return new DOMMatrixReadOnly(transform).a;
  });
}

/**
 * The two maps give three tests each, twelve in all with the six single ones. The layout is part
 * of the name, so E2E_ONLY=layout3 picks its two mapped tests and the sheet test, and failure
 * screenshots, named after the test, stay apart.
 */
export const tests = [
  ...LAYOUTS.map((layout) => ({
    name: `post: ${layout} shows the post opened from a card, counts its view and opens its parts`,
    async run({ page, siteUrl, openApp, errors }) {
      await openHome(page, siteUrl, openApp, { post_details_layout: layout });
      const tapped = await openFromCard(page, WORKSHOP_ID);
      const details = visible(page, `post-details-${layout}`);
      await details.waitFor({ timeout: 15000 });

      await expectText(visible(page, 'post-title'), WORKSHOP_TITLE, 'title');
      await expectText(details, 'TECHNOLOGY', 'category');
      await expectText(details, 'Noor Halvorsen', 'author');
      await expectText(visible(page, 'reading-time'), 'min read', 'reading time');
      await visible(page, 'post-date-row').waitFor();
      await visible(page, 'post-views-row').waitFor();

      const body = visible(page, 'post-html');
      await body.waitFor();
      await expectText(body, 'The problem', 'heading');
      await expectText(body, 'Keep notes in plain text', 'list');
      await visible(page, 'html-table').waitFor();
      await expectText(visible(page, 'html-table'), 'External drive', 'table');
      await visible(page, 'quote-block').waitFor();
      await expectText(
        visible(page, 'quote-block'),
        'The best tool is the one you stop noticing',
        'quote',
      );
      await visible(page, 'code-block').waitFor();
      await expectText(visible(page, 'code-block'), 'const hydration', 'code');

      // The view is counted about 2 s after the screen opened, and only once.
      const after = await waitForView(siteUrl, WORKSHOP_ID, tapped);
      // `after` is the moment a poll first saw the count, not the count itself. If the view came
      // at 2000 ms but the body checks ran until 2600 ms, it reads about 2600, so the upper bound
      // leaves room for those checks.
      assert(after >= 1700 && after <= 4500, `the view was counted after ${after} ms`);

      // A picture of the body opens the viewer, which zooms and closes.
      const picture = visible(page, 'html-image');
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await visible(page, 'image-viewer').waitFor({ timeout: 10000 });
      // The next check wants exactly 1, which a matrix read in the middle of a scale change would
      // not give.
      await page.waitForTimeout(300);
      assert((await viewerScale(page)) === 1, 'the viewer did not open at its whole size');
      await visible(page, 'image-viewer-picture').dblclick();
      await page.waitForTimeout(700);
      const zoomed = await viewerScale(page);
      // A scale read as 2.46 passes and 2.44 fails. The pause before it matters, as a reading
      // taken while the picture still grows lies somewhere between 1 and 2.5.
      assert(Math.abs(zoomed - 2.5) < 0.05, `double tap zoomed to ${zoomed}`);
      await visible(page, 'image-viewer-close').click();
      // The locator already filters on :visible, so "detached" is met once no visible viewer is
      // left, whether it was removed or only hidden.
      await visible(page, 'image-viewer').waitFor({ state: 'detached', timeout: 10000 });
      await details.waitFor();

      // The 13 tags load one by one; a chip opens the tag's post list.
      const chip = page.locator(`${byTestId('post-tag-chips')}:visible [data-testid^="tag-chip-"]`);
      await chip.first().waitFor({ timeout: 15000 });
      const chips = await chip.count();
      assert(chips === 13, `${chips} tag chips`);
      const labels = (await chip.allInnerTexts()).map((text) => text.trim());
      assert(
        labels.every((label) => label.startsWith('#')),
        `chip labels ${labels.join(', ')}`,
      );
      // The site sends the name HTML-escaped ("Q&amp;A"); chip and list title read it as text.
      assert(labels.includes('#Q&A'), `no "#Q&A" among ${labels.join(', ')}`);
      const qa = page.locator(`${byTestId('post-tag-chips')}:visible ${byTestId('tag-chip-13')}`);
      await qa.scrollIntoViewIfNeeded();
      await qa.click();
      const tagList = visible(page, 'tag-posts-screen');
      await tagList.waitFor({ timeout: 10000 });
      await expectText(tagList, '#Q&A', 'tag list title');
      // The browser has decoded entities before innerText is read, so an "&amp;" found here is one
      // the reader would see.
      assert(!(await tagList.innerText()).includes('&amp;'), 'the tag list title is escaped');

      // Read last on purpose of order: by now the viewer has opened and closed over the post and
      // the tag list has covered it, so a count added by any of these steps shows up as 2.
      assert((await viewsOf(siteUrl, WORKSHOP_ID)) === 1, 'the view was counted more than once');
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  })),
  ...LAYOUTS.map((layout) => ({
    name: `post: ${layout} opens a related post in the same layout`,
    async run({ page, siteUrl, openApp, errors }) {
      await openHome(page, siteUrl, openApp, { post_details_layout: layout });
      await openFromCard(page, WORKSHOP_ID);
      await visible(page, `post-details-${layout}`).waitFor({ timeout: 15000 });
      const related = page.locator(
        `${byTestId('related-posts')}:visible [data-testid^="related-post-card-"]`,
      );
      await related.first().waitFor({ timeout: 15000 });
      // Cuts "related-post-card-12" down to "12". The result is a string, hence the String()
      // around the constant in the comparison below.
      const id = (await related.first().getAttribute('data-testid')).replace(
        'related-post-card-',
        '',
      );
      assert(id !== String(WORKSHOP_ID), 'the post is among its own related posts');
      // Read before the tap, while the card is still in view; the opened post is recognised by
      // this title.
      const title = (await related.first().locator(byTestId('card-title')).innerText()).trim();
      await related.first().scrollIntoViewIfNeeded();
      await related.first().click();
      // The first post stays mounted beneath, so the page can hold two titles. This looks through
      // them all for one that has the text and is laid out: offsetParent is null inside a display:
      // none subtree.
      await page.waitForFunction(
        ([testId, text]) =>
          [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
            (el) => el.offsetParent !== null && el.innerText.includes(text),
          ),
        ['post-title', title],
        { timeout: 15000 },
      );
      // Counted without :visible, so the covered post is included: the first one and the related
      // one make 2. A related post in another layout would leave 1.
      assert(
        (await page.locator(`${byTestId(`post-details-${layout}`)}`).count()) === 2,
        'the related post did not open in the configured layout',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  })),
  {
    name: 'post: layout3 sheet rises over the whole image and stops at half the page',
    async run({ page, siteUrl, openApp, errors }) {
      // No banner: the page is then the whole screen the sheet is measured against.
      await openHome(page, siteUrl, openApp, {
        post_details_layout: 'layout3',
        banner_ads_enabled: '0',
      });
      await openFromCard(page, WORKSHOP_ID);
      await visible(page, 'post-details-layout3').waitFor({ timeout: 15000 });
      const panel = visible(page, 'post-sheet-panel');
      const page3 = await visible(page, 'post-details-layout3').boundingBox();
      // A function, because the sheet moves and must be measured anew each time. boundingBox()
      // counts from the viewport, so the page's own top is taken off.
      const top = async () => (await panel.boundingBox()).y - page3.y;
      const half = page3.height / 2;
      assert(Math.abs((await top()) - half) < 3, `the sheet starts at ${await top()}, not ${half}`);
      // Wheel events go to whatever lies under the pointer. In the runner's 412 by 860 window this
      // is the middle of the width and, at 700, below the sheet's starting edge near 430.
      await page.mouse.move(206, 700);
      // The sheet needs `half` to reach the top and the other 400 px go beyond it. With a page 860
      // high that is 830 px of wheel for 430 px of way, so a sheet that stops early is caught.
      await page.mouse.wheel(0, half + 400);
      // wheel() returns without waiting for the scrolling it causes.
      await page.waitForTimeout(400);
      assert((await top()) <= 0, `the sheet stopped at ${await top()} on the way up`);
      // Far more than the way back, so it is the sheet's own lower stop, not the end of the wheel
      // movement, that leaves it at half.
      await page.mouse.wheel(0, -(half + 2000));
      await page.waitForTimeout(400);
      assert(Math.abs((await top()) - half) < 3, `the sheet went down to ${await top()}`);
      // At rest the buttons over the image still answer.
      await visible(page, 'back-button').click();
      await visible(page, 'home-shell').waitFor({ timeout: 10000 });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post: a video post opens the video screen with no players in its body',
    async run({ page, siteUrl, openApp, errors }) {
      await openHome(page, siteUrl, openApp, { post_details_layout: 'layout2' });
      await openFromCard(page, VIDEO_ID);
      // The site is set to layout2, yet the screen awaited is the video one: the kind of post
      // decides here, not the setting.
      const details = visible(page, 'video-post-details');
      await details.waitFor({ timeout: 15000 });
      await visible(page, 'post-html').waitFor();
      const players = await visible(page, 'post-html').locator('iframe, video').count();
      assert(players === 0, `${players} players inside the body`);
      await expectText(visible(page, 'post-title'), 'The last video shop in town', 'title');
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post: a quick tap shows its card pressed in a frame before the post is drawn',
    async run({ page, siteUrl, openApp }) {
      await openHome(page, siteUrl, openApp, { post_details_layout: 'layout1' });
      // Scrolling and tapping are kept apart here, unlike in openFromCard, because the frame
      // recorder has to start between them.
      const card = await scrollFeedToCard(page, WORKSHOP_ID);
      await page.waitForTimeout(300);
      // What each frame is about to show: the card's opacity, and whether the post is there yet.
      await page.evaluate((id) => {
        window.__frames = [];
        const look = () => {
          const surface = document.querySelector(`[data-testid="large-post-card-${id}"]`);
          const post = document.querySelector('[data-testid="post-details-layout1"]');
          window.__frames.push({
            opacity: surface ? getComputedStyle(surface).opacity : null,
            post: !!post,
          });
          // Runs once per frame and stops after the first one that has the post, so the last entry
          // has `post` true and the earlier ones show the card before it.
          if (!post) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, WORKSHOP_ID);
      // Down and up at once, as a quick tap or a click: quicker than the press delay.
      await card.click();
      await visible(page, 'post-details-layout1').waitFor();
      const frames = await page.evaluate(() => window.__frames);
      assert(
        frames.some((frame) => !frame.post && Number(frame.opacity) < 1),
        `no frame showed the card pressed: ${JSON.stringify(frames.slice(-4))}`,
      );
    },
  },
  {
    name: "post: home loads the body's faces while it sits idle, before any post is opened",
    async run({ page, siteUrl, openApp }) {
      await openHome(page, siteUrl, openApp);
      // A face still unloaded at the first opening keeps the body's text invisible until it is in.
      const faces = ['Open Sans', 'Open Sans-Bold'];
      const statuses = () =>
        page.evaluate(
          (names) =>
            names.map((name) => {
              // A line reads "Open Sans: loaded". The checks look for ": loaded" with its colon
              // and space, since "Open Sans: unloaded" also ends in "loaded".
              const face = [...document.fonts].find((item) => item.family === name);
              return `${name}: ${face?.status ?? 'not registered'}`;
            }),
          faces,
        );
      const until = Date.now() + 8000;
      let seen = await statuses();
      // Leaves when both faces are in or the 8 seconds are over; the assertion after the loop
      // tells which it was.
      while (!seen.every((line) => line.endsWith(': loaded')) && Date.now() < until) {
        await page.waitForTimeout(100);
        seen = await statuses();
      }
      assert(
        seen.every((line) => line.endsWith(': loaded')),
        `faces at home: ${seen.join(', ')}`,
      );
      // Counts hidden elements too. An opened post could have loaded the faces itself, and the
      // test would then prove nothing about the idle home page.
      assert(
        (await page.locator(byTestId('post-details-layout1')).count()) === 0,
        'a post was opened',
      );
    },
  },
  {
    name: 'post: a start link opens its post in layout 1 whatever the site says',
    async run({ page, siteUrl, openApp, errors }) {
      await setConfig(siteUrl, { welcome_screen_enabled: '0', post_details_layout: 'layout3' });
      // The post's own permalink, date-based as on most WordPress sites.
      const [post] = await (
        await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=${WORKSHOP_SLUG}`)
      ).json();
      // Only the path is kept, because openApp puts the app's own address in front of it.
      const path = new URL(post.link).pathname;
      assert(/^\/\d{4}\/\d{2}\/[^/]+\/$/.test(path), `not a dated permalink: ${path}`);
      const asked = [];
      // Listening has to begin before the app opens, or the first request would be missed. The
      // lookup above is made by Node and not by the page, so it does not count.
      page.on('request', (request) => {
        if (request.url().includes(`slug=${WORKSHOP_SLUG}`)) asked.push(request.url());
      });
      await openApp(path);
      const details = visible(page, 'post-details-layout1');
      await details.waitFor({ timeout: 20000 });
      await expectText(visible(page, 'post-title'), WORKSHOP_TITLE, 'title');
      assert(
        (await page.locator(byTestId('post-details-layout3')).count()) === 0,
        'layout 3 was used for a start link',
      );
      // Getting the post screen ready early asks the site nothing more.
      assert(asked.length === 1, `the post was asked for ${asked.length} times`);
      // The tap time has no counterpart here, so the wait starts now. Only the arrival of a view
      // is checked, not its delay.
      await waitForView(siteUrl, WORKSHOP_ID, Date.now(), 8000);
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'post: a start link to an unknown slug shows the error text',
    async run({ page, siteUrl, openApp }) {
      await setConfig(siteUrl, { welcome_screen_enabled: '0' });
      await openApp('/no-such-post-anywhere');
      const failed = visible(page, 'post-loader-error');
      // openApp resolves with the page's load event, which says nothing about the app's own
      // requests, so this limit covers both the app's start and the failed lookup.
      await failed.waitFor({ timeout: 20000 });
      await expectText(failed, ERROR_TEXT, 'loader');
    },
  },
];
