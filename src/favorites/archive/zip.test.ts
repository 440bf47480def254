/*
 * Runs the zip writer and reader against each other and against fflate, then gives the reader
 * archives it must refuse. The first half shares one set of entries, compared by name and content
 * as base64 text. The second half mainly takes two small fflate archives of one entry and changes
 * bytes or fields in copies of them, so that the rest of the archive stays well formed. Its cases
 * also pin the error message, which shows which of the reader's checks did the refusing.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';

import { readZip, writeZip, type ZipEntry, type ZipEntryHeader } from '@/favorites/archive/zip';

/** Bytes of a fixed pseudo-random sequence, so that a failure repeats. */
function noise(length: number): Uint8Array {
  // A linear congruential generator: `Math.imul` keeps the low 32 bits of the product and `>>> 0`
  // makes the sum unsigned. The top byte is taken because the low bits of such a sequence repeat
  // after a few steps. From 7 the next state is 3426651764, so the first byte is 204.
  let state = 7;
  return Uint8Array.from({ length }, () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  });
}

/**
 * Covers text, bytes that hardly compress, a long repeating pattern, no data at all and a name
 * outside ASCII. The 90,000 bytes need a size field wider than 16 bits, and their period of 251 is
 * shorter than deflate's longest match of 258, so a match can overlap its own output.
 */
const CONTENT: Record<string, Uint8Array> = {
  'favorites.json': strToU8(JSON.stringify(Array.from({ length: 300 }, (_, n) => ({ key: n, title: `Ölberg ${n}` })))),
  'images/random.jpeg': noise(50_000),
  'images/repeats.jpeg': Uint8Array.from({ length: 90_000 }, (_, at) => at % 251),
  'empty': new Uint8Array(0),
  'names/雪.txt': strToU8('snow'),
};
const ENTRIES: ZipEntry[] = Object.entries(CONTENT).map(([name, data]) => ({ name, data }));

/**
 * The check lets everything through, so an error from here comes from the reader's own rules.
 */
const readAll = (archive: Uint8Array) => readZip(archive, () => undefined);
// As text, which jest compares far faster than arrays of bytes.
const asText = (entries: Iterable<[string, Uint8Array]>) =>
  Object.fromEntries([...entries].map(([name, data]) => [name, Buffer.from(data).toString('base64')]));
const CONTENT_TEXT = asText(Object.entries(CONTENT));

describe('a zip', () => {
  it('written here reads back, here and with another library', () => {
    const archive = writeZip(ENTRIES, new Date(2026, 11, 30, 14, 5, 10));
    expect(asText(readAll(archive))).toEqual(CONTENT_TEXT);
    // An independent reader catches a mistake that the writer and the reader here have in common,
    // which the round trip above would hide.
    expect(asText(Object.entries(unzipSync(archive)))).toEqual(CONTENT_TEXT);
  });

  // Level 6 deflates the entries and level 0 stores them, so both branches of the reader's
  // `readEntry` run.
  it.each([6, 0] as const)('written by another library at level %s reads as it was', (level) => {
    expect(asText(readAll(zipSync(CONTENT, { level })))).toEqual(CONTENT_TEXT);
  });

  it('reads behind a comment of the longest length, one that holds a false end record', () => {
    const archive = zipSync(CONTENT);
    // The false one, if taken, would read as an archive of no entries.
    const comment = new Uint8Array(0xffff);
    // Copies the signature and both disk numbers, the first 8 bytes of the 22-byte end record. The
    // rest stays zero, so this record claims an empty comment and does not reach the end of the
    // file, which is why the backward search must pass over it.
    comment.set(archive.subarray(archive.length - 22, archive.length - 14), 1000);
    const commented = Uint8Array.from([...archive, ...comment]);
    // The comment's length is the last field of the end record. At 0xffff, the true record sits at
    // the very lowest offset that `findEnd` tries.
    new DataView(commented.buffer).setUint16(archive.length - 2, comment.length, true);
    expect(asText(readAll(commented))).toEqual(CONTENT_TEXT);
  });

  it('shows every entry to the check before reading any, and lets its refusal through', () => {
    // The first entry is damaged: a reader that read it before checking the last would fail on it first.
    const archive = withByte(writeZip(ENTRIES, new Date()), 30 + 'favorites.json'.length, 0x00);
    const seen: ZipEntryHeader[] = [];
    const refusal = new Error('too large');
    const check = (entry: ZipEntryHeader) => {
      // Recorded before the throw, so that the refused last entry is in the list too.
      seen.push(entry);
      if (entry.name === 'names/雪.txt') throw refusal;
    };
    expect(() => readZip(archive, check)).toThrow(refusal);
    // The writer stores entries as they are, so both sizes equal the data's length.
    expect(seen).toEqual(
      ENTRIES.map(({ name, data }) => ({ name, compressedBytes: data.length, inflatedBytes: data.length })),
    );
  });
});

// ---- Hostile archives ------------------------------------------------------------------------------------------

const TEXT = strToU8('a favorites list, '.repeat(40));
/**
 * The same 720 bytes stored and deflated, as some checks apply to one method only. The helpers
 * below change copies, so the cases can share these two.
 */
const STORED = zipSync({ 'a.txt': TEXT }, { level: 0 });
const DEFLATED = zipSync({ 'a.txt': TEXT }, { level: 6 });

const SIGNATURES = { local: 0x04034b50, central: 0x02014b50, end: 0x06054b50 };

