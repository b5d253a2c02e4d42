// The service book drawn as an A4 PDF: the vehicle's header with its picture, the summary strip, the records
// table (its header repeated on every page, a row never split from its cells), the done reminders, the totals,
// the attached receipts' photos, and on each page the footer with the day it was made and the page number. Text is real text in an embedded,
// subsetted TrueType font, so Cyrillic reads and selects correctly; what the font cannot draw is left out, and
// right-to-left runs (Hebrew, Arabic) are placed in their visual order.

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from 'pdf-lib';
import { paragraphIsRtl, visualRuns } from './bidi';
import { type HasGlyph, shownParts, shownText } from './drawableText';
import { type ServiceBookModel, serviceBookFooter } from './serviceBookModel';
import { type ReceiptPhoto, receiptPages } from './serviceBookReceipts';

export interface ServiceBookFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

export interface ServiceBookPicture {
  bytes: Uint8Array;
  format: 'png' | 'jpg';
}

const pageSize: [number, number] = [595.28, 841.89];
const margin = 42;
const footerTop = 54;
const contentWidth = pageSize[0] - 2 * margin;

const ink = rgb(0.11, 0.12, 0.15);
const muted = rgb(0.42, 0.45, 0.5);
const rule = rgb(0.86, 0.87, 0.9);
const band = rgb(0.955, 0.96, 0.97);
const accent = rgb(0.918, 0.345, 0.047);

const cellPad = 5;
/** Right-aligned figures keep a wider gap before the text column that follows them. */
const numberPad = 12;
const bodySize = 9.5;
const bodyLine = 12.5;
const detailSize = 8.5;
const detailLine = 11;

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** Whether both fonts draw the code point: a text may be set in either. */
  hasGlyph: HasGlyph;
}

