// The demo: the local demo site and the app's web build, both on this machine.
//   npm run demo          build the web app once, then serve it with the demo site
//   npm run demo -- --dev the Expo dev server instead of a build (reloads on change)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
  });
} else {
  const dir = join(root, 'dist');
  if (!existsSync(join(dir, 'index.html')) || process.argv.includes('--rebuild')) {
    buildWebApp({ siteUrl, outDir: dir });
  }
  await serveStatic(dir, appPort);
  console.log(`App on http://127.0.0.1:${appPort} (Ctrl-C stops both)`);
}
