// Start-up of the web build next to a blank Expo web app built the same way, in paired rounds
// that alternate which of the two goes first: navigation to the splash painted (probed in the
// page), first contentful paint, the JavaScript run before that first frame (apart from what is
// fetched later); and, once, the Android Hermes bundle of each.
//   node scripts/bench-web.mjs [--rounds 9] [--site-port 19101] [--app-port 19102]
//     [--blank-port 19103] [--scratch .bench/web] [--app-dir DIR] [--android false]
// --app-dir measures a build made earlier (its site address must be the --site-port one).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebApp, launchBrowser, root, serveStatic, startSite } from '../e2e/harness.mjs';
import { setConfig } from '../e2e/lib.mjs';
import {
  installProbe,
  printRatio,
  quantiles,
  readOptions,
  scratchDir,
  scriptBytes,
  waitForPainted,
} from './bench/lib.mjs';

const options = readOptions({
  rounds: 9,
  'site-port': 19101,
  'app-port': 19102,
  'blank-port': 19103,
  scratch: '.bench/web',
  'app-dir': '',
  android: true,
});
/**
 * The blank app's source, the exports and their temporary folders all live under this one folder.
 */
const work = scratchDir(options.scratch);
const siteUrl = `http://127.0.0.1:${options['site-port']}`;
/**
 * Shared by each expo export below, so the blank web build and both Android bundles are made in
 * production mode whatever NODE_ENV the caller's shell has set.
 */
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };

/** A blank Expo app: one view with one text, registered the way every Expo app starts. */
function writeBlankApp() {
  // The folder is rebuilt from nothing on each run, since symlinkSync throws when its link already
  // exists. Removing the old folder deletes the link only, not the node_modules it points to.
  const dir = join(work, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Both apps resolve expo, react and react-native from the same installed packages, so a ratio
  // reflects what the app adds and not a difference in library versions.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  // On the web, testID is rendered as data-testid, so 'first' here must stay in step with the
  // selector that blankRound waits for.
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
  return dir;
}

/**
 * Exports one platform of the project in cwd and returns outDir. The call blocks until expo ends
 * and throws if it exits with an error; its standard output is dropped, while its error output
 * still reaches the terminal. TMPDIR comes last in the environment, so each export gets its own
 * temporary folder beside its output (blank-dist uses blank-dist-tmp) and env cannot override
 * that.
 */
function exportApp(cwd, platform, outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = `${outDir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...expoEnv, ...env, TMPDIR: tmp },
  });
  return outDir;
}

/**
 * Looks at the folder's direct entries only; a missing folder counts as empty, so a build without
 * that output adds nothing to a sum.
 */
function filesOf(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** The entry script that index.html names, and every other script (chunks fetched later). */
function webScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // A src such as /_expo/static/js/web/a.js is joined beneath dir despite its leading slash. That
  // gives the same path form as filesOf, which the includes test below relies on to keep entry
  // scripts out of the later group.
  const named = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dir, match[1]));
  const all = filesOf(join(dir, '_expo', 'static', 'js', 'web'), '.js');
  // Each file is compressed on its own and the sizes are then added, as separate files share no
  // gzip dictionary.
  const size = (files) =>
    files.reduce(
      (sum, file) => {
        const data = readFileSync(file);
        return { raw: sum.raw + data.length, gzip: sum.gzip + gzipSync(data).length };
      },
      { raw: 0, gzip: 0 },
    );
  // The lookahead skips tags with a src, which are already counted as entry files; the starting 0
  // covers a page with no inline script.
  const inline = [...html.matchAll(/<script(?![^>]*src=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1].length)
    .reduce((a, b) => a + b, 0);
  return { entry: size(named), later: size(all.filter((file) => !named.includes(file))), inline };
}

/**
 * Rounds to whole units: 300000 bytes is 292.97, printed as 293 KiB.
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * One page load in a fresh context, so no storage or HTTP cache carries over from the round
 * before. The probe has to be installed before goto, or it would miss the first frame. Without
 * nextSelector, next stays null.
 */
async function round(browser, url, selector, nextSelector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(installProbe, { first: selector, ...(nextSelector ? { next: nextSelector } : {}) });
  await page.goto(url);
  const first = await waitForPainted(page, 'first');
  // The paint entry may not be recorded yet, so null keeps the wait polling until it appears or 30
  // seconds pass.
  const fcp = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 30000, polling: 20 },
    )
    .then((handle) => handle.jsonValue());
  const next = nextSelector ? await waitForPainted(page, 'next') : null;
  // The first frame's time splits the script bytes into early and later. This needs the live page,
  // so it comes before the context closes.
  const js = await scriptBytes(page, first);
  await context.close();
  return { first, fcp, next, js };
}

const site = await startSite(options['site-port']);
await setConfig(siteUrl, {});
const appDir =
  options['app-dir'] || buildWebApp({ siteUrl, outDir: join(work, 'app-dist') });
/**
 * Kept apart from its web export because the Android export further down builds from the same
 * source.
 */
const blankSource = writeBlankApp();
const blankDir = exportApp(blankSource, 'web', join(work, 'blank-dist'));
const appServer = await serveStatic(appDir, options['app-port']);
const blankServer = await serveStatic(blankDir, options['blank-port']);
const browser = await launchBrowser();

/**
 * Filled in step, one entry each per round, so app[i] and blank[i] belong to the same round
 * whichever ran first. They are declared outside the try because the report reads them after the
 * browser and servers are closed.
 */
const app = [];
const blank = [];
try {
  const appRound = () =>
    round(
      browser,
      `http://127.0.0.1:${options['app-port']}/`,
      '[data-testid="splash-screen"]',
      '[data-testid="welcome-screen"]',
    );
  const blankRound = () =>
    round(browser, `http://127.0.0.1:${options['blank-port']}/`, '[data-testid="first"]');
  // One unrecorded pair warms the servers and the browser's own code caches for both sides.
  await appRound();
  await blankRound();
  for (let i = 0; i < options.rounds; i += 1) {
    if (i % 2 === 0) {
      app.push(await appRound());
      blank.push(await blankRound());
    } else {
      blank.push(await blankRound());
      app.push(await appRound());
    }
  }
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
  await site.close();
}

