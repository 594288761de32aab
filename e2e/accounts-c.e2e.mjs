/*
 * Follows a post's comments from the screen to the site: reading them as a guest, flagging,
 * replying after a login, and pulling in new ones. Three tests start from one demo post whose
 * comments are already loaded, while the last one looks for a post that has none. Comment ids are
 * taken from the test ids on screen and then used to find menus and buttons, to build the expected
 * flag key and to compare a reply's parent. Every test ends by requiring that the page reported no
 * errors.
 */
import { assert, byTestId, recordOpenedLinks, setConfig, siteState } from './lib.mjs';

// 18 comments and 4 replies: the newest page of 15 holds a reply together with its comment.
const SOURDOUGH = 'sourdough-starter-day-one-to-day-ten';
const FLAGGED_TEXT = 'You have flagged this comment.';
const FAILED_TEXT = 'Could not post your comment. Please try again.';
const SIGN_IN_TEXT = 'Log in to write a comment';

/** The visible one of the elements with a test id: the web stack keeps covered screens mounted. */
function visible(page, id) {
  // first() keeps Playwright from rejecting the locator when several visible elements match. The
  // result is a locator and not an element, so it is looked up again at each use and stays valid
  // when the screen redraws.
  return page.locator(`${byTestId(id)}:visible`).first();
}

