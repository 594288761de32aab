// 64 characters, so a byte modulo 64 draws each one with the same chance. There is no "W".
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/** A nonce of 32 characters, each drawn on its own from the alphabet with secure random bytes. */
export function generateNonce(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(NONCE_LENGTH);
  if (bytes.length < NONCE_LENGTH) throw new Error('The random generator gave too few bytes');
  let nonce = '';
  for (let i = 0; i < NONCE_LENGTH; i += 1) {
    nonce += NONCE_ALPHABET.charAt((bytes[i] ?? 0) % NONCE_ALPHABET.length);
  }
  return nonce;
}
