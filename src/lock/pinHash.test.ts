/*
 * Checks the PIN hash against Node's own PBKDF2, the shape and freshness of salts, and the
 * comparison of hash texts. Stored hashes depend on the exact parameters, so a change to them
 * would make existing PINs stop matching.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { derivePinHash, hashesEqual, newPinSalt } from './pinHash';

describe('derivePinHash', () => {
  it.each([
    { pin: '0000', salt: '00000000000000000000000000000000' },
    { pin: '1234', salt: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' },
    { pin: '9071', salt: 'ffffffffffffffffffffffffffffffff' },
    { pin: '5555', salt: 'a1' },
  ])('$pin over $salt matches an independent PBKDF2', async ({ pin, salt }) => {
    // Must mirror the parameters in pinHash.ts: 120 000 rounds and 32 bytes, which are its 256
    // bits.
    const expected = pbkdf2Sync(Buffer.from(pin, 'utf8'), Buffer.from(salt, 'hex'), 120_000, 32, 'sha256');
    const hash = await derivePinHash(pin, salt);
    expect(hash).toBe(expected.toString('hex'));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('newPinSalt', () => {
  it('gives 16 random bytes as 32 lower-case hex characters, new each time', () => {
    const a = newPinSalt();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newPinSalt()).not.toBe(a);
  });
});

describe('hashesEqual', () => {
  const hash = 'ab'.repeat(32);
  // The variants differ in the first character, in the last, or in length by one, so a comparison
  // that stops early or ignores length would fail.
  it.each([
    { other: hash, equal: true },
    { other: `0${hash.slice(1)}`, equal: false },
    { other: `${hash.slice(0, 63)}0`, equal: false },
    { other: hash.slice(0, 63), equal: false },
    { other: `${hash}a`, equal: false },
    { other: '', equal: false },
  ])('against a variant of length $other.length → $equal', ({ other, equal }) => {
    expect(hashesEqual(hash, other)).toBe(equal);
    expect(hashesEqual(other, hash)).toBe(equal);
  });
});
