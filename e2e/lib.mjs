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
