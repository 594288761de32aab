// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { startDemoSite } = require('./server');
const { CLIP_PATH, parseRange } = require('./video');

/**
 * Read at load time because the range table below needs CLIP.length while the tests are still
 * being collected, before beforeAll runs. Expected bytes come from disk, not from the server's own
 * answer.
 */
const CLIP = fs.readFileSync(path.join(__dirname, 'media', 'evening-clip.mp4'));

/** @type {import('./server').DemoSite} */
let site;
// Port 0 lets the system pick a free port, so the address is known only from site.url once this
// hook has finished. Test bodies may read it; it.each tables may not, as they are built earlier.
beforeAll(async () => {
  site = await startDemoSite({ port: 0, mediaDelayMs: 0 });
});
afterAll(() => site.close());

/** @param {Record<string, string>} headers @param {string} [method] */
async function fetchClip(headers = {}, method = 'GET') {
  // fetch resolves for 304, 405 and 416 too, so callers check the status themselves. A bodiless
  // answer gives an empty buffer.
  const res = await fetch(site.url + CLIP_PATH, { headers, method });
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('the uploaded clip', () => {
  it('is a small MP4 file of its own', () => {
    // An ISO base media file whose first box is "ftyp"; the index comes first so playback can start early.
    expect(CLIP.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(CLIP.indexOf('moov')).toBeLessThan(CLIP.indexOf('mdat'));
    expect(CLIP.length).toBeLessThan(64 * 1024);
  });

  it('answers the whole file with ranges offered and no cross-origin headers', async () => {
    const { res, bytes } = await fetchClip();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(CLIP.length));
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(bytes.equals(CLIP)).toBe(true);
  });

  it.each([
    ['the opening range a player asks first', 'bytes=0-', 0, CLIP.length - 1],
    ['a middle slice', 'bytes=100-199', 100, 199],
    ['an end past the file', `bytes=10-${CLIP.length + 500}`, 10, CLIP.length - 1],
    ['the last bytes', 'bytes=-50', CLIP.length - 50, CLIP.length - 1],
  ])('answers %s with 206 and that slice', async (_name, range, start, end) => {
    const { res, bytes } = await fetchClip({ Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${CLIP.length}`);
    // Both ends of a range are inclusive: 100-199 is 100 bytes, hence the + 1 here and in the
    // subarray below, whose end is exclusive.
    expect(res.headers.get('content-length')).toBe(String(end - start + 1));
    expect(bytes.equals(CLIP.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416 and the size', async () => {
    // Offsets start at 0, so CLIP.length is the first position with no byte behind it.
    const { res } = await fetchClip({ Range: `bytes=${CLIP.length}-` });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${CLIP.length}`);
  });

  it('honours If-Range and If-None-Match by its validator only', async () => {
    const etag = (await fetchClip()).res.headers.get('etag') ?? '';
    expect((await fetchClip({ Range: 'bytes=0-9', 'If-Range': etag })).res.status).toBe(206);
    // A tag that doesn't match makes serveVideo ignore the Range header, so the whole file comes
    // back with 200 instead of ten bytes of a changed file.
    const stale = await fetchClip({ Range: 'bytes=0-9', 'If-Range': '"0-old"' });
    expect([stale.res.status, stale.bytes.length]).toEqual([200, CLIP.length]);
    expect((await fetchClip({ 'If-None-Match': etag })).res.status).toBe(304);
  });

  it('answers HEAD without a body and refuses writes', async () => {
    // The length describes the 100 bytes a GET would carry, though none are sent.
    const head = await fetchClip({ Range: 'bytes=0-99' }, 'HEAD');
    expect([head.res.status, head.res.headers.get('content-length'), head.bytes.length]).toEqual([
      206,
      '100',
      0,
    ]);
    expect((await fetchClip({}, 'POST')).res.status).toBe(405);
  });
});

describe('parseRange', () => {
  // With size 1000 the last valid offset is 999. A suffix of 5000 starts at max(0, 1000 - 5000) =
  // 0, so it covers the whole file yet still counts as a range.
  it.each([
    [undefined, 'none'],
    ['items=0-5', 'none'],
    ['bytes=0-5,10-15', 'none'],
    ['bytes=-', 'none'],
    ['bytes=9-3', 'none'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-5000', { start: 0, end: 999 }],
  ])('reads %p of a 1000-byte file as %p', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('video posts', () => {
  /** @param {string} slug */
  async function post(slug) {
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts?slug=${slug}`);
    const [first] = await res.json();
    return first;
  }

  // The second column is a flag rather than an address, because site.url is not set yet when this
  // table is built.
  it.each([
    ['rooftop-cinema-season-opens-a-short-film', true, ''],
    ['cardamom-buns-for-a-grey-sunday', true, 'https://www.youtube.com/watch?v=Bn3Cardam04'],
    ['street-musicians-the-economics-of-a-good-corner', false, ''],
  ])('%s: file %p, YouTube %p', async (slug, file, youtube) => {
    const p = await post(slug);
    expect(p.video_post).toBe('1');
    expect(p.youtube_url).toBe(youtube);
    // A post without a file has a falsy video_url, which is folded to false before comparing.
    expect(p.video_url ? p.video_url.guid : false).toBe(file ? `${site.url}${CLIP_PATH}` : false);
  });

  it('names a player.vimeo.com address and serves the file a video post points at', async () => {
    expect((await post('how-glaciers-carve-valleys-a-short-explainer')).vimeo_url).toBe(
      'https://player.vimeo.com/video/790215566',
    );
    // Following the post's own guid ties the two together: a 206 needs that address to reach the
    // clip's route.
    const file = (await post('rooftop-cinema-season-opens-a-short-film')).video_url.guid;
    expect((await fetch(file, { headers: { Range: 'bytes=0-1' } })).status).toBe(206);
  });
});
