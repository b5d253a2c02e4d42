// The PIN's slow salted hash and the comparison of two hashes.

const iterations = 120_000;
const hashBits = 256;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(Math.floor(hex.length / 2));
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** PBKDF2-HMAC-SHA-256 of the PIN's UTF-8 bytes over the salt's bytes: 64 lower-case hex characters. */
export async function derivePinHash(pin: string, salt: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(salt), iterations },
    key,
    hashBits,
  );
  return toHex(new Uint8Array(bits));
}

/** A fresh salt: 16 random bytes as 32 lower-case hex characters. */
export function newPinSalt(): string {
  return toHex(crypto.getRandomValues(new Uint8Array(16)));
}

/** Compares two hash texts in time that depends only on their lengths, never on where they differ. */
export function hashesEqual(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i++) difference |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return difference === 0;
}
