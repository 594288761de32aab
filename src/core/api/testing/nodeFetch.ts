import vm from 'vm';

/**
 * Jest's Expo set-up replaces fetch with a stub; tests that talk to a real server on loopback
 * use Node's own fetch, read from Node's main context.
 */
export function withNodeFetch(): void {
  const stub = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = stub;
  });
}
