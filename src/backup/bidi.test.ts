/*
 * Checks the run splitting and the paragraph direction on short mixed-script lines. The helper
 * `visual` folds the runs back into one string, reversing the text of each RTL run, so an expected
 * `shown` string lists its characters from the left edge to the right. Compare those strings by
 * stored character order, since an editor that applies the same algorithm displays them
 * rearranged.
 */
import { describe, expect, it } from 'vitest';
import { paragraphIsRtl, visualRuns } from './bidi';

/** The line as the eye reads it from left to right. */
const visual = (line: string): string =>
  visualRuns(line)
    .map((run) => (run.rtl ? Array.from(run.text).reverse().join('') : run.text))
    .join('');

// In 'אבג (abc)' the base direction is right to left, so the closing bracket stands leftmost and
// is mirrored to "(", then comes "abc", then the rest reversed: '(abc) גבא'.
describe('visualRuns', () => {
  it.each([
    { name: 'Cyrillic alone', line: 'Замена масла', shown: 'Замена масла' },
    { name: 'Hebrew alone', line: 'אבג דהו', shown: 'והד גבא' },
    { name: 'Hebrew inside Russian', line: 'Замена אבג דהו конец', shown: 'Замена והד גבא конец' },
    { name: 'Latin inside Hebrew', line: 'אבג abc דהו', shown: 'והד abc גבא' },
    { name: 'a number after Hebrew', line: 'אבג 12.5% ₪', shown: '₪ 12.5% גבא' },
    { name: 'brackets in Russian', line: 'См. (אבג)', shown: 'См. (גבא)' },
    { name: 'brackets mirrored in Hebrew', line: 'אבג (abc)', shown: '(abc) גבא' },
    { name: 'guillemets mirrored', line: '«אבג»', shown: '«גבא»' },
    { name: 'Arabic with a number', line: 'سلام 123', shown: '123 مالس' },
    { name: 'Arabic-Indic digits', line: 'س ١٢٣', shown: '١٢٣ س' },
    { name: 'a right-to-left override', line: '\u202Eabc\u202C def', shown: 'cba def' },
    { name: 'a left-to-right override', line: '\u202Dאבג\u202C', shown: 'אבג' },
    { name: 'a right-to-left embedding', line: 'x \u202Babc אבג\u202C y', shown: 'x גבא abc y' },
    { name: 'a right-to-left isolate', line: '\u2067אבג abc\u2069 def', shown: 'abc גבא def' },
    { name: 'no isolate: Hebrew first', line: 'אבג abc def', shown: 'abc def גבא' },
    { name: 'a first-strong isolate', line: 'x \u2068אבג abc\u2069 y', shown: 'x abc גבא y' },
    { name: 'a right-to-left mark first', line: '\u200Fabc def', shown: 'abc def' },
    { name: 'an unclosed override', line: 'a \u202Ebc', shown: 'a cb' },
  ])('$name: "$line"', ({ line, shown }) => {
    expect(visual(line)).toBe(shown);
  });

  // Joining hides where one run ends and the next begins, so the exact runs are compared here.
  it('keeps an RTL run in logical order, for the font to join Arabic letters, and drops the controls', () => {
    expect(visualRuns('Ремонт \u2067سلام\u2069 1')).toEqual([
      { text: 'Ремонт ', rtl: false },
      { text: 'سلام', rtl: true },
      { text: ' 1', rtl: false },
    ]);
    expect(visualRuns('')).toEqual([]);
  });
});

// Digits are not strong letters, so '12 אבג abc' takes its direction from the Hebrew, and isolated
// text is skipped when looking for the first strong letter.
describe('paragraphIsRtl', () => {
  it.each([
    { text: 'abc אבג', rtl: false },
    { text: '12 אבג abc', rtl: true },
    { text: '\u2067abc\u2069 سلام', rtl: true },
    { text: '\u2067אבג\u2069 abc', rtl: false },
    { text: '123', rtl: false },
  ])('"$text": $rtl', ({ text, rtl }) => {
    expect(paragraphIsRtl(text)).toBe(rtl);
  });
});
