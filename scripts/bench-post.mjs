// The post reader against a plain web page, in one Chromium, rounds interleaved.
//
// App side: the long post sits in the home feed (its answer is already in memory); the bench taps
// its card and times, from the tap, the first paragraph painted and the end of the body laid out;
// then back and a second tap (warm). Plain side: the same HTML as a server-rendered page with the
// app's fonts and simple CSS, served by the same server; from navigation start to the same two
// moments, first load (cold) and again (warm). Each round pairs the two sides and the figures are
// the paired ratios. Also: the main thread's busy time per second while each page sits still, the
// body's DOM elements against the plain page's, and the end of the body against innerHTML of the
// same HTML in a bare page.
//
// node scripts/bench-post.mjs [--rounds 5] [--site-port 19121] [--app-port 19122]
//   [--scratch .bench/post] [--app-dir DIR] (or BENCH_ROUNDS, BENCH_SITE_PORT, ...). Without
//   --app-dir the app is built into the scratch folder; the plain page is written next to the
//   app's files, so both are served by the same server.
import { writeFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildWebApp, launchBrowser, serveStatic, startSite } from '../e2e/harness.mjs';
import { setConfig } from '../e2e/lib.mjs';
import { readOptions, scratchDir } from './bench/lib.mjs';

const options = readOptions({
  rounds: 5,
  'site-port': 19121,
  'app-port': 19122,
  scratch: '.bench/post',
  'app-dir': '',
});
const SITE_PORT = options['site-port'];
const APP_PORT = options['app-port'];
const ROUNDS = Math.max(5, options.rounds);
const IDLE_MS = 3000;

const TARGETS = {
  firstCold: 1.3,
  firstWarm: 1.0,
  end: 2,
  innerHtml: 2,
  idle: 30,
  elements: 1.3,
};

const POST_ID = 9001;
const SLUG = 'bench-long-post';
const FIRST_MARK = 'BENCH-FIRST-PARAGRAPH';
const END_MARK = 'BENCH-END-OF-BODY';
const VIEWPORT = { width: 412, height: 860 };

const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;

/** About 300 paragraphs, 40 pictures and 5 tables, in WordPress block markup. */
function longPostHtml() {
  const sentence =
    'Small tools that do one thing well are the ones that survive every new trend, and a text ' +
    'file written today will still open in thirty years.';
  const blocks = [`<p>${FIRST_MARK}: ${sentence}</p>`];
  let pictures = 0;
  let tables = 0;
  for (let i = 1; i <= 300; i += 1) {
    if (i % 60 === 0) blocks.push(`<h2 class="wp-block-heading">Part ${i / 60}</h2>`);
    blocks.push(`<p>${i}. ${sentence} <a href="https://example.com/n/${i}">Note ${i}</a>.</p>`);
    if (i % 7 === 0 && pictures < 40) {
      pictures += 1;
      blocks.push(
        `<figure class="wp-block-image size-large"><img width="800" height="500" ` +
          `src="${siteUrl}/demo-media/post-${385 + (pictures % 3)}-1.png?n=${pictures}" ` +
          `alt=""/><figcaption class="wp-element-caption">Picture ${pictures}</figcaption></figure>`,
      );
    }
    if (i % 60 === 30 && tables < 5) {
      tables += 1;
      const rows = Array.from(
        { length: 6 },
        (_, r) => `<tr><td>Row ${r + 1}</td><td>${r * 3} kg</td><td>Weekly</td></tr>`,
      ).join('');
      blocks.push(
        `<figure class="wp-block-table"><table><thead><tr><th>Item</th><th>Weight</th>` +
          `<th>Check</th></tr></thead><tbody>${rows}</tbody></table></figure>`,
      );
    }
  }
  while (pictures < 40) {
    pictures += 1;
    blocks.push(
      `<figure><img width="800" height="500" src="${siteUrl}/demo-media/post-385-2.png?n=${pictures}" alt=""/></figure>`,
    );
  }
  blocks.push(`<p>${END_MARK}</p>`);
  return { html: blocks.join('\n\n'), pictures, tables };
}