async function postBySlug(siteUrl, slug) {
  const res = await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=${slug}`);
  // A lookup by slug answers with an array. It is empty when nothing matches, which leaves post
  // undefined and trips the assert.
  const [post] = await res.json();
  assert(post, `the demo site has no post ${slug}`);
  return post;
}

async function storedFlags(page) {
  return page.evaluate(() => {
    // null means the list was never stored, while an empty array means it was stored and then
    // emptied. The flag test depends on the difference: after unflagging it expects "[]", not
    // null.
    const raw = localStorage.getItem('prefs:flag_list');
    return raw ? JSON.parse(raw).value : null;
  });
}

/** Opens the post by its start link, then its comments from the details screen's button. */
async function openComments(page, siteUrl, openApp) {
  // With the welcome screen and onboarding off, the start link leads straight to the post.
  await setConfig(siteUrl, { welcome_screen_enabled: '0', onboarding_enabled: '0' });
  await openApp(`/${SOURDOUGH}`);
  await visible(page, 'post-details-layout1').waitFor({ timeout: 20000 });
  const button = visible(page, 'comments-button');
  await button.waitFor({ timeout: 10000 });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await visible(page, 'comments-screen').waitFor({ timeout: 10000 });
  // shownCommentIds reads the page once without waiting. Without this wait it could return an
  // empty list while the comments are still loading.
  await page.locator('[data-testid^="comment-tile-"]:visible').first().waitFor({ timeout: 15000 });
}

/** The ids of the top-level comments on the screen, in order. */
async function shownCommentIds(page) {
  return page
    .locator('[data-testid^="comment-thread-"]:visible')
    .evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid').replace('comment-thread-', ''))),
    );
}

export const tests = [
  {
    name: 'accounts-c: a guest reads the comments with their replies and is asked to sign in',
    async run({ page, siteUrl, openApp, errors }) {
      // Set up before the app opens, so that links clicked later are recorded. The test reads them
      // from window.__opened.
      await recordOpenedLinks(page);
      await openComments(page, siteUrl, openApp);
      const ids = await shownCommentIds(page);
      // Two of the 15 entries on the page are not threads of their own, which leaves 13. The next
      // check finds exactly one reply below a thread.
      assert(ids.length === 15 - 2, `${ids.length} top-level comments on the first page`);
      // Avatars and notices share the tiles' prefix: only the tiles themselves count.
      const replies = await page
        .locator('[data-testid^="comment-thread-"]:visible [data-testid^="reply-tile-"]')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => node.getAttribute('data-testid'))
            .filter((testId) => /^reply-tile-\d+$/.test(testId)),
        );
      assert(replies.length === 1, `replies under comments: ${replies.join(', ')}`);
      const reply = (await visible(page, replies[0]).innerText()).trim();
      assert(reply.length > 0, 'the reply shows no text');
      // The site sends names HTML-escaped; readers see the text.
      await page.getByText('Ruth & Ade Calloway').first().waitFor({ timeout: 5000 });
      // count() doesn't wait, so this must come after the wait for the name. On a page still
      // loading it would be 0 whatever the names look like.
      assert((await page.getByText('&amp;').count()) === 0, 'a name shows its escaping');

      // Comments in WordPress's forms: kept bold text, and links (made by the writer or from a
      // bare address) that open in the browser tab.
      const bold = visible(page, 'comment-tile-917').getByText('second', { exact: true });
      // The computed weight is a numeric string such as "700", even where the style says bold, so
      // it can be compared as a number.
      const weight = await bold.evaluate((node) => getComputedStyle(node).fontWeight);
      assert(Number(weight) >= 700, `bold text has weight ${weight}`);
      await visible(page, 'comment-tile-917')
        .getByText('https://example.com/guides/starter', { exact: true })
        .click();
      await visible(page, 'comment-tile-913').getByText('on my blog', { exact: true }).click();
      // Read right after the second click, so both links must be recorded by the time their clicks
      // return. Comparing the JSON checks number and order too: the guide was clicked first, the
      // blog second.
      const opened = await page.evaluate(() => window.__opened);
      assert(
        JSON.stringify(opened) ===
          JSON.stringify([
            'https://example.com/guides/starter',
            'https://example.org/blog/day-ten',
          ]),
        `opened ${JSON.stringify(opened)}`,
      );

      // No field for a guest: the bar asks to sign in, and so does the reply button.
      assert((await page.locator(`${byTestId('comment-input')}:visible`).count()) === 0, 'field');
      const prompt = visible(page, 'comments-login-prompt');
      assert((await prompt.innerText()).includes(SIGN_IN_TEXT), 'no sign-in prompt');
      // The reply button answers a guest with a toast and leaves the comments open. Only the
      // prompt, clicked afterwards, leads to the login screen.
      await visible(page, `comment-reply-${ids[0]}`).click();
      const toast = visible(page, 'toast');
      await toast.waitFor({ timeout: 5000 });
      assert((await toast.innerText()).includes(SIGN_IN_TEXT), 'no sign-in toast');

      await prompt.click();
      await visible(page, 'login-screen').waitFor({ timeout: 10000 });
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'accounts-c: flagging a comment hides its text on this phone until it is unflagged',
    async run({ page, siteUrl, openApp, errors }) {
      const post = await postBySlug(siteUrl, SOURDOUGH);
      // The post's first category is part of the key under which a flag is stored, so it is
      // fetched from the site before the app opens.
      const categoryId = post.custom.categories[0].cat_ID;
      await openComments(page, siteUrl, openApp);
      const [id] = await shownCommentIds(page);
      const tile = visible(page, `comment-tile-${id}`);
      // The text is taken before flagging, to prove later that it went away and came back. It must
      // not be empty: every string includes the empty string, so the check for hidden text would
      // fail and the final wait would match any tile.
      const text = (await tile.locator(byTestId('post-html')).innerText()).trim();
      assert(text.length > 0, 'the comment has no text');

      await visible(page, `comment-menu-${id}`).click();
      await visible(page, 'comment-menu-item-flag').click();
      await visible(page, `comment-tile-${id}-flagged`).waitFor({ timeout: 10000 });
      assert((await tile.innerText()).includes(FLAGGED_TEXT), 'no flagged notice');
      assert(!(await tile.innerText()).includes(text), 'the flagged text is still shown');
      // Category, post and comment id in that order: category 5, post 120 and comment 917 would
      // give "5-120-917".
      const key = `${categoryId}-${post.id}-${id}`;
      const flags = await storedFlags(page);
      assert(JSON.stringify(flags) === JSON.stringify([key]), `flag_list is ${flags}`);

      await visible(page, `comment-menu-${id}`).click();
      const unflag = visible(page, 'comment-menu-item-unflag');
      await unflag.waitFor();
      assert((await unflag.innerText()).includes('Unflag comment'), 'no unflag item');
      await unflag.click();
      // Waits for a tile that contains the text instead of reading the tile once, because the text
      // may return a moment after the click.
      await page
        .locator(`${byTestId(`comment-tile-${id}`)}:visible`)
        .filter({ hasText: text })
        .waitFor({ timeout: 10000 });
      assert(JSON.stringify(await storedFlags(page)) === '[]', 'the flag is still stored');
      // Nothing about flags reaches the site.
      const { requests } = await siteState(siteUrl);
      // Loading the comments is a GET and is allowed. Any other method on a URL containing
      // "comment" fails the test.
      assert(
        !requests.some((r) => r.method !== 'GET' && /comment/.test(r.url)),
        'a flag was sent to the site',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'accounts-c: a reader who signs in from the comments writes a reply',
    async run({ page, siteUrl, openApp, errors }) {
      await openComments(page, siteUrl, openApp);
      await visible(page, 'comments-login-prompt').click();
      await visible(page, 'login-screen').waitFor({ timeout: 10000 });
      await page.fill(`${byTestId('login-username')}:visible`, 'reader');
      await page.fill(`${byTestId('login-password')}:visible`, 'demo-pass');
      await visible(page, 'login-submit').click();
      // Signed in from inside the app: back on the comments, now with the field.
      const field = visible(page, 'comment-input');
      await field.waitFor({ timeout: 20000 });
      // Focused from the keyboard: the rounded field shows it, no square ring inside it.
      await page.keyboard.press('Tab');
      await field.focus();
      const look = await field.evaluate((input) => {
        const own = getComputedStyle(input);
        // The focus colour is on the surrounding field, not on the input, so the code climbs to
        // it. If the input had no such ancestor, closest would return null and the read would
        // throw.
        const pill = getComputedStyle(input.closest('[data-testid="comment-field"]'));
        return { outline: own.outlineStyle, ring: pill.borderTopColor, inset: own.paddingLeft };
      });
      assert(look.outline === 'none', `the field draws the browser's ring: ${look.outline}`);
      // This is how a fully transparent colour reads once computed. Any other border colour counts
      // as showing the focus.
      assert(look.ring !== 'rgba(0, 0, 0, 0)', 'the rounded field does not show the focus');
      assert(parseFloat(look.inset) > 0, 'the text has no inner padding');

      const [id] = await shownCommentIds(page);
      await visible(page, `comment-reply-${id}`).click();
      await visible(page, 'comment-replying').waitFor();
      await field.fill('Same here & thanks');
      await visible(page, 'comment-send').click();
      const alert = visible(page, 'alert');
      await alert.waitFor({ timeout: 10000 });
      assert((await alert.innerText()).includes('Comment submitted'), 'no success alert');
      // Neither this count nor the field value below is retried, so the reply mode and the text
      // must be cleared by the time the alert shows.
      assert(
        (await page.locator(`${byTestId('comment-replying')}:visible`).count()) === 0,
        'still replying',
      );
      assert((await field.inputValue()) === '', 'the field kept the text');

      const { comments } = await siteState(siteUrl);
      // The list starts empty although the post already shows comments, so it holds just those
      // sent during the test.
      assert(comments.length === 1, `${comments.length} comments reached the site`);
      assert(comments[0].parent === id, `the reply went to ${comments[0].parent}, not ${id}`);
      assert(comments[0].author_name === 'reader', `posted as ${comments[0].author_name}`);

      // Saying it again is a duplicate the site refuses (409): the failure toast, nothing stored.
      await alert.getByText('OK', { exact: true }).click();
      // The alert has to be gone before the reply button underneath can be clicked.
      await alert.waitFor({ state: 'hidden', timeout: 5000 });
      await visible(page, `comment-reply-${id}`).click();
      // Text and parent must both be the same as before, otherwise the site would see a new
      // comment and not a duplicate.
      await field.fill('Same here & thanks');
      await visible(page, 'comment-send').click();
      const toast = visible(page, 'toast');
      await toast.waitFor({ timeout: 10000 });
      assert((await toast.innerText()).includes(FAILED_TEXT), 'no failure toast for a duplicate');
      assert((await siteState(siteUrl)).comments.length === 1, 'the duplicate was stored');
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'accounts-c: comments that are not there yet show the empty state, and a pull finds new ones',
    async run({ page, siteUrl, openApp, errors }) {
      // Looks through at most 30 posts and stops at the first without comments. Asking for one
      // comment per post is enough to tell whether there are any.
      const posts = await (await fetch(`${siteUrl}/wp-json/wp/v2/posts?per_page=30`)).json();
      let quiet = null;
      for (const post of posts) {
        const res = await fetch(`${siteUrl}/wp-json/wp/v2/comments?post=${post.id}&per_page=1`);
        if ((await res.json()).length === 0) {
          quiet = post;
          break;
        }
      }
      assert(quiet, 'the demo site has no post without comments');
      // The layout is fixed here because the test waits for the layout 1 details screen, whichever
      // post was picked.
      await setConfig(siteUrl, {
        welcome_screen_enabled: '0',
        onboarding_enabled: '0',
        post_details_layout: 'layout1',
      });
      await openApp(`/${quiet.slug}`);
      await visible(page, 'post-details-layout1').waitFor({ timeout: 20000 });
      const button = visible(page, 'comments-button');
      await button.waitFor({ timeout: 10000 });
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const empty = visible(page, 'empty-state');
      await empty.waitFor({ timeout: 15000 });
      assert((await empty.innerText()).includes('No comments yet'), 'not the no-comments state');

      // Someone else comments meanwhile; a pull over the empty state asks again.
      const made = await fetch(`${siteUrl}/wp-json/wp/v2/comments`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          post: String(quiet.id),
          author_name: 'Ines',
          author_email: 'ines@example.org',
          content: 'First one here',
        }),
      });
      assert(made.status === 201, `the site refused the comment: ${made.status}`);
      // Wheel events go to whatever is under the pointer, so it is placed on the empty state
      // first. Four steps of -120 then scroll 480 pixels upwards, which acts as the pull.
      await empty.hover();
      for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -120);
      const tile = page.locator('[data-testid^="comment-tile-"]:visible').first();
      await tile.waitFor({ timeout: 10000 });
      assert((await tile.innerText()).includes('First one here'), 'the new comment is not shown');
      assert(
        (await page.locator(`${byTestId('empty-state')}:visible`).count()) === 0,
        'still empty',
      );
      assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
    },
  },
];
