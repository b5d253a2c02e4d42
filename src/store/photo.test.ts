/*
 * Checks which data URLs count as photos, and that a large one is judged once and then answered
 * from memory. The remembered verdicts live in the module and outlast a single test, so the call
 * count below relies on its text not having been judged earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPhotoDataUrl } from './photo';

describe('isPhotoDataUrl', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/webp;base64,UklGRg==', true],
    ['data:image/gif;base64,R0lGOD', false],
    ['data:image/jpeg;base64,', false],
    ['data:image/jpeg;base64,abc===', false],
    ['data:image/jpeg;base64,ab=c', false],
    ['data:image/jpeg;base64,ab cd', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['https://example.org/car.jpg', false],
    ['DATA:IMAGE/JPEG;BASE64,abcd', false],
  ])('%s → %s', (value, valid) => {
    expect(isPhotoDataUrl(value)).toBe(valid);
  });

  it.each([null, undefined, 42, {}])('refuses the non-text %j', (value) => {
    expect(isPhotoDataUrl(value)).toBe(false);
  });

  it('refuses a data URL of 3,000,000 characters or more', () => {
    const prefix = 'data:image/jpeg;base64,';
    // The prefix is part of the counted length, so these texts are exactly 2,999,999 and 3,000,000
    // characters; the limit itself is refused.
    expect(isPhotoDataUrl(prefix + 'A'.repeat(2_999_999 - prefix.length))).toBe(true);
    expect(isPhotoDataUrl(prefix + 'A'.repeat(3_000_000 - prefix.length))).toBe(false);
  });
});

describe('isPhotoDataUrl on a photo shown again and again', () => {
  afterEach(() => {
    // Puts back RegExp.prototype.test, which one test spies on globally.
    vi.restoreAllMocks();
  });

  // Four characters repeated 200,000 times make over 800,000: past the 10,000 from which verdicts
  // are kept, below the length limit.
  const photo = (fill: string, tail = '') => `data:image/jpeg;base64,${fill.repeat(200_000)}${tail}`;

  it('reads each photo once, also when it arrives as a fresh copy of the same text', () => {
    const shown = photo('QUJD');
    const test = vi.spyOn(RegExp.prototype, 'test');
    const copy = structuredClone(shown);
    const verdicts = [isPhotoDataUrl(shown), isPhotoDataUrl(shown), isPhotoDataUrl(copy), isPhotoDataUrl(shown)];
    expect(verdicts).toEqual([true, true, true, true]);
    expect(test).toHaveBeenCalledTimes(1);
  });

  it('keeps the verdict of a bad photo too, and judges each different photo by itself', () => {
    // The trailing space lies outside the pattern's alphabet. The kept verdict is false, which
    // must still count as known.
    const bad = photo('QUJD', ' ');
    const good = photo('REVG');
    expect([isPhotoDataUrl(bad), isPhotoDataUrl(good), isPhotoDataUrl(bad), isPhotoDataUrl(good)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('still judges correctly after many different photos have passed', () => {
    const photos = Array.from({ length: 40 }, (_, i) => photo('QUJD', i % 2 ? '' : '*'));
    expect(photos.map(isPhotoDataUrl)).toEqual(photos.map((_, i) => i % 2 === 1));
    expect(photos.map(isPhotoDataUrl)).toEqual(photos.map((_, i) => i % 2 === 1));
  });
});
