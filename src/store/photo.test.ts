import { describe, expect, it } from 'vitest';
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
    expect(isPhotoDataUrl(prefix + 'A'.repeat(2_999_999 - prefix.length))).toBe(true);
    expect(isPhotoDataUrl(prefix + 'A'.repeat(3_000_000 - prefix.length))).toBe(false);
  });
});
