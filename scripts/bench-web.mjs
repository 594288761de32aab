// Web build benchmark: the JS the app ships (raw and gzip) and its time to the first frame and to
// the screen after the splash, against a blank Expo app built the same way.
//   node scripts/bench-web.mjs [runs]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebApp, launchBrowser, root, serveStatic, startSite } from '../e2e/harness.mjs';

const runs = Number(process.argv[2] || 5);
const SITE_PORT = 18987;
const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
const work = join(tmpdir(), 'bench-web');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

function buildBlank() {
  const dir = join(work, 'blank');
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(() =>',
      "  createElement(View, { testID: 'first', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },",
      "    createElement(Text, null, 'Blank')),",
      ');',
    ].join('\n'),
  );
  const out = join(work, 'blank-dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  return out;
}

function jsSize(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const data = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip };
}

// Milliseconds from navigation start until the selector is on screen.
async function timeTo(page, url, selector) {
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
  return page.evaluate(() => performance.now());
}

async function firstPaint(page) {
  return page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
        ?.startTime ?? NaN,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const site = await startSite(SITE_PORT);
const appDir = buildWebApp({ siteUrl, outDir: join(work, 'app-dist') });
const blankDir = buildBlank();
const appServer = await serveStatic(appDir, 18988);
const blankServer = await serveStatic(blankDir, 18989);
const browser = await launchBrowser();

const results = { app: { first: [], fcp: [], next: [] }, blank: { first: [], fcp: [] } };
for (let i = 0; i < runs; i += 1) {
  for (const which of ['app', 'blank']) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    if (which === 'app') {
      results.app.first.push(await timeTo(page, 'http://127.0.0.1:18988/', '[data-testid="splash-screen"]'));
      results.app.fcp.push(await firstPaint(page));
      await page.waitForSelector('[data-testid="welcome-screen"], [data-testid="placeholder-Welcome"]', {
        timeout: 30000,
      });
      results.app.next.push(await page.evaluate(() => performance.now()));
    } else {
      results.blank.first.push(await timeTo(page, 'http://127.0.0.1:18989/', '[data-testid="first"]'));
      results.blank.fcp.push(await firstPaint(page));
    }
    await context.close();
  }
}
await browser.close();
appServer.close();
blankServer.close();
await site.close();

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;
const appSize = jsSize(appDir);
const blankSize = jsSize(blankDir);
const ms = (n) => `${n.toFixed(0)} ms`;
const appFirst = median(results.app.first);
const blankFirst = median(results.blank.first);
console.log(`JS shipped      app ${kb(appSize.raw)} (gzip ${kb(appSize.gzip)})   blank ${kb(blankSize.raw)} (gzip ${kb(blankSize.gzip)})   ratio ${(appSize.raw / blankSize.raw).toFixed(2)} (gzip ${(appSize.gzip / blankSize.gzip).toFixed(2)})`);
console.log(`first frame     app ${ms(appFirst)}   blank ${ms(blankFirst)}   ratio ${(appFirst / blankFirst).toFixed(2)}   (target under 1.5)`);
console.log(`first paint     app ${ms(median(results.app.fcp))}   blank ${ms(median(results.blank.fcp))}`);
console.log(`next screen     app ${ms(median(results.app.next))} after page load (median of ${runs})`);
