// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { drawableText, shownParts, shownText } from './drawableText';

// The book's own fonts: what they lack decides the cases below (no ideographic space, no full-width signs).
const fontDir = join(process.cwd(), 'node_modules/dejavu-fonts-ttf/ttf');
/**
 * Both faces are parsed once, when the module loads, and shared by the cases. The path starts at
 * the working directory, so the tests must run where `node_modules` lies.
 */
const fonts = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) =>
  fontkit.create(readFileSync(join(fontDir, file))),
);
/**
 * Drawable means present in both faces, so one answer holds for regular and bold text alike.
 */
const hasGlyph = (codePoint: number) => fonts.every((font) => font.hasGlyphForCodePoint(codePoint));

describe('drawableText', () => {
  // In "Ласточка 🚗 2.0" only the car goes and the spaces on both sides stay, hence two in a row.
  // Of CR LF, the CR is dropped as a control and the LF alone gives the break.
  it.each([
    { name: 'emoji sequences', text: '👨‍👩‍👧‍👦🏳️‍🌈🇷🇺👍🏽🧑🏿‍🔧', drawn: '' },
    { name: 'an emoji among words', text: 'Ласточка 🚗 2.0', drawn: 'Ласточка  2.0' },
    { name: 'broken surrogate halves', text: 'a\uD800b\uDC00c', drawn: 'a\uFFFDb\uFFFDc' },
    { name: 'controls', text: 'a\u0000b\u0001c\u007F', drawn: 'abc' },
    { name: 'an ideographic space and a full-width sign', text: '\u3000＝1+1', drawn: ' =1+1' },
    { name: 'small-form and full-width signs', text: '﹦﹢Ａ１', drawn: '=+A1' },
    { name: 'signs the font has', text: '−5 ₽ · №3 — «да»', drawn: '−5 ₽ · №3 — «да»' },
    { name: 'a decomposed accent', text: 'Renault Me\u0301gane', drawn: 'Renault Mégane' },
    { name: 'a mark on a left-out emoji', text: '🚗\u0301a', drawn: 'a' },
    { name: 'invisible format characters', text: 'x\u200By\u00ADz\uFEFF\u2060', drawn: 'xyz' },
    { name: 'a joiner between letters', text: 'می\u200Cخواهم', drawn: 'می\u200Cخواهم' },
    { name: 'direction controls', text: '\u2067שמן\u2069 \u202Eabc\u202C', drawn: '\u2067שמן\u2069 \u202Eabc\u202C' },
    { name: 'line breaks of every kind', text: 'a\r\nb\rc\u2028d\te', drawn: 'a\nb\nc\nd e' },
  ])('$name', ({ text, drawn }) => {
    expect(drawableText(text, hasGlyph)).toBe(drawn);
  });
});

describe('shownText and shownParts', () => {
  it.each([
    { text: '🚗🚕', shown: '—' },
    { text: ' 🚗 \u200D ', shown: '—' },
    { text: '', shown: '' },
    { text: '\u200B', shown: '' },
    { text: '🚗 Ока', shown: ' Ока' },
  ])('shows "$text" as "$shown"', ({ text, shown }) => {
    expect(shownText(text, hasGlyph)).toBe(shown);
  });

  it('marks an emptied part with a dash, or leaves it out where the parts only sum up other facts', () => {
    expect(shownParts(['запчасти 500 ₽', '👍'], hasGlyph, 'dash')).toEqual(['запчасти 500 ₽', '—']);
    // The dash the user typed survives "drop"; only a dash standing in for lost text goes.
    expect(shownParts(['🚗 🚕', '—', '2019'], hasGlyph, 'drop')).toEqual(['—', '2019']);
  });
});
