// Reading another app's CSV backup: the rows of each "#"-marked section with the line each row starts
// on, so a row that cannot be read can be named to the user.

import Papa from 'papaparse';

export interface CsvRow {
  /** 1-based line of the file where the row begins. */
  line: number;
  cells: string[];
}

export interface CsvSection {
  /** The marker without its "#" signs and spaces, e.g. "Log", "Refuelling". */
  name: string;
  /** The section's own header row (its labels carry the user's units); null when the section is empty. */
  header: CsvRow | null;
  rows: CsvRow[];
}

/** Offsets where each line starts, for any of CR LF, LF and a lone CR. */
function lineStarts(text: string): number[] {
  const starts = [0];
  for (const match of text.matchAll(/\r\n|\r|\n/g)) starts.push(match.index + match[0].length);
  return starts;
}

function lineAt(starts: number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] ?? 0) <= offset) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/** The trimmed text of a row's cell; a missing cell is empty. */
export const cell = (row: CsvRow | undefined, index: number): string => (row?.cells[index] ?? '').trim();

/** The first section marked with any of `names`, in any letter case. */
export function findSection(sections: CsvSection[], ...names: string[]): CsvSection | undefined {
  const wanted = names.map((name) => name.toLowerCase());
  return sections.find((s) => wanted.includes(s.name.toLowerCase()));
}

export function readSections(input: string): CsvSection[] {
  const text = input.replace(/^\uFEFF/, '');
  const starts = lineStarts(text);
  const sections: CsvSection[] = [];
  let current: CsvSection | null = null;
  let rowStart = 0;
  Papa.parse<string[]>(text, {
    delimiter: ',',
    step: (result) => {
      const cells = result.data.map((cell) => cell.replace(/\uFEFF/g, ''));
      const row = { line: lineAt(starts, rowStart), cells };
      // The cursor stands after the line break that ended this row: where the next one begins.
      rowStart = result.meta.cursor;
      if (cells.every((cell) => cell.trim() === '')) return;
      const first = (cells[0] ?? '').trim();
      if (first.startsWith('#')) {
        current = { name: first.replace(/^#+\s*/, '').trim(), header: null, rows: [] };
        sections.push(current);
        return;
      }
      if (!current) return;
      if (current.header === null) current.header = row;
      else current.rows.push(row);
    },
  });
  return sections;
}
