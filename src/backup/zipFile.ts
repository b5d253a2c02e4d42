// Zip archives of the backup, written as a stream and read back from their central directory.
// Writing goes through fflate one entry at a time, so only the entry being written is in memory. Reading does
// not use fflate's streaming reader: an entry written as a stream carries its sizes only after its data, and
// that reader finds its end by looking for the descriptor's signature, which a JPEG may hold by chance, cutting
// the photo short without a word. The central directory gives every entry's exact place instead, so a stored
// photo becomes a slice of the chosen file, never copied into memory, and its CRC is checked as it is read.

import { Inflate, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

export const damagedZipMessage = 'Архив повреждён: не удалось прочитать';

/** Where the archive's bytes go, one chunk after another; the next chunk waits for the last to be taken. */
export type ZipSink = (chunk: Uint8Array) => Promise<void>;

/** A zip written entry by entry into a sink; a failure of the sink comes out of the call that wrote to it. */
export class ZipWriter {
  private readonly zip: Zip;
  private readonly pending: Uint8Array[] = [];
  private failure: Error | null = null;

  constructor(
    private readonly sink: ZipSink,
    private readonly mtime: Date,
  ) {
    this.zip = new Zip((error, chunk) => {
      if (error) this.failure = error;
      else this.pending.push(chunk);
    });
  }

  private async flush(): Promise<void> {
    if (this.failure) throw this.failure;
    for (let chunk = this.pending.shift(); chunk; chunk = this.pending.shift()) await this.sink(chunk);
  }

  /** A compressed entry, for the text of the dump. */
  async addDeflated(name: string, bytes: Uint8Array): Promise<void> {
    const entry = new ZipDeflate(name, { level: 6 });
    entry.mtime = this.mtime;
    this.zip.add(entry);
    entry.push(bytes, true);
    await this.flush();
  }

  /** An entry stored as it is, read from the Blob chunk by chunk: JPEGs gain nothing from deflating. */
  async addStored(name: string, blob: Blob): Promise<void> {
    const entry = new ZipPassThrough(name);
    entry.mtime = this.mtime;
    this.zip.add(entry);
    const reader = blob.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      entry.push(value, false);
      await this.flush();
    }
    entry.push(new Uint8Array(0), true);
    await this.flush();
  }

  async end(): Promise<void> {
    this.zip.end();
    await this.flush();
  }
}

/** An entry as the central directory gives it. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  crc: number;
  compressedSize: number;
  headerOffset: number;
}

const u16 = (view: DataView, at: number) => view.getUint16(at, true);
const u32 = (view: DataView, at: number) => view.getUint32(at, true);

async function bytesAt(file: Blob, start: number, end: number): Promise<DataView> {
  if (start < 0 || end > file.size || start > end) throw new Error(damagedZipMessage);
  return new DataView(await file.slice(start, end).arrayBuffer());
}

/** More entries than any backup holds: ten photos and their thumbnails per record of a very large garage. */
const maxEntries = 500_000;
const endRecordSize = 22;

/**
 * The entries of the archive from its central directory. Fails with the damaged-archive message for a file that
 * is no zip, a cut one, or a directory pointing outside the file; an archive past 4 GB (zip64) is refused too.
 */
