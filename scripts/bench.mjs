// Times mapping a 100-post page into PostItems next to JSON.parse of the same text.
// Run with `npm run bench`; plain Node 20, the app's TypeScript is transpiled on load.
import { createRequire } from 'module';
import { performance } from 'perf_hooks';

const require = createRequire(import.meta.url);
require('./bench/ts-require.js');
const { postsPageText } = require('./bench/postsPage.js');
const { PostItem } = require('../src/core/records/PostItem.ts');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);
const TARGET = 0.3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(rounds, work) {
  const samples = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const { text, from } = postsPageText(100);
const decoded = JSON.parse(text);
const parse = () => JSON.parse(text);
const map = () => decoded.map((element) => PostItem.fromJson(element));

// Warm both paths up so the JIT has compiled them before the timed rounds.
time(50, parse);
time(50, map);
const parseMs = time(ROUNDS, parse);
const mapMs = time(ROUNDS, map);
const ratio = mapMs / parseMs;

console.log(`page: 100 posts, ${(text.length / 1024).toFixed(0)} KiB of JSON from ${from}`);
console.log(`JSON.parse:          ${parseMs.toFixed(3)} ms (median of ${ROUNDS})`);
console.log(`map into PostItems:  ${mapMs.toFixed(3)} ms (median of ${ROUNDS})`);
console.log(
  `mapping adds ${(ratio * 100).toFixed(1)} % to the parse (target at most ${TARGET * 100} %)` +
    (ratio <= TARGET ? '' : ' - OVER TARGET'),
);