/**
 * Ratios are taken within a round before any median: rounds of 200 against 100 and 330 against 300
 * give 2 and 1.1, so a slow spell that hits both sides of one round largely cancels out.
 */
const pairs = app.map((a, i) => [a, blank[i]]);
console.log(`web build ${appDir}, ${options.rounds} paired rounds (min / median / max of app ÷ blank)`);
printRatio({
  label: 'navigation -> first frame (splash) painted',
  ratios: pairs.map(([a, b]) => a.first / b.first),
  target: 1.1,
  app: app.map((r) => r.first),
  peer: blank.map((r) => r.first),
});
printRatio({
  label: 'first contentful paint',
  ratios: pairs.map(([a, b]) => a.fcp / b.fcp),
  target: 1.2,
  app: app.map((r) => r.fcp),
  peer: blank.map((r) => r.fcp),
});
// The ratio uses raw bytes; only the printed sizes are divided by 1024 to match the unit.
printRatio({
  label: 'JavaScript run before the first frame',
  ratios: pairs.map(([a, b]) => a.js.early / b.js.early),
  target: 2,
  app: app.map((r) => r.js.early / 1024),
  peer: blank.map((r) => r.js.early / 1024),
  unit: 'KiB',
});
console.log(
  `  app: ${kib(quantiles(app.map((r) => r.js.later)).median)} of JavaScript run after the first frame, ` +
    `welcome screen painted at ${quantiles(app.map((r) => r.next)).median.toFixed(0)} ms (median)`,
);
/**
 * Read from the build folders on disk, so the closed servers do not matter.
 */
const appFiles = webScripts(appDir);
const blankFiles = webScripts(blankDir);
console.log(
  `  files: app entry ${kib(appFiles.entry.raw)} (gzip ${kib(appFiles.entry.gzip)}) + inline ` +
    `${kib(appFiles.inline)}, chunks fetched later ${kib(appFiles.later.raw)} (gzip ` +
    `${kib(appFiles.later.gzip)}); blank ${kib(blankFiles.entry.raw)} (gzip ${kib(blankFiles.entry.gzip)})`,
);

// Only bundle sizes are compared here, so one export of each replaces the rounds and no browser is
// needed.
if (options.android) {
  const appAndroid = exportApp(root, 'android', join(work, 'app-android'), {
    EXPO_PUBLIC_SITE_URL: siteUrl,
  });
  const blankAndroid = exportApp(blankSource, 'android', join(work, 'blank-android'));
  const hbc = (dir) =>
    filesOf(join(dir, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
      (sum, file) => sum + statSync(file).size,
      0,
    );
  const appSize = hbc(appAndroid);
  const blankSize = hbc(blankAndroid);
  // With a single ratio, min, median and max are the same number.
  printRatio({
    label: 'Android Hermes bundle (one build each)',
    ratios: [appSize / blankSize],
    target: 3,
    app: [appSize / 1024],
    peer: [blankSize / 1024],
    unit: 'KiB',
  });
}
