import { share } from './index.web';

type NavigatorPart = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(part: NavigatorPart): void {
  Object.defineProperty(globalThis, 'navigator', { value: part, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function abort(): Error {
  const error = new Error('cancelled');
  error.name = 'AbortError';
  return error;
}

describe('web share', () => {
  it.each<[string, jest.Mock | undefined, boolean]>([
    ['shares through the Web Share sheet when there is one', jest.fn(async () => {}), false],
    ['copies when the browser has no share sheet', undefined, true],
    [
      'copies when the share sheet fails',
      jest.fn(async () => Promise.reject(new Error('x'))),
      true,
    ],
    [
      'copies nothing when the reader closes the sheet',
      jest.fn(async () => Promise.reject(abort())),
      false,
    ],
  ])('%s', async (_label, shareFn, copied) => {
    const writeText = jest.fn(async () => {});
    withNavigator({ share: shareFn, clipboard: { writeText } });

    await share.shareText('https://example.test/post');

    if (shareFn) expect(shareFn).toHaveBeenCalledWith({ text: 'https://example.test/post' });
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('resolves when the clipboard refuses too', async () => {
    withNavigator({
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no'))) },
    });
    await expect(share.shareText('x')).resolves.toBeUndefined();
  });
});
