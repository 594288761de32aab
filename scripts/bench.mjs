// Mapping a posts page into PostItems next to JSON.parse of the same text. Each round parses the
// text afresh and maps what that parse gave (as the client does with every answer), timing the
// two steps in turn, so the ratio of a round compares work done on the same fresh objects.
// At the app's own page size (10) and at 100 posts. Plain Node 20: the app's TypeScript is
// transpiled on load.
//   node scripts/bench.mjs [--rounds 400] [--warmup 50]
import { createRequire } from 'module';
import { performance } from 'perf_hooks';

import { printRatio, readOptions } from './bench/lib.mjs';

const require = createRequire(import.meta.url);
require('./bench/ts-require.js');
const { postsPageText } = require('./bench/postsPage.js');
const { PostItem } = require('../src/core/records/PostItem.ts');

const options = readOptions({ rounds: 400, warmup: 50 });
const TARGET = 0.3;

function measure(size) {
  const { text, from } = postsPageText(size);
  const parseTimes = [];
  const mapTimes = [];
  for (let i = 0; i < options.warmup + options.rounds; i += 1) {
    const t0 = performance.now();
    const decoded = JSON.parse(text);
    const t1 = performance.now();
    const items = decoded.map((element) => PostItem.fromJson(element));
    const t2 = performance.now();
    if (items.length !== size) throw new Error(`mapped ${items.length} of ${size} posts`);
    if (i < options.warmup) continue;
    parseTimes.push(t1 - t0);
    mapTimes.push(t2 - t1);
  }
  return { text, from, parseTimes, mapTimes };
}

for (const size of [10, 100]) {
  const { text, from, parseTimes, mapTimes } = measure(size);
  console.log(`page of ${size} posts, ${(text.length / 1024).toFixed(0)} KiB of JSON from ${from}`);
  printRatio({
    label: `  mapping ÷ JSON.parse (${options.rounds} rounds)`,
    ratios: mapTimes.map((time, i) => time / parseTimes[i]),
    target: TARGET,
    app: mapTimes,
    peer: parseTimes,
  });
}
