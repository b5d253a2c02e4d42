// Text made fit for the service book's font. What the font can draw is kept as typed; a space or sign it
// lacks becomes its plain compatibility form where that one is drawable (an ideographic space a space, a
// full-width "＝" an "="); what it cannot draw at all (emoji with their joiners, modifiers and variation
// selectors, controls) is left out. Half of a broken character pair shows as "�", so a damaged text never
// passes for a whole one. The direction marks and embeddings stay for the right-to-left layout to apply.

/** Whether the font has a glyph for the code point. */
export type HasGlyph = (codePoint: number) => boolean;

export const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

const isBidiControl = (ch: string) => /^[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]$/u.test(ch);
const isLetter = (ch: string | undefined) => ch !== undefined && /^[\p{L}\p{M}]$/u.test(ch);
const invisible = /^[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]$/u;

function drawable(text: string, hasGlyph: HasGlyph): boolean {
  for (const ch of text) if (!hasGlyph(ch.codePointAt(0) ?? 0)) return false;
  return true;
}

export function drawableText(text: string, hasGlyph: HasGlyph): string {
  const chars = Array.from(text.normalize('NFC'));
  let out = '';
  // A combining mark is kept only on a kept character: on a left-out emoji it would land on the one before.
  let baseKept = false;
  chars.forEach((ch, i) => {
    const cp = ch.codePointAt(0) ?? 0;
    let shown = '';
    if (ch === '\n' || ch === '\u2028' || ch === '\u2029' || (ch === '\r' && chars[i + 1] !== '\n')) shown = '\n';
    else if (cp >= 0xd800 && cp <= 0xdfff) shown = hasGlyph(0xfffd) ? '\uFFFD' : '';
    else if (isBidiControl(ch)) shown = ch;
    else if (ch === '\u200C' || ch === '\u200D') {
      // A joiner steers how two letters join (Persian, Indic scripts); between emoji it only glued them.
      const between = isLetter(chars[i - 1]) && isLetter(chars[i + 1]) && baseKept;
      shown = between && hasGlyph(cp) && drawable(chars[i + 1] ?? '', hasGlyph) ? ch : '';
    } else if (ch === '\t') shown = ' ';
    else if (invisible.test(ch)) shown = '';
    else if (/^\p{M}$/u.test(ch)) shown = baseKept && hasGlyph(cp) ? ch : '';
    else if (hasGlyph(cp)) shown = ch;
    else if (/^\p{Zs}$/u.test(ch)) shown = ' ';
    else {
      const plain = ch.normalize('NFKC');
      shown = plain !== ch && drawable(plain, hasGlyph) ? plain : '';
    }
    if (!/^\p{M}$/u.test(ch) && !isBidiControl(ch)) baseKept = shown !== '';
    out += shown;
  });
  return out;
}

/**
 * A typed text as the book shows it: its drawable part, or "—" when something was typed and nothing of it
 * can be drawn, so an emptied field reads as one left out rather than as never filled in.
 */
export function shownText(text: string, hasGlyph: HasGlyph): string {
  const shown = drawableText(text, hasGlyph);
  const visible = /[^\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;
  return visible.test(shown) || !visible.test(text) ? shown : '—';
}

/**
 * Parts of one line as the book shows them: each as `shownText` gives it, or, where the parts only sum up
 * facts listed elsewhere, without those of which nothing can be drawn.
 */
export function shownParts(parts: readonly string[], hasGlyph: HasGlyph, emptied: 'dash' | 'drop'): string[] {
  return parts.flatMap((part) => {
    const shown = shownText(part, hasGlyph);
    return emptied === 'drop' && shown === '—' && part.trim() !== '—' ? [] : [shown];
  });
}
