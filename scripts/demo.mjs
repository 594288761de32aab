// The demo: the local demo site and the app's web build, both on this machine.
//   npm run demo          build the web app once, then serve it with the demo site
//   npm run demo -- --dev the Expo dev server instead of a build (reloads on change)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebApp, root, serveStatic, startSite } from '../e2e/harness.mjs';

const sitePort = Number(process.env.DEMO_SITE_PORT || 8787);
const appPort = Number(process.env.DEMO_APP_PORT || 8081);
const siteUrl = `http://127.0.0.1:${sitePort}`;

await startSite(sitePort);
console.log(`Demo site on ${siteUrl}`);

if (process.argv.includes('--dev')) {
  spawn('npx', ['expo', 'start', '--web', '--port', String(appPort)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SITE_URL: siteUrl,
    },
  });
} else {
  // Its own folder: `npm run build:web` for a real site writes dist/, which must never be served
  // as the demo (nor the demo's build shipped as the site's).
  const dir = join(root, 'dist-demo');
  if (!builtFor(dir, siteUrl) || process.argv.includes('--rebuild')) {
    buildWebApp({ siteUrl, outDir: dir });
  }
  await serveStatic(dir, appPort);
  console.log(`App on http://127.0.0.1:${appPort} (Ctrl-C stops both)`);
}

/** Whether the build in dir talks to this demo site (another port means another build). */
function builtFor(dir, address) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(dir, 'index.html')) || !existsSync(scripts)) return false;
  return readdirSync(scripts).some(
    (name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(address),
  );
}
