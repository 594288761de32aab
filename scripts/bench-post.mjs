// Times a long post in the web build: from the moment its answer reaches the app to its body
// laid out on the details screen, next to the same browser laying out the same HTML with
// innerHTML in a bare page. Run with `node scripts/bench-post.mjs`.
// BENCH_SKIP_BUILD=1 reuses BENCH_BUILD_DIR; BENCH_SITE_PORT / BENCH_APP_PORT pick the ports.
import { join } from 'node:path';
import { tmpdir } from 'node:os';

import { buildWebApp, launchBrowser, serveStatic, startSite } from '../e2e/harness.mjs';

const SITE_PORT = Number(process.env.BENCH_SITE_PORT || 19050);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 19051);
const BUILD_DIR = process.env.BENCH_BUILD_DIR || join(tmpdir(), 'build-bench-post');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const TARGET = 4;
const SLUG = 'bench-long-post';
const END_MARK = 'BENCH-END-OF-BODY';

const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;

/** About 300 paragraphs, 40 pictures and 5 tables, in WordPress block markup. */
function longPostHtml() {
  const sentence =
    'Small tools that do one thing well are the ones that survive every new trend, and a text ' +
    'file written today will still open in thirty years.';
  const blocks = [];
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The app's time: the post's answer has arrived → the body's last block has a layout box. */
async function timeApp(browser, postJson) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.route(`${siteUrl}/wp-json/wp/v2/posts?slug=${SLUG}*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify([postJson]),
    }),
  );
  await page.addInitScript(
    ({ slug, mark }) => {
      const realFetch = window.fetch.bind(window);
      window.fetch = async (...args) => {
        const response = await realFetch(...args);
        if (String(args[0]).includes(`slug=${slug}`)) window.__benchStart = performance.now();
        return response;
      };
      // Checked on every change of the page and once a frame until the mark has a box.
      const check = () => {
        if (window.__benchEnd !== undefined || window.__benchStart === undefined) return;
        const body = document.querySelector('[data-testid="post-html"]');
        if (!body || !body.innerText.includes(mark)) return;
        const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue.includes(mark)) {
            const box = node.parentElement.getBoundingClientRect();
            if (box.height > 0) window.__benchEnd = performance.now();
            return;
          }
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
      const frame = () => {
        check();
        if (window.__benchEnd === undefined) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { slug: SLUG, mark: END_MARK },
  );
  await page.goto(`${appUrl}/${SLUG}`);
  await page.waitForFunction(() => window.__benchEnd !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__benchEnd - window.__benchStart);
  await context.close();
  return ms;
}

/** The browser's own time: the same HTML through innerHTML, with the layout forced at once. */
async function timeBare(browser, html) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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
    void document.body.offsetHeight;
    return performance.now() - start;
  }, html);
  await context.close();
  return ms;
}

const { html, pictures, tables } = longPostHtml();
const dir = process.env.BENCH_SKIP_BUILD ? BUILD_DIR : buildWebApp({ siteUrl, outDir: BUILD_DIR });
const site = await startSite(SITE_PORT);
const server = await serveStatic(dir, APP_PORT);
const browser = await launchBrowser();
try {
  await fetch(`${siteUrl}/__demo/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ welcome_screen_enabled: '0', post_details_layout: 'layout1' }),
  });
  // A real post of the site with the long body in its place.
  const [base] = await (
    await fetch(`${siteUrl}/wp-json/wp/v2/posts?slug=notes-from-the-workshop-tables-quotes-code`)
  ).json();
  const postJson = { ...base, id: 9001, slug: SLUG, content: { rendered: html, protected: false } };

  await timeApp(browser, postJson); // warm-up: caches, fonts, JIT
  await timeBare(browser, html);
  const app = [];
  const bare = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    app.push(await timeApp(browser, postJson));
    bare.push(await timeBare(browser, html));
  }
  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  const paragraphs = (html.match(/<p>/g) ?? []).length;
  console.log(
    `post: ${paragraphs} paragraphs, ${pictures} pictures, ${tables} tables, ` +
      `${(html.length / 1024).toFixed(0)} KiB of HTML`,
  );
  console.log(
    `app, answer to body laid out: ${appMs.toFixed(0)} ms (median of ${ROUNDS}: ${app.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `bare page, innerHTML + layout: ${bareMs.toFixed(1)} ms (median of ${ROUNDS}: ${bare.map((v) => v.toFixed(1)).join(', ')})`,
  );
  console.log(
    `ratio ${ratio.toFixed(1)} (target under ${TARGET})` + (ratio < TARGET ? '' : ' - OVER TARGET'),
  );
} finally {
  await browser.close();
  server.close();
  await site.close();
}