export async function readZipEntries(file: Blob): Promise<ZipEntry[]> {
  if (file.size < endRecordSize) throw new Error(damagedZipMessage);
  // The end record sits in the last 22 bytes plus a comment of up to 65 535.
  const tailStart = Math.max(0, file.size - endRecordSize - 0xffff);
  const tail = await bytesAt(file, tailStart, file.size);
  let end = -1;
  for (let at = tail.byteLength - endRecordSize; at >= 0; at--) {
    if (u32(tail, at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error(damagedZipMessage);
  const count = u16(tail, end + 10);
  const directorySize = u32(tail, end + 12);
  const directoryStart = u32(tail, end + 16);
  if (count === 0xffff || directoryStart === 0xffffffff || count > maxEntries) throw new Error(damagedZipMessage);
  const directory = await bytesAt(file, directoryStart, directoryStart + directorySize);
  const names = new TextDecoder();
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let index = 0; index < count; index++) {
    if (at + 46 > directory.byteLength || u32(directory, at) !== 0x02014b50) throw new Error(damagedZipMessage);
    const nameLength = u16(directory, at + 28);
    const next = at + 46 + nameLength + u16(directory, at + 30) + u16(directory, at + 32);
    if (next > directory.byteLength) throw new Error(damagedZipMessage);
    const nameBytes = new Uint8Array(directory.buffer, directory.byteOffset + at + 46, nameLength);
    entries.push({
      name: names.decode(nameBytes),
      method: u16(directory, at + 10),
      crc: u32(directory, at + 16),
      compressedSize: u32(directory, at + 20),
      headerOffset: u32(directory, at + 42),
    });
    at = next;
  }
  return entries;
}

/** The place of the entry's data in the file, from its local header, checked to lie inside the file. */
async function dataRange(file: Blob, entry: ZipEntry): Promise<{ start: number; end: number }> {
  const header = await bytesAt(file, entry.headerOffset, entry.headerOffset + 30);
  if (u32(header, 0) !== 0x04034b50) throw new Error(damagedZipMessage);
  const start = entry.headerOffset + 30 + u16(header, 26) + u16(header, 28);
  const end = start + entry.compressedSize;
  if (end > file.size) throw new Error(damagedZipMessage);
  return { start, end };
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as zip keeps it, continued from `crc` over the bytes. */
function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc;
  for (let i = 0; i < bytes.length; i++) c = (crcTable[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return ~c >>> 0;
}

/** What a reader may take from an archive: most bytes one entry unpacks to, and what all of them share. */
export interface UnpackBudget {
  /** Bytes left for the whole archive; each entry read takes its share from it. */
  left: number;
  /** Thrown the moment an entry's bytes pass its own bound. */
  entryTooLarge: (entry: ZipEntry) => Error;
  /** Thrown the moment the archive's bytes pass the budget. */
  tooLarge: () => Error;
}

function take(budget: UnpackBudget, entry: ZipEntry, bytes: number, unpacked: number, bound: number): void {
  if (unpacked > bound) throw budget.entryTooLarge(entry);
  budget.left -= bytes;
  if (budget.left < 0) throw budget.tooLarge();
}

/**
 * The entry's data unpacked, at most `bound` bytes: inflating stops as soon as either bound is passed,
 * whatever sizes the archive declares. Fails as damaged when its bytes do not inflate or do not match its CRC.
 */
export async function readZipEntry(file: Blob, entry: ZipEntry, bound: number, budget: UnpackBudget): Promise<Blob> {
  const { start, end } = await dataRange(file, entry);
  const slice = file.slice(start, end);
  if (entry.method === 0) {
    take(budget, entry, slice.size, slice.size, bound);
    // Read once to check it; the Blob kept is the slice of the file itself.
    if (crc32(new Uint8Array(await slice.arrayBuffer())) !== entry.crc) throw new Error(damagedZipMessage);
    return slice;
  }
  if (entry.method !== 8) throw new Error(damagedZipMessage);
  const parts: Uint8Array[] = [];
  let unpacked = 0;
  let crc = 0;
  let failure: Error | null = null;
  let finished = false;
  const inflate = new Inflate((chunk, final) => {
    if (failure) return;
    unpacked += chunk.length;
    try {
      take(budget, entry, chunk.length, unpacked, bound);
    } catch (error) {
      failure = error as Error;
      return;
    }
    crc = crc32(chunk, crc);
    parts.push(chunk);
    if (final) finished = true;
  });
  const reader = slice.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      inflate.push(value, false);
      if (failure) break;
    }
    if (!failure) inflate.push(new Uint8Array(0), true);
  } catch {
    throw new Error(damagedZipMessage);
  } finally {
    reader.releaseLock();
  }
  if (failure) throw failure;
  if (!finished || crc !== entry.crc) throw new Error(damagedZipMessage);
  return new Blob(parts as BlobPart[]);
}
