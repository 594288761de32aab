// Times the home feed in the web build against the demo site:
// 1. from the home shell's first frame to the first recent-post card, next to the time the
//    recent-posts request itself takes in the same page (target: under 1.5 times);
// 2. appending page 20 of the recent list next to page 1 (target: within 2 times).
// Run with `node scripts/bench-home.mjs`; BENCH_SKIP_BUILD=1 reuses the last build, and
// BENCH_SITE_PORT, BENCH_APP_PORT and E2E_BUILD_DIR keep runs apart; BENCH_CONFIG (JSON) changes
// the site's configuration and BENCH_LATENCY_MS the round trip of the second measurement.
import { buildDir, buildWebApp, launchBrowser, serveStatic, startSite } from '../e2e/harness.mjs';
import { setConfig, setStall } from '../e2e/lib.mjs';

const SITE_PORT = Number(process.env.BENCH_SITE_PORT || 19020);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 19021);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const PAGES = 20;
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS || 300);
const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

// Notes, by page clock, when the home shell and each post card first enter the document.
function recordCards() {
  window.__bench = { shell: null, cards: {} };
  window.__recent = (page) =>
    performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes(`/wp/v2/posts/?page=${page}&`));
  const seen = (node) => {
    if (!(node instanceof Element)) return;
    const now = performance.now();
    const all = [node, ...node.querySelectorAll('[data-testid]')];
    for (const element of all) {
      const id = element.getAttribute('data-testid') || '';
      if (id === 'home-shell' && window.__bench.shell === null) window.__bench.shell = now;
      const card = /^(large|row)-post-card-(\d+)$/.exec(id);
      if (card && element.closest('[data-testid="home-feed"]')) {
        window.__bench.cards[card[2]] ??= now;
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(seen);
  }).observe(document, { childList: true, subtree: true });
}

async function openHome(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(recordCards);
  return { context, page };
}

/** Shell start to first card, and the request's own time, in one fresh page. */
async function firstCardRound(browser) {
  const { context, page } = await openHome(browser);
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="home-feed"] [data-testid^="large-post-card-"]', {
    timeout: 20000,
  });
  const result = await page.evaluate(() => {
    const entry = window.__recent(1);
    const first = Math.min(...Object.values(window.__bench.cards));
    return {
      shellToCard: first - window.__bench.shell,
      request: entry.responseEnd - entry.startTime,
      shellToRequest: entry.startTime - window.__bench.shell,
    };
  });
  await context.close();
  return result;
}

/** Serves recent pages past the site's last one: page n repeats a real page under new ids. */
async function routeEndlessPages(page) {
  await page.route(/\/wp-json\/wp\/v2\/posts\/\?page=\d+&/, async (route) => {
    const url = new URL(route.request().url());
    const number = Number(url.searchParams.get('page'));
    url.searchParams.set('page', String(((number - 1) % 6) + 1));
    try {
      const response = await route.fetch({ url: url.toString() });
      const posts = (await response.json()).map((post) => ({
        ...post,
        id: post.id + number * 100000,
      }));
      await route.fulfill({ response, body: JSON.stringify(posts) });
    } catch {
      // The round is over and its page closed while this answer was on its way.
    }
  });
}

/** From each page's answer to its first card in the feed, for pages 1 to PAGES. */
async function appendRound(browser) {
  const { context, page } = await openHome(browser);
  await routeEndlessPages(page);
  await page.goto(appUrl);
  const firstIdOf = (number) => number * 100000;
  const times = [];
  for (let number = 1; number <= PAGES; number += 1) {
    if (number > 1) {
      // The list builds the rest of the last page in batches; let it settle before scrolling.
      await page.waitForTimeout(300);
      await page
        .locator('[data-testid="home-feed"]')
        .first()
        .evaluate(async (node) => {
          // As a reader's scroll does: through the last screen, then to the end.
          node.scrollTop = node.scrollHeight - node.clientHeight - 300;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          node.scrollTop = node.scrollHeight;
        });
    }
    const time = await page.waitForFunction(
      ([pageNumber, offset]) => {
        const entry = window.__recent(pageNumber);
        if (!entry || entry.responseEnd === 0) return null;
        // The page's cards carry ids offset by the page number.
        const ids = Object.keys(window.__bench.cards).map(Number);
        const own = ids.filter((id) => id >= offset && id < offset + 100000);
        if (own.length === 0) return null;
        const first = Math.min(...own.map((id) => window.__bench.cards[id]));
        return first - entry.responseEnd;
      },
      [number, firstIdOf(number)],
      { timeout: 20000, polling: 50 },
    );
    times.push(await time.jsonValue());
    if (process.env.BENCH_VERBOSE) console.log(`  page ${number}: ${ms(times[times.length - 1])}`);
  }
  await context.close();
  return times;
}

const dir = process.env.BENCH_SKIP_BUILD ? buildDir : buildWebApp({ siteUrl });
const site = await startSite(SITE_PORT);
const server = await serveStatic(dir, APP_PORT);
const browser = await launchBrowser();
try {
  await setConfig(siteUrl, {
    welcome_screen_enabled: '0',
    home_categories: [],
    ...JSON.parse(process.env.BENCH_CONFIG || '{}'),
  });

  // Once as the local site answers (a few ms), once with the feed's requests held for the
  // round trip of a phone on a mobile network.
  for (const latency of [0, LATENCY_MS]) {
    await setStall(siteUrl, latency ? { path: '/wp-json/w', ms: latency } : { path: null });
    const firsts = [];
    for (let round = 0; round < ROUNDS; round += 1) firsts.push(await firstCardRound(browser));
    const shellToCard = median(firsts.map((r) => r.shellToCard));
    const request = median(firsts.map((r) => r.request));
    const ratio = shellToCard / request;
    console.log(`feed requests held ${latency} ms (median of ${ROUNDS}):`);
    console.log(`  first card ${ms(shellToCard)} after the shell's first frame`);
    console.log(
      `  posts request ${ms(request)}, sent ${ms(median(firsts.map((r) => r.shellToRequest)))} after it`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)} (target under 1.5)${ratio < 1.5 ? '' : ' - OVER TARGET'}`,
    );
  }
  await setStall(siteUrl, { path: null });

  const appends = [];
  for (let round = 0; round < Math.min(ROUNDS, 3); round += 1)
    appends.push(await appendRound(browser));
  const page1 = median(appends.map((times) => times[0]));
  const page20 = median(appends.map((times) => times[PAGES - 1]));
  console.log(`append page 1: ${ms(page1)}, page ${PAGES}: ${ms(page20)} (answer to first card)`);
  const growth = page20 / page1;
  console.log(
    `page ${PAGES} / page 1: ${growth.toFixed(2)} (target within 2)${growth <= 2 ? '' : ' - OVER TARGET'}`,
  );
} finally {
  await browser.close();
  server.close();
  await site.close();
}
