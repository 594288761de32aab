// What the benchmarks share: options from the command line (or BENCH_* variables), the summary
// of paired ratios, and the in-page probe that notes when an element was first painted.
import { mkdirSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';

import { root } from '../../e2e/harness.mjs';

/**
 * `--name=value` or `--name value` on the command line, else BENCH_NAME in the environment, else
 * the default. A default of a number or a boolean turns the value into one.
 */
export function readOptions(defaults, argv = process.argv.slice(2), env = process.env) {
  const given = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) continue;
    const eq = arg.indexOf('=');
    if (eq > 0) given[arg.slice(2, eq)] = arg.slice(eq + 1);
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) given[arg.slice(2)] = argv[++i];
    else given[arg.slice(2)] = 'true';
  }
  const known = new Set(Object.keys(defaults));
  for (const name of Object.keys(given)) {
    if (!known.has(name)) throw new Error(`Unknown option --${name} (known: ${[...known].join(', ')})`);
  }
  const options = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    const envName = `BENCH_${name.toUpperCase().replace(/-/g, '_')}`;
    const raw = given[name] ?? env[envName];
    if (raw === undefined) options[name] = fallback;
    else if (typeof fallback === 'number') options[name] = Number(raw);
    else if (typeof fallback === 'boolean') options[name] = raw !== 'false' && raw !== '0';
    else options[name] = raw;
    if (typeof fallback === 'number' && !Number.isFinite(options[name])) {
      throw new Error(`--${name} must be a number, not ${raw}`);
    }
  }
  return options;
}

/** A scratch folder of the benchmark's own (inside the project unless an absolute path). */
export function scratchDir(path) {
  const dir = isAbsolute(path) ? path : resolve(root, path);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export const inScratch = (dir, name) => join(dir, name);

export function quantiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const fixed = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits) : String(value));

/**
 * One line per measure: min / median / max of the per-round ratios with the target beside it,
 * and the median of each side for reference. `atMost` false means higher is better.
 */
export function printRatio({ label, ratios, target, app, peer, unit = 'ms', atMost = true }) {
  const q = quantiles(ratios);
  const met = atMost ? q.median <= target : q.median >= target;
  const side = (values) => {
    const median = quantiles(values).median;
    return fixed(median, unit !== 'ms' ? 0 : median < 10 ? 3 : 1);
  };
  const sides = app && peer ? `   (medians ${side(app)} vs ${side(peer)} ${unit})` : '';
  console.log(
    `${label.padEnd(44)} ${fixed(q.min, 2)} / ${fixed(q.median, 2)} / ${fixed(q.max, 2)}x` +
      `   target ${atMost ? '<=' : '>='} ${target}x${met ? '' : '  OVER TARGET'}${sides}`,
  );
  return q;
}

/**
 * Installed in a page before its own scripts (`page.addInitScript(installProbe, watches)`, with
 * watches an object of names and selectors): notes in `window.__probe.painted`, by the page's
 * clock (0 = navigation), the end of the first frame that showed an element matching each
 * selector with a box on screen; scripts are noted with the moment they finished running.
 */
export function installProbe(watches) {
  const probe = { painted: {}, scripts: [], watching: [] };
  window.__probe = probe;
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const name of pending.splice(0)) probe.painted[name] ??= now;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    for (const watch of probe.watching) {
      if (watch.seen) continue;
      const element = document.querySelector(watch.selector);
      if (!element || !shown(element)) continue;
      watch.seen = true;
      // A frame callback runs just before the frame is drawn; a message posted from it is
      // handled once that frame is out.
      requestAnimationFrame(() => {
        pending.push(watch.name);
        channel.port2.postMessage(0);
      });
    }
  };
  for (const [name, selector] of Object.entries(watches)) {
    probe.watching.push({ name, selector, seen: false });
  }
  // A watch added later, from page.evaluate.
  probe.watchNow = (name, selector) => {
    probe.watching.push({ name, selector, seen: false });
    check();
    requestAnimationFrame(poll);
  };
  const noted = new WeakSet();
  const noteScript = (node) => {
    if (!(node instanceof HTMLScriptElement) || noted.has(node)) return;
    noted.add(node);
    if (!node.src) {
      probe.scripts.push({ src: null, bytes: node.textContent.length, ranAt: performance.now() });
      return;
    }
    node.addEventListener('load', () => probe.scripts.push({ src: node.src, ranAt: performance.now() }));
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        noteScript(node);
        if (node instanceof Element) node.querySelectorAll('script').forEach(noteScript);
      }
    }
    check();
  }).observe(document, { childList: true, subtree: true });
  // Layout can show an element without a mutation (a style sheet, a font): look once a frame.
  const poll = () => {
    check();
    if (probe.watching.some((watch) => !watch.seen)) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The sizes of the scripts the page ran, from its resource timing, by the time of `before`. */
export async function scriptBytes(page, before) {
  return page.evaluate((limit) => {
    const sizes = new Map(
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map((entry) => [entry.name, entry.decodedBodySize]),
    );
    let early = 0;
    let later = 0;
    for (const script of window.__probe.scripts) {
      const bytes = script.src ? (sizes.get(script.src) ?? 0) : script.bytes;
      if (script.ranAt <= limit) early += bytes;
      else later += bytes;
    }
    return { early, later };
  }, before);
}

/** Waits for a painted mark of the probe. */
export async function waitForPainted(page, name, timeout = 30000) {
  const handle = await page.waitForFunction((mark) => window.__probe.painted[mark] ?? null, name, {
    timeout,
    polling: 20,
  });
  return handle.jsonValue();
}
