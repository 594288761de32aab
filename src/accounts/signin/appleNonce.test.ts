import { signInProviders } from '@/core/platform/signin';

import { generateNonce, NONCE_ALPHABET } from './appleNonce';

describe('generateNonce', () => {
  it('uses an alphabet of 64 characters without "W"', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('maps each random byte to one character, modulo 64', () => {
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => [0, 22, 63, 64, 255][i % 5] ?? 0);
    const nonce = generateNonce(() => bytes);
    expect(nonce.slice(0, 5)).toBe('0M_0_');
  });

  it('gives 32 alphabet characters from the secure generator', () => {
    for (let round = 0; round < 50; round += 1) {
      const nonce = generateNonce(signInProviders.randomBytes);
      expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    }
  });

  it('refuses a generator that gives too few bytes', () => {
    expect(() => generateNonce(() => new Uint8Array(31))).toThrow();
  });
});

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes, not UTF-16 code units.
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('hashes %j to lower-case hex', async (text, hex) => {
    expect(await signInProviders.sha256Hex(text)).toBe(hex);
  });
});
