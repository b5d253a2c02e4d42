// Right-to-left text laid out for drawing: one line of logical text (as typed) turned into runs in the order
// they appear from left to right, by the Unicode bidirectional algorithm. Arabic letters are shaped by the
// font's layout, which joins them only in logical order, so an RTL run keeps its text logical and says it is
// to be shown reversed.

import bidiFactory from 'bidi-js';

export interface BidiRun {
  /** The run's characters in logical order; mirrored brackets already swapped in an RTL run. */
  text: string;
  /** Shown right to left. */
  rtl: boolean;
}

let bidi: ReturnType<typeof bidiFactory> | null = null;
const algorithm = () => {
  bidi ??= bidiFactory();
  return bidi;
};

// Characters that may change a line's order; a line without any is one left-to-right run.
const mayReorder =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** The direction marks, embeddings, overrides and isolates: applied by the algorithm, never drawn. */
const directionControl = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** Whether a paragraph runs right to left: its first strong letter, outside isolated text, is. */
export function paragraphIsRtl(text: string): boolean {
  if (!mayReorder.test(text)) return false;
  return (algorithm().getEmbeddingLevels(text, 'auto').paragraphs[0]?.level ?? 0) % 2 === 1;
}

/** The line's runs from left to right; the paragraph's direction is that of its first strong character. */
export function visualRuns(line: string): BidiRun[] {
  if (!mayReorder.test(line)) return line ? [{ text: line, rtl: false }] : [];
  const bidi = algorithm();
  const embedding = bidi.getEmbeddingLevels(line, 'auto');
  const { levels } = embedding;
  const visual = bidi.getReorderedIndices(line, embedding).filter((i) => !directionControl.test(line[i] ?? ''));

  const runs: BidiRun[] = [];
  let group: number[] = [];
  const flush = () => {
    const first = group[0];
    if (first === undefined) return;
    const rtl = (levels[first] ?? 0) % 2 === 1;
    // An RTL run's characters stand reversed on the line: back in logical order, each mirrored.
    const logical = rtl ? [...group].reverse() : group;
    const text = logical
      .map((i) => {
        const char = line[i] ?? '';
        return rtl ? (bidi.getMirroredCharacter(char) ?? char) : char;
      })
      .join('');
    runs.push({ text, rtl });
    group = [];
  };
  for (const i of visual) {
    const last = group[group.length - 1];
    if (last !== undefined && (levels[last] ?? 0) % 2 !== (levels[i] ?? 0) % 2) flush();
    group.push(i);
  }
  flush();
  return runs;
}
