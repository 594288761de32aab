/*
 * Runs the web share adapter against a fake navigator and checks both the outcome it reports and
 * the calls it makes. Each case swaps the global navigator through withNavigator, and the hook
 * after each test puts the real one back. The cases follow the fallback order: share sheet,
 * clipboard, nothing.
 */
import { share } from './index.web';

type NavigatorPart = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Taken as a descriptor before a test replaces it, so a getter comes back as a getter; undefined
 * when globalThis has no such property of its own.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(part: NavigatorPart): void {
  // Without configurable, the next redefinition and the delete in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', { value: part, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The adapter tells a cancel by the error's name, not its message, so a plain Error renamed this
 * way is enough.
 */
function abort(): Error {
  const error = new Error('cancelled');
  error.name = 'AbortError';
  return error;
}

describe('web share', () => {
  it.each<[string, jest.Mock | undefined, string]>([
    ['shares through the Web Share sheet when there is one', jest.fn(async () => {}), 'shared'],
    ['copies when the browser has no share sheet', undefined, 'copied'],
    [
      'copies when the share sheet fails',
      jest.fn(async () => Promise.reject(new Error('x'))),
      'copied',
    ],
    [
      'copies nothing when the reader closes the sheet',
      jest.fn(async () => Promise.reject(abort())),
      'none',
    ],
  ])('%s', async (_label, shareFn, outcome) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ share: shareFn, clipboard: { writeText } });

    await expect(share.shareText('https://example.test/post')).resolves.toBe(outcome);

    if (shareFn) expect(shareFn).toHaveBeenCalledWith({ text: 'https://example.test/post' });
    // A closed sheet must give 'none' with zero writes, a failed one 'copied' with exactly one.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  it.each<[string, NavigatorPart]>([
    [
      'the clipboard refuses too',
      { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no'))) } },
    ],
    ['there is no clipboard either', {}],
  ])('tells nothing was shared when %s', async (_label, part) => {
    withNavigator(part);
    await expect(share.shareText('x')).resolves.toBe('none');
  });
});
