// Runs every e2e/*.e2e.mjs file against the web build and the demo site.
// A test file exports `tests`: [{ name, run({ page, site, appUrl, openApp }) }].
// E2E_SKIP_BUILD=1 reuses the last build; E2E_ONLY=word runs the tests whose name has it;
// E2E_SITE_PORT, E2E_APP_PORT and E2E_BUILD_DIR let several runs share a machine.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  APP_PORT,
  SITE_PORT,
  artifacts,
  buildDir,
  buildWebApp,
  ensureArtifacts,
  launchBrowser,
  root,
  serveStatic,
  startSite,
} from './harness.mjs';

const siteUrl = `http://127.0.0.1:${SITE_PORT}`;
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const only = process.env.E2E_ONLY;

const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
const suites = [];
for (const file of files) {
  const mod = await import(pathToFileURL(join(root, 'e2e', file)).href);
  for (const test of mod.tests ?? []) {
    if (!only || test.name.includes(only)) suites.push({ file, ...test });
  }
}

const dir = process.env.E2E_SKIP_BUILD ? buildDir : buildWebApp({ siteUrl });
const site = await startSite(SITE_PORT);
const server = await serveStatic(dir, APP_PORT);
const browser = await launchBrowser();
ensureArtifacts();

let passed = 0;
let failed = 0;
for (const test of suites) {
  await fetch(`${siteUrl}/__demo/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const openApp = async (path = '/') => {
    await page.goto(`${appUrl}${path}`);
  };
  const started = Date.now();
  try {
    await test.run({ page, context, site, siteUrl, appUrl, openApp, errors });
    passed += 1;
    console.log(`  ok   ${test.file} > ${test.name} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    const shot = join(artifacts, `${test.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    console.log(`  FAIL ${test.file} > ${test.name}\n       ${error?.stack ?? error}`);
    if (errors.length) console.log(`       page errors: ${errors.join(' | ')}`);
    console.log(`       screenshot: ${shot}`);
  }
  await context.close();
}

await browser.close();
server.close();
await site.close();
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || suites.length === 0 ? 1 : 0);
