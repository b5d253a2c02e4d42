// Right-to-left text laid out for drawing: one line of logical text (as typed) turned into runs in the order
// they appear from left to right, after the Unicode bidirectional algorithm's explicit, weak, neutral and
// implicit rules and its reordering of a line. Left out, as a line of a comment does not need them: bracket
// pairs (N0), and the classes of scripts the book's font cannot draw anyway. Arabic letters are shaped by the
// font's layout, which joins them only in logical order, so an RTL run keeps its text logical and says it is
// to be shown reversed.

type BidiClass =
  | 'L'
  | 'R'
  | 'AL'
  | 'EN'
  | 'ES'
  | 'ET'
  | 'AN'
  | 'CS'
  | 'NSM'
  | 'BN'
  | 'S'
  | 'WS'
  | 'ON'
  | 'LRE'
  | 'LRO'
  | 'RLE'
  | 'RLO'
  | 'PDF'
  | 'LRI'
  | 'RLI'
  | 'FSI'
  | 'PDI';

export interface BidiRun {
  /** The run's characters in logical order; mirrored brackets already swapped in an RTL run. */
  text: string;
  /** Shown right to left. */
  rtl: boolean;
}

const explicit: Record<number, BidiClass> = {
  8234: 'LRE',
  8235: 'RLE',
  8236: 'PDF',
  8237: 'LRO',
  8238: 'RLO',
  8294: 'LRI',
  8295: 'RLI',
  8296: 'FSI',
  8297: 'PDI',
  8206: 'L',
  8207: 'R',
  1564: 'AL',
};

