// @ts-check
'use strict';

const { startDemoSite } = require('../demo-site/server');

const { CASES, compareSites } = require('./compare-sites');

/** @type {import('../demo-site/server').DemoSite[]} */
let sites = [];

// Port 0 lets the system pick a free port for each server, so the two can run side by side. The
// order in the array matters: the first site is compared as the first address, and the cases below
// change only the second.
beforeAll(async () => {
  sites = [await startDemoSite({ port: 0 }), await startDemoSite({ port: 0 })];
});
afterAll(async () => {
  await Promise.all(sites.map((s) => s.close()));
});
// Both servers live through the whole suite while the cases below alter the second one, so each
// test begins by posting a reset to both.
beforeEach(async () => {
  for (const s of sites) await fetch(`${s.url}/__demo/reset`, { method: 'POST' });
});

/** @param {string} run */
async function compare(run) {
  /** @type {string[]} */
  const lines = [];
  const [first, second] = sites.map((s) => s.url);
  const outcome = await compareSites({
    first: first ?? '',
    second: second ?? '',
    run,
    // Gathers the report instead of printing it, so the tests can read the verdict lines and the
    // closing count.
    print: (line) => lines.push(line),
  });
  return { ...outcome, lines };
}

describe('compare-sites', () => {
  it('finds two demo sites alike in every case and ends with the count', async () => {
    const { lines, results } = await compare('alike');
    const verdicts = lines.filter((l) => /^(SAME|DIFF) /.test(l));
    expect(verdicts).toEqual(CASES.map((c) => `SAME ${c.name}`));
    expect(lines.at(-1)).toBe(`${CASES.length} same, 0 different`);
    // Alike because both answered, not because both failed alike.
    const failed = results.filter((r) => JSON.stringify(r.first).includes('"failed"'));
    // Comparing names rather than a number makes a failing run show which cases could not be
    // fetched.
    expect(failed.map((r) => r.name)).toEqual([]);
  });

  it.each([
    [
      'placements sent as an object',
      async () => {
        const [, second] = sites;
        // The server runs in this process, so its state can be changed directly, without a
        // request.
        if (second) second.state.config.custom_ad_placements = { 0: 'after_title' };
      },
      ['GET /kelvimora/configs'],
    ],
    [
      'titles with straight quotes',
      async () => {
        await fetch(`${sites[1]?.url}/__demo/hostile`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ patch: { 'title.rendered': "It's plain" } }),
        });
      },
      ['GET /wp/v2/posts?per_page=100: titles texturized'],
    ],
  ])('shows a second site with %s as DIFF in that case only', async (_, change, differing) => {
    await change();
    const { lines, different } = await compare('changed');
    // "DIFF " is five characters long, so slice(5) leaves the bare case name to match against the
    // expected list.
    expect(lines.filter((l) => l.startsWith('DIFF ')).map((l) => l.slice(5))).toEqual(differing);
    expect(different).toBe(differing.length);
    expect(lines.at(-1)).toBe(
      `${CASES.length - differing.length} same, ${differing.length} different`,
    );
  });
});