/** Splits text into lines no wider than `width`, breaking at spaces and, for a word too long, inside it. */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate) <= width) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      // Cut between code points, never inside a surrogate pair.
      let rest = Array.from(word);
      while (measure(rest.join('')) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut).join('')) > width) cut--;
        lines.push(rest.slice(0, cut).join(''));
        rest = rest.slice(cut);
      }
      line = rest.join('');
    }
    lines.push(line);
  }
  // A trailing empty paragraph adds nothing to read.
  while (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

class Layout {
  readonly pages: PDFPage[] = [];
  page!: PDFPage;
  y = 0;
  /** Redrawn at the top of each page the records table continues on. */
  continuation: (() => void) | null = null;

  constructor(
    private readonly doc: PDFDocument,
    readonly fonts: Fonts,
  ) {
    this.newPage();
  }

  newPage(): void {
    this.page = this.doc.addPage(pageSize);
    this.pages.push(this.page);
    this.y = pageSize[1] - margin;
    this.continuation?.();
  }

  /** Starts a new page unless `height` still fits above the footer. */
  ensure(height: number): void {
    if (this.y - height < footerTop + 8) this.newPage();
  }

  /** Draws one line of logical text, its right-to-left runs reordered for the eye. */
  text(text: string, x: number, y: number, size: number, options: { bold?: boolean; color?: typeof ink } = {}): void {
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    const color = options.color ?? ink;
    let at = x;
    for (const run of visualRuns(text)) {
      const drawn = forLayout(run);
      this.page.drawText(drawn, { x: at, y, size, font, color });
      at += this.runWidth(drawn, size, options.bold);
    }
  }

  // Advances per character at size 1000: the library shapes the whole text for every measurement, and wrapping
  // measures each line many times over. Drawn text carries no kerning, so the sum of advances is its width.
  private readonly advances = [new Map<string, number>(), new Map<string, number>()] as const;

  width(text: string, size: number, bold = false): number {
    return visualRuns(text).reduce((sum, run) => sum + this.runWidth(forLayout(run), size, bold), 0);
  }

  private runWidth(text: string, size: number, bold = false): number {
    const font = bold ? this.fonts.bold : this.fonts.regular;
    // Joined Arabic letters take other widths than their isolated forms: only the shaped text measures them.
    if (needsShaping.test(text)) return font.widthOfTextAtSize(text, size);
    const advances = this.advances[bold ? 1 : 0];
    let width = 0;
    for (const ch of text) {
      let advance = advances.get(ch);
      if (advance === undefined) {
        advance = font.widthOfTextAtSize(ch, 1000);
        advances.set(ch, advance);
      }
      width += advance;
    }
    return (width * size) / 1000;
  }

  /** A typed text as shown (see `shownText`), in lines no wider than `width`, each ready for `text`. */
  wrap(text: string, width: number, size: number, bold = false): string[] {
    const measure = (s: string) => this.width(s, size, bold);
    const lines = shownText(text, this.fonts.hasGlyph)
      .split('\n')
      .flatMap((paragraph) => withParagraphContext(paragraph, wrapText(paragraph, width, measure)));
    // A trailing empty paragraph adds nothing to read.
    while (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
    return lines;
  }
}

const needsShaping = /[\u0600-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

// The font's layout reverses a text whose first letter of any particular script is of a right-to-left one, and
// shapes Arabic only in logical order; a run it would not turn the way it is shown goes to it reversed.
const scriptLetter = /[^\p{Script=Common}\p{Script=Inherited}]/u;
const rtlScript =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Cypriot}\p{Script=Kharoshthi}\p{Script=Phoenician}\p{Script=Lydian}\p{Script=Avestan}\p{Script=Imperial_Aramaic}\p{Script=Inscriptional_Pahlavi}\p{Script=Inscriptional_Parthian}\p{Script=Old_South_Arabian}\p{Script=Old_North_Arabian}\p{Script=Old_Turkic}\p{Script=Meroitic_Cursive}\p{Script=Meroitic_Hieroglyphs}\p{Script=Manichaean}\p{Script=Mende_Kikakui}\p{Script=Nabataean}\p{Script=Palmyrene}\p{Script=Psalter_Pahlavi}]/u;

function forLayout(run: { text: string; rtl: boolean }): string {
  const letter = scriptLetter.exec(run.text)?.[0];
  const reversedByLayout = letter !== undefined && rtlScript.test(letter);
  return reversedByLayout === run.rtl ? run.text : Array.from(run.text).reverse().join('');
}

const embeddingStart = /[\u202A\u202B\u202D\u202E\u2066-\u2068]/u;
const isolateStart = /[\u2066-\u2068]/u;

/**
 * The lines of one paragraph, each prefixed with what sets its direction the way the whole paragraph's is set:
 * a direction mark for the paragraph's first strong letter and the embeddings still open where the line
 * starts. A paragraph without right-to-left text or embeddings is left as it is.
 */
function withParagraphContext(paragraph: string, lines: string[]): string[] {
  if (!/[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u202A-\u202E\u2066-\u2069]/u.test(paragraph)) return lines;
  const mark = paragraphIsRtl(paragraph) ? '\u200F' : '\u200E';
  const open: string[] = [];
  return lines.map((line) => {
    const prefixed = mark + open.join('') + line;
    for (const ch of line) {
      if (embeddingStart.test(ch)) open.push(ch);
      else if (ch === '\u202C') {
        const last = open[open.length - 1];
        if (last && !isolateStart.test(last)) open.pop();
      } else if (ch === '\u2069') {
        const isolate = open.findLastIndex((c) => isolateStart.test(c));
        if (isolate >= 0) open.length = isolate;
      }
    }
    return prefixed;
  });
}

function drawHeader(layout: Layout, model: ServiceBookModel, picture: PDFImage | null): void {
  const pictureBox = { width: 190, height: 105 };
  const textWidth = picture ? contentWidth - pictureBox.width - 16 : contentWidth;
  const top = layout.y;
  layout.text('СЕРВИСНАЯ КНИЖКА', margin, top - 10, 9, { bold: true, color: accent });
  let y = top - 38;
  for (const line of layout.wrap(model.vehicleName, textWidth, 22, true)) {
    layout.text(line, margin, y, 22, { bold: true });
    y -= 26;
  }
  const subtitle = shownParts(model.subtitle, layout.fonts.hasGlyph, 'drop').join(' · ');
  if (subtitle) {
    for (const line of layout.wrap(subtitle, textWidth, 11)) {
      layout.text(line, margin, y + 4, 11, { color: muted });
      y -= 15;
    }
  }
  y -= 8;
  const labelWidth = 88;
  for (const fact of model.facts) {
    layout.text(fact.label, margin, y, 9, { color: muted });
    const lines = layout.wrap(fact.value, textWidth - labelWidth, 10);
    for (const line of lines) {
      layout.text(line, margin + labelWidth, y, 10);
      y -= 14;
    }
  }
  let bottom = y;
  if (picture) {
    const scale = Math.min(pictureBox.width / picture.width, pictureBox.height / picture.height);
    const w = picture.width * scale;
    const h = picture.height * scale;
    const x = pageSize[0] - margin - pictureBox.width + (pictureBox.width - w) / 2;
    const pictureTop = top - 22;
    layout.page.drawImage(picture, { x, y: pictureTop - h, width: w, height: h });
    bottom = Math.min(bottom, pictureTop - h - 10);
  }
  layout.y = bottom - 6;
}

function drawSummary(layout: Layout, model: ServiceBookModel): void {
  const items: [string, string][] = [
    ['Период', model.period ?? 'записей нет'],
    ['Пробег', model.odometer ?? 'не указан'],
    ['Записей', String(model.rows.length)],
  ];
  if (model.totals) items.push(['Сумма', model.totals.total]);
  const height = 40;
  layout.ensure(height + 10);
  const top = layout.y;
  layout.page.drawRectangle({ x: margin, y: top - height, width: contentWidth, height, color: band });
  layout.page.drawRectangle({ x: margin, y: top - height, width: 3, height, color: accent });
  // The period and the odometer carry the longest texts, so they take the wider cells.
  const shares = model.totals ? [0.34, 0.3, 0.12, 0.24] : [0.42, 0.38, 0.2];
  let x = margin + 14;
  items.forEach(([label, value], i) => {
    const cell = contentWidth * (shares[i] ?? 0.2) - (i === 0 ? 14 : 0);
    layout.text(label, x, top - 15, 8, { color: muted });
    const shown = layout.wrap(value, cell - 8, 10, true)[0] ?? '';
    layout.text(shown, x, top - 30, 10, { bold: true });
    x += cell;
  });
  layout.y = top - height - 22;
}

/** Row height of a one-line row without details. */
const plainRowHeight = bodyLine + 2 * cellPad;

/** How much of a following table to keep with its title: all of a short one, else its header and first rows. */
const keepHeight = (rows: number) => 18 + Math.min(rows, rows * plainRowHeight < 420 ? rows : 2) * plainRowHeight;

function sectionTitle(layout: Layout, title: string, keepWith: number): void {
  layout.ensure(22 + keepWith);
  layout.text(title, margin, layout.y - 12, 13, { bold: true });
  layout.y -= 22;
}

interface Column {
  x: number;
  width: number;
  title: string;
  align: 'left' | 'right';
}

function placeColumns(columns: readonly { title: string; width: number; align: 'left' | 'right' }[]): Column[] {
  let x = margin;
  return columns.map((c) => {
    const placed = { x, width: c.width * contentWidth, title: c.title, align: c.align };
    x += placed.width;
    return placed;
  });
}

/** The width text may take in a column, inside its paddings. */
const textWidth = (column: Column | undefined): number =>
  column ? column.width - cellPad - (column.align === 'right' ? numberPad : cellPad) : 0;

function drawTableHeader(layout: Layout, columns: readonly Column[]): void {
  const height = 18;
  const top = layout.y;
  layout.page.drawRectangle({ x: margin, y: top - height, width: contentWidth, height, color: band });
  for (const c of columns) drawCell(layout, c, c.title, top - 12.5, 8, true, muted);
  layout.y = top - height;
}

function drawCell(
  layout: Layout,
  column: Column,
  text: string,
  y: number,
  size: number,
  bold = false,
  color = ink,
): void {
  const x =
    column.align === 'right'
      ? column.x + column.width - numberPad - layout.width(text, size, bold)
      : column.x + cellPad;
  layout.text(text, x, y, size, { bold, color });
}

interface TableRow {
  cells: string[][];
  details: string[];
  bold?: boolean;
}

/** The last rows of a table that go over to the next page with what must follow them, rather than leave it alone. */
const carriedRows = 2;

/** The room a fresh page has for rows under the repeated table header. */
const freshPageRoom = pageSize[1] - margin - (footerTop + 8) - 4 - 18;

/**
 * Draws rows under a header that repeats on every page; a row's cells stay together, its details may continue.
 * `tail` is the height of what must follow the table on its last page (the next section, kept whole): when the
 * rows would end this page but leave no room for it, the last rows go over with it, so a page never holds
 * that section alone.
 */
function drawTable(
  layout: Layout,
  columns: readonly Column[],
  rows: readonly TableRow[],
  detailsX = margin,
  tail = 0,
): void {
  const header = () => {
    layout.y -= 4;
    drawTableHeader(layout, columns);
  };
  layout.ensure(18 + bodyLine + 2 * cellPad);
  drawTableHeader(layout, columns);
  layout.continuation = header;
  const mainHeights = rows.map(
    (row) => Math.max(1, ...row.cells.map((lines) => lines.length)) * bodyLine + cellPad + 2,
  );
  const heights = rows.map((row, i) => (mainHeights[i] ?? 0) + row.details.length * detailLine + cellPad - 2);
  const carried = rows.length > carriedRows ? rows.length - carriedRows : -1;
  for (const [i, row] of rows.entries()) {
    const mainHeight = mainHeights[i] ?? 0;
    if (i === carried && tail > 0) {
      const rest = heights.slice(i).reduce((sum, h) => sum + h, 0);
      const room = layout.y - (footerTop + 8);
      if (rest <= room && rest + tail > room && rest + tail <= freshPageRoom) layout.newPage();
    }
    const firstDetails = row.details.slice(0, 2).length * detailLine;
    layout.ensure(mainHeight + firstDetails + cellPad);
    const top = layout.y;
    row.cells.forEach((lines, i) => {
      const column = columns[i];
      if (!column) return;
      lines.forEach((line, n) => {
        drawCell(layout, column, line, top - cellPad - 8 - n * bodyLine, bodySize, row.bold);
      });
    });
    layout.y = top - mainHeight;
    for (const line of row.details) {
      if (layout.y - detailLine < footerTop + 8) layout.newPage();
      layout.text(line, detailsX + cellPad, layout.y - 8, detailSize, { color: muted });
      layout.y -= detailLine;
    }
    layout.y -= cellPad - 2;
    layout.page.drawLine({
      start: { x: margin, y: layout.y },
      end: { x: margin + contentWidth, y: layout.y },
      thickness: 0.5,
      color: rule,
    });
  }
  layout.continuation = null;
  layout.y -= tableGap;
}

/** The space after a table. */
const tableGap = 20;

/** The height a section needs kept whole: its title, the gap before it and the rows `keepHeight` holds together. */
const sectionHeight = (rows: number) => tableGap + 22 + keepHeight(rows);

/** The records table; each row's details line runs from the category column to the right edge. */
function drawRecords(layout: Layout, model: ServiceBookModel, tail: number): void {
  const columns = placeColumns(model.columns);
  const detailsX = columns[model.columns.findIndex((c) => c.key === 'category')]?.x ?? margin;
  const detailsWidth = margin + contentWidth - detailsX - 2 * cellPad;
  const rows = model.rows.map((row) => ({
    cells: model.columns.map((c, i) => layout.wrap(row[c.key], textWidth(columns[i]), bodySize)),
    details:
      row.details.length > 0
        ? layout.wrap(shownParts(row.details, layout.fonts.hasGlyph, 'dash').join(' · '), detailsWidth, detailSize)
        : [],
  }));
  drawTable(layout, columns, rows, detailsX, tail);
}

const captionSize = 10;
const captionLine = 13;
/** Between two photos on one page. */
const receiptGap = 18;

/**
 * The receipts' photos on pages of their own after the tables, one or two to a page (`receiptPages`), each
 * fitted to its share of the page under its caption. Each JPEG is read and embedded only when its turn comes,
 * so no more than one of them is held outside the document at a time.
 */
async function drawReceipts(layout: Layout, doc: PDFDocument, photos: readonly ReceiptPhoto[]): Promise<void> {
  const bottom = footerTop + 8;
  for (const [n, page] of receiptPages(photos).entries()) {
    layout.newPage();
    if (n === 0) sectionTitle(layout, 'Фото чеков', 0);
    const slot = (layout.y - bottom - receiptGap * (page.length - 1)) / page.length;
    for (const i of page) {
      const photo = photos[i] as ReceiptPhoto;
      const caption = shownParts(photo.caption, layout.fonts.hasGlyph, 'dash').join(' · ');
      let image: PDFImage;
      try {
        image = await doc.embedJpg(await photo.jpeg());
      } catch {
        throw new Error(`Не удалось приложить фото чека: ${caption}`);
      }
      const top = layout.y;
      const lines = layout.wrap(caption, contentWidth, captionSize, true);
      lines.forEach((line, k) => {
        const x = margin + (contentWidth - layout.width(line, captionSize, true)) / 2;
        layout.text(line, x, top - 10 - k * captionLine, captionSize, { bold: true });
      });
      const boxTop = top - lines.length * captionLine - 6;
      const box = { width: contentWidth, height: boxTop - (top - slot) };
      const scale = Math.min(box.width / image.width, box.height / image.height);
      const width = image.width * scale;
      const height = image.height * scale;
      layout.page.drawImage(image, { x: margin + (contentWidth - width) / 2, y: boxTop - height, width, height });
      layout.page.drawRectangle({
        x: margin + (contentWidth - width) / 2,
        y: boxTop - height,
        width,
        height,
        borderColor: rule,
        borderWidth: 0.5,
      });
      layout.y = top - slot - receiptGap;
    }
  }
}

function drawFooters(layout: Layout, model: ServiceBookModel): void {
  const count = layout.pages.length;
  layout.pages.forEach((page, i) => {
    page.drawLine({
      start: { x: margin, y: footerTop - 14 },
      end: { x: margin + contentWidth, y: footerTop - 14 },
      thickness: 0.5,
      color: rule,
    });
    const left = `${serviceBookFooter} · ${model.madeOn}`;
    page.drawText(left, { x: margin, y: footerTop - 28, size: 8, font: layout.fonts.regular, color: muted });
    const right = `Страница ${i + 1} из ${count}`;
    const width = layout.fonts.regular.widthOfTextAtSize(right, 8);
    page.drawText(right, {
      x: margin + contentWidth - width,
      y: footerTop - 28,
      size: 8,
      font: layout.fonts.regular,
      color: muted,
    });
  });
}

// Russian and Latin text needs no shaping; the font's substitution and positioning tables, applied to every
// string drawn, took most of the time of a long book. Text is composed (NFC) first, so no mark needs placing.
// Arabic letters still take their joined forms (the layout's Arabic shaper sets those apart from these
// features); the lam-alef ligature stays off, as text readers then copy its two letters out in reverse.
const plainText = Object.fromEntries(
  ['ccmp', 'locl', 'rlig', 'mark', 'mkmk', 'calt', 'clig', 'liga', 'rclt', 'curs', 'kern'].map((f) => [f, false]),
);

/** The PDF's bytes; `now` stamps its creation date, so equal inputs give an equal document. */
export async function buildServiceBookPdf(
  model: ServiceBookModel,
  fontBytes: ServiceBookFonts,
  picture: ServiceBookPicture | null,
  now: Date,
  receipts: readonly ReceiptPhoto[] = [],
): Promise<Uint8Array<ArrayBuffer>> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const [regular, bold] = await Promise.all([
    doc.embedFont(fontBytes.regular, { subset: true, features: plainText }),
    doc.embedFont(fontBytes.bold, { subset: true, features: plainText }),
  ]);
  const inRegular = new Set(regular.getCharacterSet());
  const inBold = new Set(bold.getCharacterSet());
  const hasGlyph = (codePoint: number) => inRegular.has(codePoint) && inBold.has(codePoint);
  // The viewer shows the title in its own fonts, emoji included: only what is no text at all is left out.
  const title = Array.from(model.title)
    .map((ch) => (/^[\uD800-\uDFFF]$/u.test(ch) ? '\uFFFD' : ch))
    .join('')
    .replace(/\p{Cc}+/gu, ' ')
    .trim();
  doc.setTitle(title ? `Сервисная книжка ${title}` : 'Сервисная книжка');
  doc.setCreator('Верстолог');
  doc.setProducer('Верстолог');
  doc.setLanguage('ru-RU');
  doc.setCreationDate(now);
  doc.setModificationDate(now);
  const image = picture
    ? picture.format === 'jpg'
      ? await doc.embedJpg(picture.bytes)
      : await doc.embedPng(picture.bytes)
    : null;

  const layout = new Layout(doc, { regular, bold, hasGlyph });
  drawHeader(layout, model, image);
  drawSummary(layout, model);

  const totalRows = model.totals && model.totals.rows.length > 0 ? model.totals.rows.length + 1 : 0;
  const totalsHeight = totalRows > 0 ? sectionHeight(totalRows) : 0;
  sectionTitle(layout, model.recordsTitle, keepHeight(2));
  if (model.rows.length === 0) {
    layout.text('Записей нет', margin, layout.y - 10, 10, { color: muted });
    layout.y -= 34;
  } else {
    drawRecords(layout, model, model.reminders.length > 0 ? sectionHeight(model.reminders.length) : totalsHeight);
  }

  if (model.reminders.length > 0) {
    sectionTitle(layout, 'Выполненные напоминания', keepHeight(model.reminders.length));
    const columns = placeColumns([
      { title: 'Дата', width: 0.14, align: 'left' },
      { title: 'Напоминание', width: 0.86, align: 'left' },
    ]);
    const rows = model.reminders.map((r) => ({
      cells: [[r.date], layout.wrap(r.title, textWidth(columns[1]), bodySize)],
      details: [],
    }));
    drawTable(layout, columns, rows, margin, totalsHeight);
  }

  if (model.totals && model.totals.rows.length > 0) {
    sectionTitle(layout, 'Итоги по категориям', keepHeight(totalRows));
    const columns = placeColumns([
      { title: 'Категория', width: 0.58, align: 'left' },
      { title: 'Записей', width: 0.18, align: 'right' },
      { title: 'Сумма', width: 0.24, align: 'right' },
    ]);
    const rows: TableRow[] = model.totals.rows.map((t) => ({
      cells: [layout.wrap(t.category, textWidth(columns[0]), bodySize), [String(t.count)], [t.amount]],
      details: [],
    }));
    rows.push({ cells: [['Итого'], [String(model.rows.length)], [model.totals.total]], details: [], bold: true });
    drawTable(layout, columns, rows);
  }

  await drawReceipts(layout, doc, receipts);
  drawFooters(layout, model);
  // Copied into a plain ArrayBuffer, which Blob and the file hand-off take.
  return new Uint8Array(await doc.save());
}
