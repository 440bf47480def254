import { inflateRaw } from '@/favorites/archive/inflate';
import { assert } from '@/lib/assert';
import { decodeUtf8, encodeUtf8 } from '@/lib/utf8';

// The zip format (PKWARE's APPNOTE) as far as the favorites archive needs it: the writer stores every entry as it is,
// and the reader takes stored and deflated entries, of one disk, without zip64 or encryption. The archive limits keep
// far below the 4 GiB and 65535 entries that need zip64.

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL_DIRECTORY = 0x06054b50;
const ZIP64_END_LOCATOR = 0x07064b50;

const LOCAL_HEADER_BYTES = 30;
const CENTRAL_HEADER_BYTES = 46;
const END_BYTES = 22;
const ZIP64_LOCATOR_BYTES = 20;
const MAX_COMMENT_BYTES = 0xffff;

const STORED = 0;
const DEFLATED = 8;
/** Version 2.0: the least that can deflate, as every reader knows it. */
const VERSION = 20;
const UTF8_NAME = 0x0800;
/** Traditional encryption, strong encryption, a masked local header. */
const ENCRYPTED = 0x0001 | 0x0040 | 0x2000;

let crcTable: Uint32Array | undefined;

/** The CRC-32 of the bytes, as zip and gzip compute it. */
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  const table = crcTable;
  let crc = 0xffffffff;
  for (let at = 0; at < bytes.length; at += 1) crc = table[(crc ^ bytes[at]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// ---- Writing ---------------------------------------------------------------------------------------------------

export interface ZipEntry {
  readonly name: string;
  readonly data: Uint8Array;
}

/** The time and date fields of the MS-DOS format that zip keeps, in local time, to the even second. */
function dosDateTime(date: Date): { time: number; date: number } {
  const year = Math.min(Math.max(date.getFullYear(), 1980), 2107);
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | (date.getSeconds() >> 1),
    date: ((year - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

/** A zip archive of the entries, in their order, each stored as it is and dated `modified`. */
export function writeZip(entries: readonly ZipEntry[], modified: Date): Uint8Array {
  assert(entries.length < 0xffff, 'a zip of fewer than 65535 entries');
  const names = entries.map(({ name }) => encodeUtf8(name));
  const headers = LOCAL_HEADER_BYTES + CENTRAL_HEADER_BYTES;
  const size = entries.reduce(
    (sum, { data }, index) => sum + headers + 2 * names[index]!.length + data.length,
    END_BYTES,
  );
  assert(size < 0xffffffff, 'a zip of less than 4 GiB');
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  const { time, date } = dosDateTime(modified);
  const offsets: number[] = [];
  const crcs: number[] = [];
  let at = 0;

  // The fields that a local header and a central header share, from the version needed to the name's length.
  const common = (start: number, index: number) => {
    const length = entries[index]!.data.length;
    view.setUint16(start, VERSION, true);
    view.setUint16(start + 2, UTF8_NAME, true);
    view.setUint16(start + 4, STORED, true);
    view.setUint16(start + 6, time, true);
    view.setUint16(start + 8, date, true);
    view.setUint32(start + 10, crcs[index]!, true);
    view.setUint32(start + 14, length, true);
    view.setUint32(start + 18, length, true);
    view.setUint16(start + 22, names[index]!.length, true);
  };

  entries.forEach(({ data }, index) => {
    offsets.push(at);
    crcs.push(crc32(data));
    view.setUint32(at, LOCAL_HEADER, true);
    common(at + 4, index);
    bytes.set(names[index]!, at + LOCAL_HEADER_BYTES);
    at += LOCAL_HEADER_BYTES + names[index]!.length;
    bytes.set(data, at);
    at += data.length;
  });
  const directory = at;
  entries.forEach((_, index) => {
    view.setUint32(at, CENTRAL_HEADER, true);
    view.setUint16(at + 4, VERSION, true);
    common(at + 6, index);
    view.setUint32(at + 42, offsets[index]!, true);
    bytes.set(names[index]!, at + CENTRAL_HEADER_BYTES);
    at += CENTRAL_HEADER_BYTES + names[index]!.length;
  });
  view.setUint32(at, END_OF_CENTRAL_DIRECTORY, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, at - directory, true);
  view.setUint32(at + 16, directory, true);
  return bytes;
}

// ---- Reading ---------------------------------------------------------------------------------------------------

/** What the central directory says of an entry, before any of its data is read. */
export interface ZipEntryHeader {
  readonly name: string;
  readonly compressedBytes: number;
  readonly inflatedBytes: number;
}

interface CentralEntry extends ZipEntryHeader {
  readonly method: number;
  readonly crc: number;
  readonly localHeader: number;
}

const u16 = (view: DataView, at: number) => view.getUint16(at, true);
const u32 = (view: DataView, at: number) => view.getUint32(at, true);

const malformed = (detail: string): never => {
  throw new Error(`not a readable zip: ${detail}`);
};

/** Where the end-of-central-directory record starts: the last signature whose comment reaches exactly to the end. */
function findEnd(bytes: Uint8Array, view: DataView): number {
  const lowest = Math.max(0, bytes.length - END_BYTES - MAX_COMMENT_BYTES);
  for (let at = bytes.length - END_BYTES; at >= lowest; at -= 1) {
    const commentBytes = u16(view, at + 20);
    if (u32(view, at) === END_OF_CENTRAL_DIRECTORY && at + END_BYTES + commentBytes === bytes.length) return at;
  }
  return malformed('no end-of-central-directory record');
}

function readDirectory(bytes: Uint8Array, view: DataView): { entries: CentralEntry[]; directory: number } {
  const end = findEnd(bytes, view);
  const disk = u16(view, end + 4);
  const directoryDisk = u16(view, end + 6);
  const onDisk = u16(view, end + 8);
  const count = u16(view, end + 10);
  const size = u32(view, end + 12);
  const directory = u32(view, end + 16);
  if (
    [disk, directoryDisk, onDisk, count].includes(0xffff) ||
    size === 0xffffffff ||
    directory === 0xffffffff ||
    (end >= ZIP64_LOCATOR_BYTES && u32(view, end - ZIP64_LOCATOR_BYTES) === ZIP64_END_LOCATOR)
  ) {
    malformed('a zip64 archive');
  }
  if (disk !== 0 || directoryDisk !== 0 || onDisk !== count) malformed('an archive of several disks');
  if (directory + size > end) malformed('a central directory beyond its end record');

  const entries: CentralEntry[] = [];
  const names = new Set<string>();
  let at = directory;
  for (let index = 0; index < count; index += 1) {
    if (at + CENTRAL_HEADER_BYTES > directory + size || u32(view, at) !== CENTRAL_HEADER) {
      malformed(`no central header of entry ${index}`);
    }
    const flags = u16(view, at + 8);
    const method = u16(view, at + 10);
    const compressedBytes = u32(view, at + 20);
    const inflatedBytes = u32(view, at + 24);
    const nameBytes = u16(view, at + 28);
    const startDisk = u16(view, at + 34);
    const localHeader = u32(view, at + 42);
    const next = at + CENTRAL_HEADER_BYTES + nameBytes + u16(view, at + 30) + u16(view, at + 32);
    if (next > directory + size) malformed(`a central header of entry ${index} beyond the directory`);
    if ([compressedBytes, inflatedBytes, localHeader].includes(0xffffffff) || startDisk === 0xffff) {
      malformed(`zip64 sizes of entry ${index}`);
    }
    if (startDisk !== 0) malformed('an archive of several disks');
    if (flags & ENCRYPTED) malformed(`entry ${index} is encrypted`);
    if (method !== STORED && method !== DEFLATED) malformed(`entry ${index} has compression method ${method}`);
    const name = decodeUtf8(bytes.subarray(at + CENTRAL_HEADER_BYTES, at + CENTRAL_HEADER_BYTES + nameBytes));
    if (names.has(name)) malformed(`two entries named ${JSON.stringify(name)}`);
    names.add(name);
    entries.push({ name, method, crc: u32(view, at + 16), compressedBytes, inflatedBytes, localHeader });
    at = next;
  }
  return { entries, directory };
}

/** The entry's content, of exactly its declared size and CRC-32. */
function readEntry(bytes: Uint8Array, view: DataView, directory: number, entry: CentralEntry): Uint8Array {
  const { name, localHeader, compressedBytes, inflatedBytes } = entry;
  if (localHeader + LOCAL_HEADER_BYTES > directory || u32(view, localHeader) !== LOCAL_HEADER) {
    malformed(`no local header of ${name}`);
  }
  // The local header's name and extra field may differ in length from the central directory's.
  const start = localHeader + LOCAL_HEADER_BYTES + u16(view, localHeader + 26) + u16(view, localHeader + 28);
  if (start + compressedBytes > directory) malformed(`the data of ${name} runs beyond the entries`);
  const data = bytes.subarray(start, start + compressedBytes);
  let content: Uint8Array;
  if (entry.method === STORED) {
    if (compressedBytes !== inflatedBytes) malformed(`${name} is stored, yet declares two sizes`);
    // A copy: a native module given a view may take its whole buffer.
    content = data.slice();
  } else {
    content = new Uint8Array(inflatedBytes);
    if (inflateRaw(data, content) !== inflatedBytes) malformed(`${name} inflates to less than it declares`);
  }
  if (crc32(content) !== entry.crc) malformed(`${name} is damaged: its CRC-32 differs`);
  return content;
}

/**
 * The entries of a zip archive by name, read as hostile bytes. `check` is given every entry's name and declared
 * sizes before any entry's data is read, and may throw to refuse the archive: nothing is inflated, and no more is
 * allocated than the sizes it let through. Throws an Error for anything that is not a well-formed archive of one
 * disk, with no zip64, no encryption, only stored and deflated entries, each of its declared size and CRC-32.
 */
export function readZip(bytes: Uint8Array, check: (entry: ZipEntryHeader) => void): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < END_BYTES) malformed('too short');
  const { entries, directory } = readDirectory(bytes, view);
  for (const { name, compressedBytes, inflatedBytes } of entries) check({ name, compressedBytes, inflatedBytes });
  return new Map(entries.map((entry) => [entry.name, readEntry(bytes, view, directory, entry)]));
}