/** The app's body fonts as the build ships them, for the plain page. */
function fontFaces(dir) {
  const faces = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/^OpenSans_(400Regular|700Bold)\..*\.ttf$/.test(entry.name)) faces.push(path);
    }
  };
  walk(join(dir, 'assets'));
  return faces
    .map((path) => {
      const weight = path.includes('700Bold') ? 700 : 400;
      return `@font-face{font-family:"Open Sans";font-weight:${weight};src:url(/${relative(dir, path)})}`;
    })
    .join('\n');
}

/** The same post as a plain page: title, body, the app's fonts and colours, simple CSS. */
function plainPage(dir, title, html) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
${fontFaces(dir)}
body{margin:0;background:#fff;color:#2B2F36;font:400 17px/1.7 "Open Sans",sans-serif}
h1{margin:20px;font-size:24px;line-height:1.3}
p,h2,h3,h4,figcaption{margin:20px}
figure{margin:0;padding:0}
img{display:block;max-width:100%;height:auto}
table{margin:10px;border-collapse:collapse}
td,th{padding:8px;border:0.1px solid #E0E0E0}
a{color:#2F6FED}
</style></head><body><h1>${title}</h1>
<div data-testid="post-html">${html}</div></body></html>`;
}

/**
 * Runs in both pages: arms a watch for the two marks inside the post body. The first paragraph
 * counts as painted at the browser's own paint time of its text (Element Timing: the probe names
 * the paragraph as soon as it shows up, before any frame draws it). A message posted from the
 * frame after the paragraph appeared is also noted ("main thread free"): it waits for every task
 * queued before it, so it is later than the paint whenever the page has more work lined up. The
 * end counts as laid out once its text has a box. Only textContent is read while waiting, which
 * forces no layout.
 */
function installProbe() {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) {
    throw new Error(
      'This browser has no Element Timing: the paint of the first paragraph is not measurable',
    );
  }
  const bodies = () => document.querySelectorAll('[data-testid="post-html"]');
  const findMark = (mark) => {
    for (const body of bodies()) {
      if (!body.textContent.includes(mark)) continue;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.includes(mark)) {
          const box = node.parentElement.getBoundingClientRect();
          if (box.height > 0 && box.width > 0) return node.parentElement;
        }
      }
    }
    return null;
  };
  // The browser times text by the element that holds it or by a block around it, inside the body.
  const nameForPaintTiming = (element, body) => {
    for (let el = element; el && el !== body; el = el.parentElement) {
      el.setAttribute('elementtiming', 'bench-first');
    }
  };
  let state = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!state || entry.identifier !== 'bench-first' || state.firstPainted !== undefined)
        continue;
      const at = entry.renderTime || entry.loadTime;
      if (state.firstSeen !== undefined && at >= state.start) state.firstPainted = at;
    }
    finish();
  }).observe({ type: 'element', buffered: true });
  const afterPaint = (inFrame) => {
    const post = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.firstFree = performance.now();
        finish();
      };
      channel.port2.postMessage(0);
    };
    if (inFrame) post();
    else requestAnimationFrame(post);
  };
  const finish = () => {
    if (!state || state.done) return;
    if (
      state.end !== undefined &&
      state.firstPainted !== undefined &&
      state.firstFree !== undefined
    ) {
      state.done = true;
    }
  };
  const check = (inFrame) => {
    if (!state || state.done) return;
    if (state.firstSeen === undefined) {
      const element = findMark(state.first);
      if (element) {
        state.firstSeen = performance.now();
        nameForPaintTiming(element, element.closest('[data-testid="post-html"]'));
        afterPaint(inFrame);
      }
    }
    if (state.end === undefined && state.firstSeen !== undefined && findMark(state.last)) {
      state.end = performance.now();
    }
    finish();
  };
  const frame = () => {
    check(true);
    if (state && !state.done) requestAnimationFrame(frame);
  };
  window.__benchArm = (first, last, start) => {
    state = { first, last, start };
    requestAnimationFrame(frame);
  };
  window.__benchState = () => state;
  window.addEventListener(
    'pointerdown',
    () => {
      if (state && state.start === undefined) state.start = performance.now();
    },
    true,
  );
  new MutationObserver(() => check(false)).observe(document, { childList: true, subtree: true });
}

async function waitDone(page) {
  await page.waitForFunction(() => window.__benchState()?.done === true, null, { timeout: 60000 });
  return page.evaluate(() => {
    const s = window.__benchState();
    return { first: s.firstPainted - s.start, free: s.firstFree - s.start, end: s.end - s.start };
  });
}

/** Main-thread busy time per second over a still window, from the browser's own task clock. */
async function idleBusy(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await page.waitForTimeout(1000);
  const before = await read();
  await page.waitForTimeout(IDLE_MS);
  const after = await read();
  await cdp.detach();
  return ((after - before) * 1000) / (IDLE_MS / 1000);
}

async function bodyElements(page) {
  return page.evaluate(() => {
    const body = [...document.querySelectorAll('[data-testid="post-html"]')].find(
      (el) => el.offsetParent !== null,
    );
    return body ? body.querySelectorAll('*').length : 0;
  });
}

/** Puts the long post first in the home feed's first page. */
async function routeLongPost(page, postJson) {
  await page.route(/\/wp-json\/wp\/v2\/posts\/\?page=1&per_page=10&/, async (route) => {
    try {
      const response = await route.fetch();
      const posts = await response.json();
      await route.fulfill({ response, body: JSON.stringify([postJson, ...posts]) });
    } catch {
      // The round ended while this answer was on its way.
    }
  });
}

async function tapCard(page) {
  const card = page.locator(`[data-testid="large-post-card-${POST_ID}"]:visible`).first();
  await card.waitFor({ timeout: 30000 });
  await card.scrollIntoViewIfNeeded();
  // Let the feed settle so the tap is the only work.
  await page.waitForTimeout(800);
  await page.evaluate(([a, b]) => window.__benchArm(a, b), [FIRST_MARK, END_MARK]);
  await card.click();
  return waitDone(page);
}

async function appRound(browser, postJson) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  await routeLongPost(page, postJson);
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="home-shell"]', { timeout: 30000 });
  const cold = await tapCard(page);
  const idle = await idleBusy(page);
  const elements = await bodyElements(page);
  await page.locator('[data-testid="back-button"]:visible').first().click();
  await page.locator('[data-testid="post-details-layout1"]').first().waitFor({ state: 'detached' });
  const warm = await tapCard(page);
  await context.close();
  return { cold, warm, idle, elements };
}

async function plainRound(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  // The probe arms itself at navigation start, the plain page's "tap".
  await page.addInitScript(([a, b]) => window.__benchArm(a, b, 0), [FIRST_MARK, END_MARK]);
  await page.goto(`${appUrl}/bench-plain-post.html`);
  const cold = await waitDone(page);
  const idle = await idleBusy(page);
  const elements = await bodyElements(page);
  await page.goto(`${appUrl}/bench-plain-post.html`);
  const warm = await waitDone(page);
  await context.close();
  return { cold, warm, idle, elements };
}

/** A start link to the post: from its answer reaching the app to the end of the body laid out. */
async function startLinkRound(browser, postJson) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route(`${siteUrl}/wp-json/wp/v2/posts?slug=${SLUG}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify([postJson]),
    }),
  );
  await page.addInitScript(installProbe);
  await page.addInitScript(
    ([slug, first, last]) => {
      const realFetch = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const response = await realFetch(...args);
        if (String(args[0]).includes(`slug=${slug}`))
          window.__benchArm(first, last, performance.now());
        return response;
      };
    },
    [SLUG, FIRST_MARK, END_MARK],
  );
  await page.goto(`${appUrl}/${SLUG}`);
  const { end } = await waitDone(page);
  await context.close();
  return end;
}

