// @ts-check
// The hostile switch over real HTTP: the payloads the app's browser tests are served.
'use strict';

/**
 * Starts one demo site for the whole run and talks to it only through HTTP, apart from the state
 * reset before each test. The tests read an answer first, post a patch to the control route, then
 * read again and compare, so the order of calls matters.
 */
const { startDemoSite } = require('./server');

/** @type {import('./server').DemoSite} */
let site;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `site.url`.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => site.state.reset());

/** @param {string} path @param {unknown} [body] */
async function call(path, body) {
  // Leaving out the body sends a GET; even an empty object makes it a POST.
  const init =
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        };
  const res = await fetch(site.url + path, init);
  return res.json();
}

describe('/__demo/hostile', () => {
  it('patches one post wherever a posts route returns it, with payloads made on the server', async () => {
    const [first, second] = await call('/wp-json/wp/v2/posts?per_page=2');
    await call('/__demo/hostile', {
      postId: first.id,
      patch: {
        'content.rendered': { $nest: { tag: 'div', depth: 1000, text: 'deep' } },
        'title.rendered': { $repeat: { text: 'x', times: 200000 } },
        link: 'javascript:alert(1)',
      },
    });
    const [patched, untouched] = await call('/wp-json/wp/v2/posts?per_page=2');
    expect(patched.content.rendered).toBe(`${'<div>'.repeat(1000)}deep${'</div>'.repeat(1000)}`);
    // 200000 characters is below the 64 MiB cap in `generate`, so the text isn't cut short.
    expect(patched.title.rendered).toHaveLength(200000);
    expect(patched.link).toBe('javascript:alert(1)');
    expect(untouched).toEqual(second);
    // This route answers a single object, not an array, which takes the other branch of
    // `hostileAnswer`.
    expect((await call(`/wp-json/wp/v2/posts/${first.id}`)).link).toBe('javascript:alert(1)');
  });

  it.each([
    ['off', (/** @type {string} */ path) => call(path, { off: true })],
    ['a reset', () => call('/__demo/reset', {})],
  ])('is switched off by %s', async (_case, switchOff) => {
    const [before] = await call('/wp-json/wp/v2/posts?per_page=1');
    // Without a `postId` the patch applies to every post, whichever comes first.
    await call('/__demo/hostile', { patch: { link: 'data:text/html,x' } });
    await switchOff('/__demo/hostile');
    const [after] = await call('/wp-json/wp/v2/posts?per_page=1');
    expect(after).toEqual(before);
  });

  it('leaves every route but the posts routes alone', async () => {
    const categories = await call('/wp-json/wp/v2/categories');
    await call('/__demo/hostile', { patch: { name: 'changed' } });
    expect(await call('/wp-json/wp/v2/categories')).toEqual(categories);
  });
});
