/*
 * Checks that bookmarks can be saved from the feed, listed, cleared, removed one at a time and
 * kept across a reload. Each test opens the home shell, reads post ids from the feed's cards, taps
 * their hearts and then compares those ids with the cards in the bookmarks tab. The id lists are
 * read once without retrying, so a wait for the cards or for a closed dialog has to come first.
 */
import { assert, byTestId, setConfig } from './lib.mjs';

const SHELL = byTestId('home-shell');
const FEED_CARD = `${byTestId('home-feed')} [data-testid^="large-post-card-"]`;
const LISTED = `${byTestId('bookmarks-list')} [data-testid^="bookmark-post-card-"]`;
const ADDED = 'Added to bookmarks';
/**
 * The scroll view of an open post. Its absence shows that a tap on a heart or a close button
 * didn't open the post as well.
 */
const DETAILS = byTestId('post-scroll');

/**
 * Opens the home shell on the plain home page, dates (and so the hearts) on; posts open in layout
 * 1, whose scroll view the checks look for.
 */
async function openHome({ page, siteUrl, openApp }) {
  await setConfig(siteUrl, {
    welcome_screen_enabled: '0',
    home_categories: [],
    datetime_enabled: '1',
    post_details_layout: 'layout1',
  });
  await openApp();
  await page.waitForSelector(SHELL, { state: 'visible', timeout: 20000 });
  await page.waitForSelector(FEED_CARD, { state: 'visible', timeout: 20000 });
}

/**
 * Returns the first count ids in feed order, turning "large-post-card-42" into 42. It fails if
 * there are too few cards, so a short feed isn't mistaken for a bookmark problem.
 */
async function feedIds(page, count) {
  const ids = await page
    .locator(FEED_CARD)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid').replace('large-post-card-', ''))),
    );
  assert(ids.length >= count, `only ${ids.length} cards in the feed`);
  return ids.slice(0, count);
}

/** Taps the heart on the feed's card of the post. */
async function tapHeart(page, id) {
  // Narrowed to the feed and then to the card, so a button for the same post elsewhere on the page
  // is not hit.
  const heart = page.locator(
    `${byTestId('home-feed')} ${byTestId(`large-post-card-${id}`)} ${byTestId(`bookmark-button-${id}`)}`,
  );
  await heart.scrollIntoViewIfNeeded();
  await heart.click();
}

/**
 * Waits for the clear-all action, which is there for an empty list too. Callers that expect
 * bookmarks must still wait for a card.
 */
async function openBookmarksTab(page) {
  await page.click(byTestId('shell-tab-bookmarks'));
  await page.waitForSelector(byTestId('bookmarks-clear-all'), { state: 'visible' });
}

async function listedIds(page) {
  return page
    .locator(LISTED)
    .evaluateAll((cards) =>
      cards.map((card) =>
        Number(card.getAttribute('data-testid').replace('bookmark-post-card-', '')),
      ),
    );
}

async function bookmarkFromFeed(page, ids) {
  for (const id of ids) {
    await tapHeart(page, id);
    // The heart must report itself pressed before the next one is tapped, so every bookmark has
    // registered when the loop ends.
    await page.waitForSelector(`${byTestId(`bookmark-button-${id}`)}[aria-pressed="true"]`, {
      timeout: 5000,
    });
  }
}

export const tests = [
  {
    name: 'bookmarks: a heart on a card saves the post and the tab lists posts by ascending id',
    async run(ctx) {
      const { page, errors } = ctx;
      await openHome(ctx);
      const [a, b, c] = await feedIds(page, 3);
      // Tapped out of id order: the list must still come out ascending.
      const order = [b, a, c];

      await tapHeart(page, order[0]);
      await page.getByText(ADDED).first().waitFor({ state: 'visible', timeout: 5000 });
      // The heart acts on the bookmark only: no details screen opens.
      await page.waitForTimeout(600);
      assert((await page.locator(DETAILS).count()) === 0, 'the heart also opened the post');
      // The first post was already tapped above, so only the other two are left.
      await bookmarkFromFeed(page, order.slice(1));

      await openBookmarksTab(page);
      await page.waitForSelector(LISTED, { state: 'visible' });
      const listed = await listedIds(page);
      // The comparator is needed because a plain sort compares numbers as text and would put 100
      // before 20.
      const expected = [...order].sort((x, y) => x - y);
      assert(
        JSON.stringify(listed) === JSON.stringify(expected),
        `listed ${listed}, expected ${expected}`,
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'bookmarks: "clear-all" then Cancel keeps them, "Yes" empties the list',
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      await bookmarkFromFeed(page, await feedIds(page, 2));
      await openBookmarksTab(page);
      await page.waitForSelector(LISTED, { state: 'visible' });

      await page.click(byTestId('bookmarks-clear-all'));
      await page.getByText('Do you want to clear all bookmarks?').waitFor({ state: 'visible' });
      await page.click(byTestId('clear-bookmarks-cancel'));
      // The list is read only after the dialog has left the page, when Cancel has taken effect.
      await page.waitForSelector(byTestId('clear-bookmarks-dialog'), { state: 'detached' });
      assert((await listedIds(page)).length === 2, 'Cancel changed the bookmarks');

      await page.click(byTestId('bookmarks-clear-all'));
      // Without exact, the match would ignore case and accept "Yes" inside longer text, such as
      // "yesterday".
      await page.getByText('Yes', { exact: true }).click();
      await page.getByText('No bookmarks yet').waitFor({ state: 'visible', timeout: 5000 });
      await page.waitForSelector(byTestId('clear-bookmarks-dialog'), { state: 'detached' });
      assert((await listedIds(page)).length === 0, 'Yes left bookmarks behind');
      // The action stays while the list is empty.
      assert(await page.locator(byTestId('bookmarks-clear-all')).isVisible(), 'clear-all is gone');
    },
  },
  {
    name: "bookmarks: they survive a reload; a card's close button drops one, a tap opens one",
    async run(ctx) {
      const { page } = ctx;
      await openHome(ctx);
      const ids = await feedIds(page, 2);
      await bookmarkFromFeed(page, ids);
      await page.reload();
      await page.waitForSelector(FEED_CARD, { state: 'visible', timeout: 20000 });
      await openBookmarksTab(page);
      await page.waitForSelector(LISTED, { state: 'visible' });
      const sorted = [...ids].sort((x, y) => x - y);
      assert(JSON.stringify(await listedIds(page)) === JSON.stringify(sorted), 'lost on reload');

      // The list is ascending, so this removes the upper of the two cards and must leave the one
      // with the higher id.
      await page.click(byTestId(`bookmark-remove-${sorted[0]}`));
      await page.waitForSelector(byTestId(`bookmark-post-card-${sorted[0]}`), {
        state: 'detached',
      });
      assert(
        JSON.stringify(await listedIds(page)) === JSON.stringify([sorted[1]]),
        'wrong card gone',
      );
      // The reload cleared any message left by the hearts, so one seen here could only come from
      // the removal.
      assert(!(await page.getByText(ADDED).isVisible()), 'removing showed a message');
      assert((await page.locator(DETAILS).count()) === 0, 'the close button opened the post');

      // The card itself opens the stored copy.
      await page.click(byTestId(`bookmark-post-card-${sorted[1]}`));
      await page.waitForSelector(`${DETAILS}:visible`, { timeout: 10000 });
    },
  },
];
