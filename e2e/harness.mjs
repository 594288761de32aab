// Shared start for the browser tests: the demo site, the web build served over HTTP, and
// Debian's Chromium driven by playwright-core. Never downloads a browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; startSite needs one to load the demo site's server.
 */
const require = createRequire(import.meta.url);
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = join(root, 'e2e', 'artifacts');

/**
 * Environment values are strings, so they are converted; an unset or empty variable falls back to
 * the default port.
 */
export const SITE_PORT = Number(process.env.E2E_SITE_PORT || 18787);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 18788);
/**
 * The cache folder's name is derived from this one, dist-e2e-tmp for dist-e2e, and the second
 * build's test relies on that same name.
 */
export const buildDir = process.env.E2E_BUILD_DIR || join(root, 'dist-e2e');

export function buildWebApp({ siteUrl, outDir = buildDir }) {
  console.log(`Building the web app for ${siteUrl} ...`);
  const started = Date.now();
  // Metro caches transformed files (with the inlined site address) under TMPDIR: give every
  // build its own, so builds that run side by side never mix their addresses.
  const tmp = `${outDir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  // Blocks until the export ends and throws if it exits with an error. Its normal output is
  // dropped, while its error output reaches the terminal.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SITE_URL: siteUrl,
      NODE_ENV: 'production',
      TMPDIR: tmp,
    },
  });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves a static build; unknown paths get index.html, as a phone's start link would. */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    // The base address only makes the relative request URL parseable. Taking pathname drops the
    // query, and decoding turns %20 back into a space before the file lookup.
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    // For /post/385 there is no such file, so index.html is sent with status 200. The replacement
    // comes before the headers, so the content type is that of the page.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  // Resolves once the port is listening, and hands over the server so that the caller can close
  // it.
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function startSite(port) {
  const { startDemoSite } = require(join(root, 'demo-site', 'server.js'));
  return startDemoSite({ port });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // command is built into the shell, so it needs sh; it prints the path found and exits with an
    // error when there is none.
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  // Imported on demand, so that importing this module for its paths alone does not load
  // playwright-core.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function ensureArtifacts() {
  mkdirSync(artifacts, { recursive: true });
}