const europeanNumber = /[0-9\u00B2\u00B3\u00B9\u06F0-\u06F9\u2070\u2074-\u2079\u2080-\u2089\uFF10-\uFF19]/u;
const arabicNumber = /[\u0600-\u0605\u0660-\u0669\u066B\u066C\u06DD\u08E2]/u;
const numberSeparator = /[+\-\u207A\u207B\u208A\u208B\u2212\uFB29\uFE62\uFE63\uFF0B\uFF0D]/u;
const numberTerminator =
  /[#$%\u00A2-\u00A5\u00B0\u00B1\u0609\u060A\u066A\u2030-\u2034\u212E\u2213\uFE5F\uFE69\uFE6A\uFF03-\uFF05\uFFE0\uFFE1\uFFE5\uFFE6\p{Sc}]/u;
const commonSeparator = /[,./:\u00A0\u060C\u202F\u2044\uFE50\uFE52\uFE55\uFF0C\uFF0E\uFF0F\uFF1A]/u;
// Letters of the right-to-left scripts: Hebrew, N'Ko, Samaritan, Mandaic and the historic ones; Arabic, Syriac
// and Thaana are "AL", which turns a following European number into an Arabic one.
const rtlLetter =
  /[\u0590-\u05FF\u07C0-\u085F\uFB1D-\uFB4F\u{10800}-\u{10CFF}\u{10D40}-\u{10EBF}\u{10F00}-\u{10F2F}\u{10F70}-\u{10FFF}\u{1E800}-\u{1EC6F}\u{1ECC0}-\u{1ECFF}\u{1ED50}-\u{1EDFF}\u{1EF00}-\u{1EFFF}]/u;
const arabicLetter =
  /[\u0600-\u07BF\u0860-\u08FF\uFB50-\uFDCF\uFDF0-\uFDFF\uFE70-\uFEFF\u{10D00}-\u{10D3F}\u{10EC0}-\u{10EFF}\u{10F30}-\u{10F6F}\u{1EC70}-\u{1ECBF}\u{1ED00}-\u{1ED4F}\u{1EE00}-\u{1EEFF}]/u;
const strongLeft = /[\p{L}\p{Nd}\p{Nl}\p{Mc}]/u;

function classOf(ch: string): BidiClass {
  const cp = ch.codePointAt(0) ?? 0;
  const named = explicit[cp];
  if (named) return named;
  if (ch === '\t' || ch === '\u001F' || ch === '\u000B') return 'S';
  if (europeanNumber.test(ch)) return 'EN';
  if (arabicNumber.test(ch)) return 'AN';
  if (/[\p{Mn}\p{Me}]/u.test(ch)) return 'NSM';
  if (/[\p{Cf}\p{Cc}]/u.test(ch)) return 'BN';
  if (numberSeparator.test(ch)) return 'ES';
  if (numberTerminator.test(ch)) return 'ET';
  if (commonSeparator.test(ch)) return 'CS';
  if (ch === '\f' || /[\p{Zs}\u2028]/u.test(ch)) return 'WS';
  if (rtlLetter.test(ch)) return 'R';
  if (arabicLetter.test(ch)) return /[\u06DE\u06E9\uFD3E\uFD3F]/u.test(ch) ? 'ON' : 'AL';
  if (strongLeft.test(ch)) return 'L';
  return 'ON';
}

const isolateStart = (c: BidiClass) => c === 'LRI' || c === 'RLI' || c === 'FSI';
const removedByX9 = (c: BidiClass) =>
  c === 'LRE' || c === 'RLE' || c === 'LRO' || c === 'RLO' || c === 'PDF' || c === 'BN';
const neutralOrIsolate = (c: BidiClass) => c === 'S' || c === 'WS' || c === 'ON' || isolateStart(c) || c === 'PDI';

/** Whether the first strong character from `from`, skipping isolated text, is right to left; null for none. */
function firstStrongRtl(classes: readonly BidiClass[], from: number, to = classes.length): boolean | null {
  let depth = 0;
  for (let i = from; i < to; i++) {
    const c = classes[i];
    if (c === undefined) break;
    if (isolateStart(c)) depth++;
    else if (c === 'PDI') {
      if (depth === 0) return null;
      depth--;
    } else if (depth === 0 && (c === 'L' || c === 'R' || c === 'AL')) return c !== 'L';
  }
  return null;
}

/** Index of the isolate's closing PDI, or -1 when the line ends first. */
function matchingPdi(classes: readonly BidiClass[], start: number): number {
  let depth = 0;
  for (let i = start + 1; i < classes.length; i++) {
    const c = classes[i] as BidiClass;
    if (isolateStart(c)) depth++;
    else if (c === 'PDI') {
      if (depth === 0) return i;
      depth--;
    }
  }
  return -1;
}

const maxDepth = 125;

/** Embedding levels after the explicit rules; the classes are overridden where an override applies. */
function explicitLevels(classes: BidiClass[], paragraph: number): number[] {
  const levels = new Array<number>(classes.length).fill(paragraph);
  const stack = [{ level: paragraph, override: null as 'L' | 'R' | null, isolate: false }];
  let overflowIsolates = 0;
  let overflowEmbeddings = 0;
  let validIsolates = 0;
  const top = () => stack[stack.length - 1] ?? { level: paragraph, override: null, isolate: false };
  classes.forEach((c, i) => {
    const current = top();
    if (c === 'RLE' || c === 'LRE' || c === 'RLO' || c === 'LRO') {
      levels[i] = current.level;
      const rtl = c === 'RLE' || c === 'RLO';
      const level = rtl ? (current.level + 1) | 1 : (current.level + 2) & ~1;
      if (level <= maxDepth && overflowIsolates === 0 && overflowEmbeddings === 0) {
        stack.push({ level, override: c === 'RLO' ? 'R' : c === 'LRO' ? 'L' : null, isolate: false });
      } else if (overflowIsolates === 0) overflowEmbeddings++;
      return;
    }
    if (isolateStart(c)) {
      levels[i] = current.level;
      if (current.override) classes[i] = current.override;
      const end = matchingPdi(classes, i);
      const rtl = c === 'RLI' || (c === 'FSI' && firstStrongRtl(classes, i + 1, end < 0 ? undefined : end) === true);
      const level = rtl ? (current.level + 1) | 1 : (current.level + 2) & ~1;
      if (level <= maxDepth && overflowIsolates === 0 && overflowEmbeddings === 0) {
        validIsolates++;
        stack.push({ level, override: null, isolate: true });
      } else overflowIsolates++;
      return;
    }
    if (c === 'PDI') {
      if (overflowIsolates > 0) overflowIsolates--;
      else if (validIsolates > 0) {
        overflowEmbeddings = 0;
        while (stack.length > 1 && !top().isolate) stack.pop();
        stack.pop();
        validIsolates--;
      }
      const after = top();
      levels[i] = after.level;
      if (after.override) classes[i] = after.override;
      return;
    }
    if (c === 'PDF') {
      levels[i] = current.level;
      if (overflowIsolates > 0) return;
      if (overflowEmbeddings > 0) overflowEmbeddings--;
      else if (!current.isolate && stack.length > 1) stack.pop();
      return;
    }
    levels[i] = current.level;
    if (current.override && c !== 'BN') classes[i] = current.override;
  });
  return levels;
}

const direction = (level: number): 'L' | 'R' => (level % 2 === 1 ? 'R' : 'L');

/** The weak and neutral rules over one isolating run sequence, given by the indices of its characters. */
function resolveSequence(
  seq: readonly number[],
  classes: BidiClass[],
  levels: readonly number[],
  sos: 'L' | 'R',
  eos: 'L' | 'R',
): void {
  const t = seq.map((i) => classes[i] as BidiClass);
  const n = t.length;
  // W1: a mark takes the class of what it sits on.
  for (let k = 0; k < n; k++) {
    if (t[k] !== 'NSM') continue;
    const prev = k === 0 ? sos : (t[k - 1] as BidiClass);
    t[k] = isolateStart(prev) || prev === 'PDI' ? 'ON' : prev;
  }
  // W2, W3: a number after Arabic letters is an Arabic number; Arabic letters are then plain right to left.
  let lastStrong: BidiClass = sos;
  for (let k = 0; k < n; k++) {
    const c = t[k] as BidiClass;
    if (c === 'L' || c === 'R' || c === 'AL') lastStrong = c;
    else if (c === 'EN' && lastStrong === 'AL') t[k] = 'AN';
  }
  for (let k = 0; k < n; k++) if (t[k] === 'AL') t[k] = 'R';
  // W4: one separator between two numbers of a kind joins them.
  for (let k = 1; k < n - 1; k++) {
    const before = t[k - 1];
    const after = t[k + 1];
    if (t[k] === 'ES' && before === 'EN' && after === 'EN') t[k] = 'EN';
    else if (t[k] === 'CS' && before === after && (before === 'EN' || before === 'AN')) t[k] = before;
  }
  // W5: terminators (currency, per cent) next to a European number belong to it.
  for (let k = 0; k < n; k++) {
    if (t[k] !== 'ET') continue;
    let end = k;
    while (end < n && t[end] === 'ET') end++;
    if ((k > 0 && t[k - 1] === 'EN') || t[end] === 'EN') for (let m = k; m < end; m++) t[m] = 'EN';
    k = end - 1;
  }
  // W6, W7: other separators are neutral; a European number after left-to-right text is left to right.
  lastStrong = sos;
  for (let k = 0; k < n; k++) {
    const c = t[k] as BidiClass;
    if (c === 'ES' || c === 'ET' || c === 'CS') t[k] = 'ON';
    else if (c === 'L' || c === 'R') lastStrong = c;
    else if (c === 'EN' && lastStrong === 'L') t[k] = 'L';
  }
  // N1, N2: neutrals between text of one direction take it, others the embedding's direction.
  const strongOf = (c: BidiClass | undefined): 'L' | 'R' | null =>
    c === 'L' ? 'L' : c === 'R' || c === 'EN' || c === 'AN' ? 'R' : null;
  for (let k = 0; k < n; k++) {
    if (!neutralOrIsolate(t[k] as BidiClass)) continue;
    let end = k;
    while (end < n && neutralOrIsolate(t[end] as BidiClass)) end++;
    const before = k === 0 ? sos : strongOf(t[k - 1]);
    const after = end === n ? eos : strongOf(t[end]);
    const embedding = direction(levels[seq[k] as number] ?? 0);
    const resolved = before !== null && before === after ? before : embedding;
    for (let m = k; m < end; m++) t[m] = resolved;
    k = end - 1;
  }
  seq.forEach((i, k) => {
    classes[i] = t[k] as BidiClass;
  });
}

const mirrors: Record<string, string> = {};
for (const pair of [
  '()',
  '[]',
  '{}',
  '<>',
  '«»',
  '‹›',
  '≤≥',
  '≦≧',
  '⁅⁆',
  '⁽⁾',
  '₍₎',
  '⟨⟩',
  '⟦⟧',
  '⌈⌉',
  '⌊⌋',
  '〈〉',
  '《》',
]) {
  const [open = '', close = ''] = Array.from(pair);
  mirrors[open] = close;
  mirrors[close] = open;
}

// Characters that may change a line's order; a line without any is one left-to-right run.
const mayReorder =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** Whether a paragraph runs right to left: its first strong letter, outside isolated text, is. */
export function paragraphIsRtl(text: string): boolean {
  return firstStrongRtl(Array.from(text).map(classOf), 0) === true;
}

/** The line's runs from left to right; the paragraph's direction is that of its first strong character. */
export function visualRuns(line: string): BidiRun[] {
  if (!mayReorder.test(line)) return line ? [{ text: line, rtl: false }] : [];
  const chars = Array.from(line);
  const classes = chars.map(classOf);
  const original = [...classes];
  const paragraph = firstStrongRtl(classes, 0) ? 1 : 0;
  const levels = explicitLevels(classes, paragraph);
  const kept = chars.map((_, i) => i).filter((i) => !removedByX9(original[i] as BidiClass));

  // Level runs, joined into isolating run sequences across an isolate's text.
  const runs: number[][] = [];
  for (const i of kept) {
    const last = runs[runs.length - 1];
    const lastIndex = last?.[last.length - 1];
    if (last && lastIndex !== undefined && levels[lastIndex] === levels[i]) last.push(i);
    else runs.push([i]);
  }
  const runStartingAt = new Map(runs.map((run) => [run[0] as number, run]));
  const continued = new Set<number[]>();
  const sequences: number[][] = [];
  for (const run of runs) {
    if (continued.has(run)) continue;
    const seq = [...run];
    let end = seq[seq.length - 1] as number;
    while (isolateStart(original[end] as BidiClass)) {
      const pdi = matchingPdi(original, end);
      const next = pdi < 0 ? undefined : runStartingAt.get(pdi);
      if (!next) break;
      continued.add(next);
      seq.push(...next);
      end = seq[seq.length - 1] as number;
    }
    sequences.push(seq);
  }
  const position = new Map(kept.map((i, k) => [i, k]));
  for (const seq of sequences) {
    const first = seq[0] as number;
    const last = seq[seq.length - 1] as number;
    const level = levels[first] ?? paragraph;
    const before = kept[(position.get(first) ?? 0) - 1];
    const after = kept[(position.get(last) ?? 0) + 1];
    const sos = direction(Math.max(level, before === undefined ? paragraph : (levels[before] ?? paragraph)));
    const endsIsolate = isolateStart(original[last] as BidiClass);
    const eos = direction(
      Math.max(level, endsIsolate || after === undefined ? paragraph : (levels[after] ?? paragraph)),
    );
    resolveSequence(seq, classes, levels, sos, eos);
  }
  // I1, I2: the implicit levels.
  const final = kept.map((i) => {
    const level = levels[i] ?? paragraph;
    const c = classes[i];
    if (level % 2 === 0) return c === 'R' ? level + 1 : c === 'AN' || c === 'EN' ? level + 2 : level;
    return c === 'L' || c === 'EN' || c === 'AN' ? level + 1 : level;
  });
  // L1: spaces and isolate marks at the line's end go back to the paragraph's level.
  for (let k = kept.length - 1; k >= 0; k--) {
    const c = original[kept[k] as number] as BidiClass;
    if (c !== 'WS' && c !== 'S' && !isolateStart(c) && c !== 'PDI') break;
    final[k] = paragraph;
  }
  // L2: from the highest level down to the lowest odd one, reverse every stretch at that level or above.
  const order = kept.map((_, k) => k);
  const highest = Math.max(0, ...final);
  const lowestOdd = Math.min(...final.filter((l) => l % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd && level > 0; level--) {
    for (let k = 0; k < order.length; k++) {
      if ((final[order[k] as number] ?? 0) < level) continue;
      let end = k;
      while (end < order.length && (final[order[end] as number] ?? 0) >= level) end++;
      order.splice(k, end - k, ...order.slice(k, end).reverse());
      k = end;
    }
  }
  // Visual runs of one level; an RTL run's characters go back to logical order, each mirrored.
  const result: BidiRun[] = [];
  let group: number[] = [];
  const flush = () => {
    const first = group[0];
    if (first === undefined) return;
    const rtl = (final[first] ?? 0) % 2 === 1;
    const logical = rtl ? [...group].reverse() : group;
    const text = logical
      .map((k) => {
        const ch = chars[kept[k] as number] ?? '';
        return rtl ? (mirrors[ch] ?? ch) : ch;
      })
      .join('');
    // Isolate marks and directional marks draw nothing.
    const shown = text.replace(/[\u061C\u200E\u200F\u2066-\u2069]/gu, '');
    if (shown) result.push({ text: shown, rtl });
    group = [];
  };
  for (const k of order) {
    const first = group[0];
    if (first !== undefined && final[first] !== final[k]) flush();
    group.push(k);
  }
  flush();
  return result;
}
