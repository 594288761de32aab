import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

// Loading a module must do no work of its own: no request, no storage read. The start routine
// decides when each happens, so that nothing stands in the way of the first frame.

const SRC = join(__dirname, '..');

// The entry runs the start on purpose; phone builds' adapters and variants load native SDKs,
// which Jest replaces by the web stand-ins anyway.
const SKIP = [
  /^app\/(entry|start)\.ts$/,
  /^core\/platform\/[a-z]+\/(?!index\.web\.ts$|types\.ts$)[^/]+$/,
  /\.(android|ios|native)\.tsx?$/,
  /(^|\/)(testing|__mocks__)\//,
  /\.test\.tsx?$/,
  /\.d\.ts$/,
];

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modules(path);
    const rel = relative(SRC, path);
    return /\.tsx?$/.test(name) && !SKIP.some((pattern) => pattern.test(rel)) ? [rel] : [];
  });
}

type Global = { indexedDB?: unknown; fetch: typeof fetch };

describe('importing the app', () => {
  it('sends no request and touches no storage while every module loads', () => {
    const global = globalThis as unknown as Global;
    const previous = { indexedDB: global.indexedDB, fetch: global.fetch };
    const calls: string[] = [];
    global.fetch = jest.fn((url: unknown) => {
      calls.push(`fetch ${String(url)}`);
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    global.indexedDB = { open: (name: string) => calls.push(`indexedDB.open ${name}`) };
    try {
      const files = modules(SRC);
      expect(files.length).toBeGreaterThan(100);
      // One registry: a module's own work runs once, when the first file that needs it loads.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const loaded = require('@react-native-async-storage/async-storage');
        const storage = loaded.default ?? loaded;
        for (const name of ['getItem', 'multiGet', 'getAllKeys', 'setItem', 'removeItem']) {
          jest.spyOn(storage, name).mockImplementation((key: unknown) => {
            calls.push(`AsyncStorage.${name} ${String(key)}`);
            return Promise.resolve(null);
          });
        }
        for (const file of files) {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require(join(SRC, file));
          expect({ file, calls }).toEqual({ file, calls: [] });
        }
      });
    } finally {
      global.fetch = previous.fetch;
      global.indexedDB = previous.indexedDB;
    }
  });
});
