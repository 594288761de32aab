// Small helpers shared by the browser test files.

export async function setConfig(siteUrl, patch) {
  const res = await fetch(`${siteUrl}/__demo/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!res.ok) throw new Error(`config change failed: ${res.status}`);
  return res.json();
}

export async function setStall(siteUrl, body) {
  const res = await fetch(`${siteUrl}/__demo/stall`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stall change failed: ${res.status}`);
}

export async function siteState(siteUrl) {
  const res = await fetch(`${siteUrl}/__demo/state`);
  return res.json();
}

export const byTestId = (id) => `[data-testid="${id}"]`;

/** The first of several selectors that shows up (a screen may still be a placeholder). */
export async function waitForAny(page, selectors, timeout = 15000) {
  const joined = selectors.join(', ');
  await page.waitForSelector(joined, { state: 'visible', timeout });
  for (const s of selectors) {
    if (await page.locator(s).first().isVisible()) return s;
  }
  return selectors[0];
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/** Polls `check` until it gives something truthy, which it returns; throws `message` after `timeout`. */
export async function waitFor(check, message, timeout = 10000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(message);
    await new Promise((done) => setTimeout(done, 150));
  }
}

/**
 * Scrolls the home feed until the post's card has come and returns it, in view. The recent list
 * is virtualised: wait for its first cards, then move on in small steps so the card is not
 * scrolled past (and unmounted) between two looks.
 */
export async function scrollFeedToCard(page, postId) {
  await page
    .locator('[data-testid^="large-post-card-"]:visible')
    .first()
    .waitFor({ timeout: 20000 });
  const card = page
    .locator(`${byTestId(`large-post-card-${postId}`)}, ${byTestId(`row-post-card-${postId}`)}`)
    .first();
  for (let i = 0; i < 60 && (await card.count()) === 0; i += 1) {
    // Scrolls the feed's own scroller: a wheel over the carousel or an ad may go elsewhere.
    await page.evaluate(() => {
      let el = document.querySelector('[data-testid^="large-post-card-"]');
      while (
        el &&
        !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
      ) {
        el = el.parentElement;
      }
      if (el) el.scrollTop += 500;
    });
    await page.waitForTimeout(150);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Records window.open instead of opening tabs: the closed network has nothing to show in them. */
export async function recordOpenedLinks(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}