/** Where the archive's first record of the kind starts (the archives here hold one entry, and text). */
function recordAt(archive: Uint8Array, kind: keyof typeof SIGNATURES): number {
  // The array may be a view into a larger buffer, so its offset has to be passed on.
  const view = new DataView(archive.buffer, archive.byteOffset);
  for (let at = 0; at + 4 <= archive.length; at += 1) if (view.getUint32(at, true) === SIGNATURES[kind]) return at;
  throw new Error(`no ${kind} record`);
}

/** The archive with a field of a record set, or changed from its value. */
function withField(
  archive: Uint8Array,
  kind: keyof typeof SIGNATURES,
  field: number,
  bytes: 2 | 4,
  value: number | ((old: number) => number),
): Uint8Array {
  // `slice` copies into a new buffer that starts at offset 0, so the view below needs no offset.
  const copy = archive.slice();
  const view = new DataView(copy.buffer);
  const at = recordAt(copy, kind) + field;
  const old = bytes === 2 ? view.getUint16(at, true) : view.getUint32(at, true);
  // A function derives the new value from the old: `n + 1` makes a declared size of 720 into 721.
  // A negative result of `crc ^ 1` is still written with the right 32 bits.
  const next = typeof value === 'number' ? value : value(old);
  if (bytes === 2) view.setUint16(at, next, true);
  else view.setUint32(at, next, true);
  return copy;
}

function withByte(archive: Uint8Array, at: number, value: number): Uint8Array {
  const copy = archive.slice();
  copy[at] = value;
  return copy;
}

/** The archive with a zip64 end locator between its central directory and its end record. */
function withZip64Locator(archive: Uint8Array): Uint8Array {
  const end = recordAt(archive, 'end');
  const locator = new Uint8Array(20);
  new DataView(locator.buffer).setUint32(0, 0x07064b50, true);
  // The reader looks for the locator exactly 20 bytes before the end record. Inserted after the
  // directory, it moves no offset that the end record holds.
  return Uint8Array.from([...archive.subarray(0, end), ...locator, ...archive.subarray(end)]);
}

// Offsets of fields in the records.
const CENTRAL = { flags: 8, method: 10, crc: 16, compressed: 20, inflated: 24, name: 46, localHeader: 42 };
const END = { disk: 4, onDisk: 8, count: 10 };
/**
 * The entry's data starts at 35, after the fixed local header and the name.
 */
const DATA = 30 + 'a.txt'.length;

describe('a zip is refused when it has', () => {
  // The order of the reader's checks shapes the cases. Both entry counts are set to 2, since
  // unequal ones would be refused earlier as several disks. Of the two wrong local header offsets,
  // 0x10000 fails the range check, while 1 is in range and fails on the signature. The archives
  // are built while the tests are being collected, so a helper that throws there fails the whole
  // file.
  it.each<[string, Uint8Array, RegExp]>([
    ['no end record', strToU8('a favorites list, honestly, and no zip at all'), /no end-of-central-directory/],
    ['too few bytes for one', STORED.subarray(0, 10), /too short/],
    ['lost its last byte', STORED.subarray(0, STORED.length - 1), /no end-of-central-directory/],
    ['lost its first bytes', STORED.subarray(16), /central directory beyond/],
    ['a stored entry damaged', withByte(STORED, DATA + 3, 0x21), /CRC-32/],
    ['a deflated entry of another CRC-32', withField(DEFLATED, 'central', CENTRAL.crc, 4, (crc) => crc ^ 1), /CRC-32/],
    ['a stored entry declaring more than it holds', withField(STORED, 'central', CENTRAL.inflated, 4, (n) => n + 1), /two sizes/],
    ['a stored entry declaring less than it holds', withField(STORED, 'central', CENTRAL.inflated, 4, (n) => n - 1), /two sizes/],
    ['a deflated entry declaring more than it inflates to', withField(DEFLATED, 'central', CENTRAL.inflated, 4, (n) => n + 1), /inflates to less/],
    ['a deflated entry declaring less than it inflates to', withField(DEFLATED, 'central', CENTRAL.inflated, 4, (n) => n - 1), /more data than expected/],
    ['entry data running past the end', withField(STORED, 'central', CENTRAL.compressed, 4, 0xffffff), /runs beyond/],
    ['a local header offset beyond the entries', withField(STORED, 'central', CENTRAL.localHeader, 4, 0x10000), /no local header/],
    ['a local header offset at no local header', withField(STORED, 'central', CENTRAL.localHeader, 4, 1), /no local header/],
    ['an encrypted entry', withField(STORED, 'central', CENTRAL.flags, 2, (flags) => flags | 1), /encrypted/],
    ['an entry of method 12', withField(STORED, 'central', CENTRAL.method, 2, 12), /method 12/],
    ['a zip64 entry count', withField(STORED, 'end', END.count, 2, 0xffff), /zip64/],
    ['zip64 sizes of an entry', withField(STORED, 'central', CENTRAL.inflated, 4, 0xffffffff), /zip64/],
    ['a zip64 end locator', withZip64Locator(STORED), /zip64/],
    ['an end record of another disk', withField(STORED, 'end', END.disk, 2, 1), /several disks/],
    ['more entries than its directory holds', withField(withField(STORED, 'end', END.count, 2, 2), 'end', END.onDisk, 2, 2), /no central header/],
    ['a name that is no UTF-8', withByte(STORED, recordAt(STORED, 'central') + CENTRAL.name, 0xff), /not UTF-8/],
    ['two entries of one name', writeZip([{ name: 'a.txt', data: TEXT }, { name: 'a.txt', data: TEXT }], new Date()), /two entries/],
  ])('%s', (_, archive, message) => {
    expect(() => readAll(archive)).toThrow(message);
  });
});
