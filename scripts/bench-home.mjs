// The home feed of the web build against the demo site, in paired rounds:
// 1. cold start: navigation to the first recent card painted, every site request held for a
//    phone's round trip, next to a plain server-rendered page of the same feed whose HTML waits
//    for the same held request (the rounds alternate which of the two goes first);
// 2. appending page 20 of the recent list next to page 2 of the same run: from each page's answer
//    to its first card painted.
// The site keeps its default home categories; only the welcome screen is switched off.
//   node scripts/bench-home.mjs [--rounds 9] [--append-rounds 3] [--latency 300]
//     [--site-port 19111] [--app-port 19112] [--peer-port 19113] [--scratch .bench/home]
//     [--app-dir DIR] [--config JSON]
import { createServer } from 'node:http';
import { join } from 'node:path';

import { buildWebApp, launchBrowser, serveStatic, startSite } from '../e2e/harness.mjs';
import { setConfig, setStall } from '../e2e/lib.mjs';
import { installProbe, printRatio, readOptions, scratchDir, waitForPainted } from './bench/lib.mjs';

const options = readOptions({
  rounds: 9,
  'append-rounds': 3,
  latency: 300,
  'site-port': 19111,
  'app-port': 19112,
  'peer-port': 19113,
  scratch: '.bench/home',
  'app-dir': '',
  config: '{}',
});
const PAGES = 20;
const siteUrl = `http://127.0.0.1:${options['site-port']}`;
const appUrl = `http://127.0.0.1:${options['app-port']}/`;
const peerUrl = `http://127.0.0.1:${options['peer-port']}/`;
const FIRST_CARD = '[data-testid="home-feed"] [data-testid^="large-post-card-"]';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * The peer: a page rendered on the server from the same recent-posts request the app sends, each
 * post a card with its picture, title and date, the ids the app's cards carry. The request is the
 * one the app sent in its first round (what it excludes depends on the site's configuration).
 */
let recentRequest = null;
function startPeer(port) {
  const server = createServer(async (req, res) => {
    if (req.url !== '/' || recentRequest === null) {
      res.writeHead(404).end();
      return;
    }
    const answer = await fetch(`${siteUrl}${recentRequest}`);
    const posts = await answer.json();
    if (!answer.ok || !Array.isArray(posts)) {
      res.writeHead(502).end();
      throw new Error(`the peer's request ${recentRequest} answered ${answer.status}`);
    }
    const cards = posts
      .map(
        (post) =>
          `<article data-testid="large-post-card-${post.id}" class="card">` +
          `<img src="${escapeHtml(post.custom?.featured_image ?? '')}" alt="" width="382" height="200">` +
          `<h2>${post.title.rendered}</h2><p>${escapeHtml(post.date)}</p></article>`,
      )
      .join('');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Recent</title>' +
        '<style>body{margin:0;font-family:sans-serif}.card{margin:15px}' +
        '.card img{width:100%;height:200px;object-fit:cover;border-radius:5px}</style></head>' +
        `<body><main data-testid="home-feed">${cards}</main></body></html>`,
    );
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(installProbe, { card: FIRST_CARD });
  page.on('request', (request) => {
    const sent = new URL(request.url());
    if (
      recentRequest === null &&
      /\/wp\/v2\/posts\/$/.test(sent.pathname) &&
      sent.searchParams.get('page') === '1'
    ) {
      recentRequest = sent.pathname + sent.search;
    }
  });
  await page.goto(url);
  const painted = await waitForPainted(page, 'card');
  await context.close();
  return painted;
}

/**
 * Notes, by page clock, the end of the first frame that showed each card of the home feed: the
 * list may unmount a card again before the benchmark asks for it.
 */
function recordCards() {
  const cards = {};
  window.__cards = cards;
  const pending = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const id of pending.splice(0)) cards[id] ??= now;
  };
  const pattern = /^(?:large|row)-post-card-(\d+)$/;
  const note = (element) => {
    const match = pattern.exec(element.getAttribute('data-testid') || '');
    if (!match || match[1] in cards || pending.includes(Number(match[1]))) return false;
    if (!element.closest('[data-testid="home-feed"]')) return false;
    pending.push(Number(match[1]));
    return true;
  };
  new MutationObserver((records) => {
    let added = false;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
          added = note(element) || added;
        }
      }
    }
    if (added) requestAnimationFrame(() => channel.port2.postMessage(0));
  }).observe(document, { childList: true, subtree: true });
}

