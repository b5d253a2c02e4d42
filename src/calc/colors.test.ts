/*
 * Tables of inputs and expected results pin how hex text is read, how bright a colour counts and
 * how it is written at an opacity. Text outside the two accepted forms gives undefined from the
 * two readers but falls back to a grey in the other two functions, and both outcomes are covered.
 */
import { describe, expect, it } from 'vitest';
import { hexChannels, hexColor, relativeLuminance, withOpacity } from './colors';

describe('hex colours', () => {
  it.each([
    ['#abc', '#aabbcc', [170, 187, 204]],
    ['#ABC', '#AABBCC', [170, 187, 204]],
    ['#1F5FBF', '#1F5FBF', [31, 95, 191]],
    ['#1f5fbf', '#1f5fbf', [31, 95, 191]],
    ['#000', '#000000', [0, 0, 0]],
  ])('reads %s as %s', (text, six, channels) => {
    expect(hexColor(text)).toBe(six);
    expect(hexChannels(text)).toEqual(channels);
  });

  it.each(['red', '', 'abc', '#ab', '#abcd', '#12345', '#1234567', '#ggg', ' #abc', '#abc '])(
    'reads %j as no colour',
    (text) => {
      expect(hexColor(text)).toBeUndefined();
      expect(hexChannels(text)).toBeUndefined();
    },
  );
});

describe('luminance and opacity', () => {
  // Both unreadable rows expect 0.3534, the luminance of the grey with channels 154, 161, 172.
  it.each([
    ['#000000', 0],
    ['#FFF', 1],
    ['#ffffff', 1],
    ['#808080', 0.2158605],
    ['#F3F4F6', 0.9041],
    ['red', 0.3534],
    ['#12345', 0.3534],
    ['#abc', relativeLuminance('#aabbcc')],
  ])('relativeLuminance %s ≈ %d', (hex, luminance) => {
    expect(relativeLuminance(hex)).toBeCloseTo(luminance, 3);
  });

  // Percentages out of range are held to the nearest end, so 150 gives alpha 1.
  it.each([
    ['#3b82f6', 16, 'rgba(59, 130, 246, 0.16)'],
    ['#abc', 50, 'rgba(170, 187, 204, 0.5)'],
    ['#000000', 150, 'rgba(0, 0, 0, 1)'],
    ['#ffffff', -5, 'rgba(255, 255, 255, 0)'],
    ['red', 20, 'rgba(154, 161, 172, 0.2)'],
  ])('withOpacity %s at %d %% is %s', (hex, percent, rgba) => {
    expect(withOpacity(hex, percent)).toBe(rgba);
  });
});
