// A site owner's second build, for another site address, on the Metro cache of the first (the
// web build these tests run on): the new bundle must carry the new address, not the old one.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildDir, root } from './harness.mjs';
import { assert } from './lib.mjs';

const run = promisify(execFile);

function bundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

export const tests = [
  {
    name: 'build: a build for another site address ships that address, on a warm cache',
    async run({ siteUrl }) {
      const other = 'https://another-site.example';
      const outDir = `${buildDir}-other`;
      try {
        // As `npm run build:web` runs it: no --clear; the first build's cache in the same place.
        await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
          cwd: root,
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_PUBLIC_SITE_URL: other,
            NODE_ENV: 'production',
            TMPDIR: `${buildDir}-tmp`,
          },
          maxBuffer: 64 * 1024 * 1024,
        });
        const first = bundleText(buildDir);
        const second = bundleText(outDir);
        assert(first.includes(siteUrl), 'the first build lacks its own address');
        assert(second.includes(other), 'the second build lacks its address');
        assert(!second.includes(siteUrl), `the second build still talks to ${siteUrl}`);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  },
];
