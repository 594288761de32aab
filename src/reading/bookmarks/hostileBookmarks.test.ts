/** @jest-environment node */
// Hostile post answers followed from the site through the client and the records into what the
// home card reads and what the bookmarks box keeps: nothing throws, the card's work stays small,
// and a bookmark is kept whole or with the start of its body across a restart, never lost.
import { ApiService } from '@/core/api/ApiService';
import { withNodeFetch } from '@/core/api/testing/nodeFetch';
import { reply, startTinyServer, type TinyServer } from '@/core/api/testing/tinyServer';
import { captureLog } from '@/core/log';
import { AsyncStorageBoxStore, MAX_ENTRY_CHARS } from '@/core/platform/storage';
import { patchJson } from '@/core/records/__fixtures__/patch';
import post from '@/core/records/__fixtures__/post.json';
import type { PostItem, StoredPostMap } from '@/core/records/PostItem';
import { htmlToText, titleText } from '@/core/utils';
import { EXCERPT_LENGTH } from '@/reading/cards/LargePostCard';

import { BookmarkService } from './BookmarkService';
import { BOOKMARKS_BOX, readBookmarks } from './bookmarksBox';

withNodeFetch();

let server: TinyServer;
let log: ReturnType<typeof captureLog>;
// A new server and log for each test, so no answer or log line carries over to the next.
beforeEach(async () => {
  server = await startTinyServer();
  log = captureLog();
});
afterEach(async () => {
  log.stop();
  await server.close();
});

/**
 * Serves the fixture post with the given fields replaced, addressed by path as in
 * 'content.rendered', and fetches it through the real client. The answer has to be set before the
 * fetch. The throw gives a missing post a clear message and narrows the type.
 */
async function served(patches: Record<string, unknown>): Promise<PostItem> {
  server.answer(reply(200, JSON.stringify([patchJson(post, patches)])));
  const [record] = await new ApiService({ baseUrl: server.url }).fetchRecentPosts(1, []);
  if (!record) throw new Error('the post did not arrive');
  return record;
}

/** Bookmarks the post, then reads the box as the next start would: from storage, afresh. */
async function bookmarkAndReopen(record: PostItem): Promise<{ kept?: PostItem; stored: number }> {
  // One path for both stores below: random so that tests stay apart, shared so that the second
  // store finds what the first wrote.
  const path = `/hostile/${Math.random()}`;
  const boxes = new AsyncStorageBoxStore();
  boxes.init(path);
  await new BookmarkService(await boxes.openBox<StoredPostMap>(BOOKMARKS_BOX)).put(record);
  const later = new AsyncStorageBoxStore();
  later.init(path);
  const box = await later.openBox<StoredPostMap>(BOOKMARKS_BOX);
  const [kept] = readBookmarks(box);
  // Measures the entry as JSON, the form the size limit is about. A missing entry counts as
  // 'null', 4 characters, so callers check the kept post as well.
  return { kept, stored: JSON.stringify(box.get(record.id as number) ?? null).length };
}

const TEN_MB = 10 * 1024 * 1024;
const PARAGRAPH = '<p>A paragraph of a very long report.</p>';
/**
 * nested('<b>', '</b>', 2) gives '<b><b>deep</b></b>'.
 */
const nested = (open: string, close: string, depth: number) =>
  `${open.repeat(depth)}deep${close.repeat(depth)}`;

/**
 * Each row is a name, the body and how its excerpt must start. An empty start matches any excerpt,
 * so those rows test only time and length. In the first row 10,485,760 / 41 is not whole; repeat
 * drops the fraction and makes 255,750 paragraphs.
 */
const bodies: [string, string, string][] = [
  ['10 MB in 250,000 paragraphs', PARAGRAPH.repeat(TEN_MB / PARAGRAPH.length), 'A paragraph'],
  ['one paragraph of 10 MB', `<p>${'word '.repeat(TEN_MB / 5)}</p>`, 'word word'],
  ['20,000 nested div elements', nested('<div>', '</div>', 20_000), ''],
  ['1,000 nested b, ul and span', nested('<b><ul><span>', '</span></ul></b>', 1000), 'deep'],
  ['a 10 MB script before the text', `<script>${'x'.repeat(TEN_MB)}</script><p>Text</p>`, ''],
];

describe.each(bodies)('a post whose body is %s', (_name, body, excerptStart) => {
  it('shows a bounded excerpt and stays bookmarked, whole or cut, after a restart', async () => {
    const record = await served({ 'content.rendered': body });
    // The client must deliver the body whole, so any shortening seen later comes from the
    // bookmark.
    expect(record.content).toHaveLength(body.length);

    const started = performance.now();
    const excerpt = htmlToText(record.content, EXCERPT_LENGTH);
    // A generous ceiling: it catches work that grows with the whole body, not small differences in
    // speed.
    expect(performance.now() - started).toBeLessThan(500);
    expect(excerpt.length).toBeLessThanOrEqual(EXCERPT_LENGTH);
    expect(excerpt.startsWith(excerptStart)).toBe(true);

    const { kept, stored } = await bookmarkAndReopen(record);
    expect(kept?.id).toBe(record.id);
    expect(stored).toBeLessThanOrEqual(MAX_ENTRY_CHARS);
    const content = kept?.content ?? '';
    expect(body.startsWith(content)).toBe(true);
    // Shortening goes in steps of 80%, and these bodies hold nothing that JSON escapes, so one
    // step is enough and well over half of the limit remains. A body that fits is kept whole.
    expect(content.length).toBeGreaterThan(Math.min(body.length, MAX_ENTRY_CHARS) / 2);
  });
});

it('a 200,000-character title is bookmarked whole and shown cut', async () => {
  // 16 characters × 12,500 = 200,000. Only the body is ever shortened by put, so the title must
  // come back identical, down to its trailing space.
  const title = 'A headline word '.repeat(12_500);
  const { kept } = await bookmarkAndReopen(await served({ 'title.rendered': title }));
  expect(kept?.title).toBe(title);
  expect(titleText(kept?.title ?? '').endsWith('…')).toBe(true);
});