/** Serves recent pages past the site's last one: page n repeats a real page under new ids. */
async function routeEndlessPages(page, firstIds) {
  await page.route(/\/wp-json\/wp\/v2\/posts\/\?page=\d+&/, async (route) => {
    const url = new URL(route.request().url());
    const number = Number(url.searchParams.get('page'));
    url.searchParams.set('page', String(((number - 1) % 6) + 1));
    try {
      const response = await route.fetch({ url: url.toString() });
      const posts = (await response.json()).map((post) => ({
        ...post,
        id: post.id + number * 1000000,
      }));
      firstIds.set(number, posts[0]?.id);
      await route.fulfill({ response, body: JSON.stringify(posts) });
    } catch {
      // The round is over and its page closed while this answer was on its way.
    }
  });
}

/** From each page's answer to its first card painted, for pages 1 to PAGES. */
async function appendRound(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(recordCards);
  const firstIds = new Map();
  await routeEndlessPages(page, firstIds);
  await page.goto(appUrl);
  const times = [];
  for (let number = 1; number <= PAGES; number += 1) {
    const answeredAt = (n) =>
      page.waitForFunction(
        (n) =>
          performance
            .getEntriesByType('resource')
            .find(
              (entry) => entry.name.includes(`/wp/v2/posts/?page=${n}&`) && entry.responseEnd > 0,
            )?.responseEnd ?? null,
        n,
        { timeout: number === 1 ? 20000 : 1500, polling: 20 },
      );
    let request = number === 1 ? await answeredAt(number) : null;
    // As a reader does, scroll to the end again until the next page is asked for: the list may
    // still be laying out the last page when the first scroll lands.
    for (let tries = 0; request === null; tries += 1) {
      await page.waitForTimeout(300);
      await page
        .locator('[data-testid="home-feed"]')
        .first()
        .evaluate(async (node) => {
          // Through the last screen, then to the end.
          node.scrollTop = node.scrollHeight - node.clientHeight - 300;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          node.scrollTop = node.scrollHeight;
        });
      request = await answeredAt(number).catch((error) => {
        if (tries >= 12) throw new Error(`page ${number} was never asked for`, { cause: error });
        return null;
      });
    }
    const answered = await request.jsonValue();
    const id = firstIds.get(number);
    const card = await page
      .waitForFunction((cardId) => window.__cards[cardId] ?? null, id, {
        timeout: 20000,
        polling: 20,
      })
      .catch((error) => {
        throw new Error(`page ${number}: its first card (${id}) was never painted`, {
          cause: error,
        });
      });
    const painted = await card.jsonValue();
    times.push(painted - answered);
  }
  await context.close();
  return times;
}

const site = await startSite(options['site-port']);
const appDir =
  options['app-dir'] ||
  buildWebApp({ siteUrl, outDir: join(scratchDir(options.scratch), 'app-dist') });
const server = await serveStatic(appDir, options['app-port']);
const peer = await startPeer(options['peer-port']);
const browser = await launchBrowser();
try {
  await setConfig(siteUrl, { welcome_screen_enabled: '0', ...JSON.parse(options.config) });

  await setStall(siteUrl, { path: '/wp-json/', ms: options.latency });
  const app = [];
  const plain = [];
  await coldStart(browser, appUrl);
  await coldStart(browser, peerUrl);
  for (let i = 0; i < options.rounds; i += 1) {
    if (i % 2 === 0) {
      app.push(await coldStart(browser, appUrl));
      plain.push(await coldStart(browser, peerUrl));
    } else {
      plain.push(await coldStart(browser, peerUrl));
      app.push(await coldStart(browser, appUrl));
    }
  }
  await setStall(siteUrl, { path: null });

  const appends = [];
  for (let i = 0; i < options['append-rounds']; i += 1) appends.push(await appendRound(browser));

  console.log(`web build ${appDir}; min / median / max of the paired ratios`);
  printRatio({
    label: `cold start -> first recent card (held ${options.latency} ms)`,
    ratios: app.map((time, i) => time / plain[i]),
    target: 1.4,
    app,
    peer: plain,
  });
  printRatio({
    label: `append: page ${PAGES} / page 2 (answer -> card)`,
    ratios: appends.map((times) => times[PAGES - 1] / times[1]),
    target: 2,
    app: appends.map((times) => times[PAGES - 1]),
    peer: appends.map((times) => times[1]),
  });
} finally {
  await browser.close();
  server.close();
  peer.close();
  await site.close();
}