/** innerHTML of the body in a bare page, layout forced at once. */
async function innerHtmlRound(browser, html) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="host" style="width:372px;' +
      'padding:0 20px;font:17px/1.7 sans-serif"></div></body></html>',
  );
  const ms = await page.evaluate((text) => {
    const host = document.getElementById('host');
    const start = performance.now();
    host.innerHTML = text;
    host.lastElementChild.getBoundingClientRect();
    return performance.now() - start;
  }, html);
  await context.close();
  return ms;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

function line(label, values, target, unit = '×', digits = 2) {
  const { min, median, max } = stats(values);
  const f = (v) => v.toFixed(digits);
  const over = median > target ? '  OVER TARGET' : '';
  console.log(
    `${label.padEnd(52)} min ${f(min)}${unit}  median ${f(median)}${unit}  max ${f(max)}${unit}` +
      `   target ≤ ${target}${unit}${over}`,
  );
}

const { html, pictures, tables } = longPostHtml();
const dir =
  options['app-dir'] ||
  buildWebApp({ siteUrl, outDir: join(scratchDir(options.scratch), 'app-dist') });
const site = await startSite(SITE_PORT);
const server = await serveStatic(dir, APP_PORT);
const browser = await launchBrowser();
try {
  await setConfig(siteUrl, { welcome_screen_enabled: '0', post_details_layout: 'layout1' });
  // A real post of the site with the long body in its place.
  const [base] = await (
    await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=notes-from-the-workshop-tables-quotes-code`)
  ).json();
  const postJson = {
    ...base,
    id: POST_ID,
    slug: SLUG,
    content: { rendered: html, protected: false },
  };
  writeFileSync(join(dir, 'bench-plain-post.html'), plainPage(dir, 'A long post', html));

  // Warm-up: caches, fonts, JIT.
  await appRound(browser, postJson);
  await plainRound(browser);

  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    // Alternate which side goes first, so neither always follows the other.
    const order = i % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
    const round = {};
    for (const side of order) {
      round[side] = side === 'app' ? await appRound(browser, postJson) : await plainRound(browser);
    }
    round.startLink = await startLinkRound(browser, postJson);
    round.innerHtml = await innerHtmlRound(browser, html);
    rounds.push(round);
    process.stdout.write(`round ${i + 1}/${ROUNDS} done\n`);
  }

  const paragraphs = (html.match(/<p>/g) ?? []).length;
  console.log(
    `\npost: ${paragraphs} paragraphs, ${pictures} pictures, ${tables} tables, ` +
      `${(html.length / 1024).toFixed(0)} KiB of HTML; ${ROUNDS} rounds, paired ratios app ÷ plain`,
  );
  const ratio = (pick) => rounds.map((r) => pick(r.app) / pick(r.plain));
  line(
    'tap → first paragraph painted, first open',
    ratio((s) => s.cold.first),
    TARGETS.firstCold,
  );
  line(
    'tap → first paragraph painted, second open',
    ratio((s) => s.warm.first),
    TARGETS.firstWarm,
  );
  line(
    'tap → end of body laid out, first open',
    ratio((s) => s.cold.end),
    TARGETS.end,
  );
  line(
    'tap → end of body laid out, second open',
    ratio((s) => s.warm.end),
    TARGETS.end,
  );
  line(
    'answer → end of body laid out ÷ innerHTML of the body',
    rounds.map((r) => r.startLink / r.innerHtml),
    TARGETS.innerHtml,
  );
  line(
    'idle main thread on the post, app',
    rounds.map((r) => r.app.idle),
    TARGETS.idle,
    ' ms/s',
    0,
  );
  line(
    'idle main thread on the post, plain page',
    rounds.map((r) => r.plain.idle),
    TARGETS.idle,
    ' ms/s',
    0,
  );
  line(
    'body DOM elements ÷ plain page',
    ratio((s) => s.elements),
    TARGETS.elements,
  );
  const ms = (values) => {
    const { min, median, max } = stats(values);
    return `${min.toFixed(0)}/${median.toFixed(0)}/${max.toFixed(0)} ms`;
  };
  console.log('\nraw times, min/median/max:');
  for (const [label, pick] of [
    ['first paragraph, first open', (s) => s.cold.first],
    ['first paragraph, second open', (s) => s.warm.first],
    ['main thread free, first open', (s) => s.cold.free],
    ['main thread free, second open', (s) => s.warm.free],
    ['end of body, first open', (s) => s.cold.end],
    ['end of body, second open', (s) => s.warm.end],
  ]) {
    console.log(
      `  ${label.padEnd(30)} app ${ms(rounds.map((r) => pick(r.app)))}` +
        `   plain ${ms(rounds.map((r) => pick(r.plain)))}`,
    );
  }
  console.log(`  start link, answer → end       ${ms(rounds.map((r) => r.startLink))}`);
  console.log(`  innerHTML + layout             ${ms(rounds.map((r) => r.innerHtml))}`);
  console.log(
    `  body elements                  app ${rounds[0].app.elements}   plain ${rounds[0].plain.elements}`,
  );
} finally {
  await browser.close();
  server.close();
  await site.close();
}
