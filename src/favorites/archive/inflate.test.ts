/*
 * Tests inflateRaw from two sides. First, samples of different character are deflated by fflate
 * and by Node's zlib and must come back byte for byte, so the decoder is held against encoders it
 * shares no code with. Then small streams are put together bit by bit, with helpers that follow
 * DEFLATE's packing rules, to reach the overlapping copy and the errors that a sound encoder would
 * not provoke.
 */
import { deflateRawSync } from 'node:zlib';

import { deflateSync, strToU8 } from 'fflate';

import { inflateRaw } from '@/favorites/archive/inflate';

/** Bytes of a fixed pseudo-random sequence, so that a failure repeats. */
function noise(length: number, seed = 1): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => {
    // Math.imul keeps the product to 32 bits and the shift by 0 makes the sum unsigned. The top
    // byte is returned because the low bits of such a generator repeat after short periods.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  });
}

const TEXT = strToU8(
  Array.from({ length: 400 }, (_, n) => `{"key":"${n.toString(16)}","title":"Ölberg ${n * 7} — 雪","view":[${n % 13}]}`).join(','),
);
// A period just under the window's 32 KiB reaches the longest distances; a run of one byte, the longest lengths.
const PERIOD = noise(32_000);
/**
 * Noise hardly repeats within itself, so the matches to be found lie 32,000 back: distance symbol
 * 29, with base 24,577 and 7,423 in its 13 extra bits.
 */
const FAR_REPEATS = Uint8Array.from({ length: 200_000 }, (_, at) => PERIOD[at % PERIOD.length]!);
/**
 * The 70,000 random bytes exceed the 65,535 that a stored block's 16-bit length can express, so
 * storing them takes more than one block.
 */
const SAMPLES: [string, Uint8Array][] = [
  ['text', TEXT],
  ['random bytes', noise(70_000)],
  ['a run of one byte', new Uint8Array(100_000).fill(0x61)],
  ['repeats far apart', FAR_REPEATS],
  ['a few bytes', strToU8('abc')],
  ['nothing', new Uint8Array(0)],
];
/**
 * Each of these gives raw DEFLATE without a zlib or gzip header, which inflateRaw would misread as
 * a block header.
 */
const DEFLATERS: [string, (data: Uint8Array) => Uint8Array][] = [
  ['fflate at level 6', (data) => deflateSync(data, { level: 6 })],
  ['fflate at level 0', (data) => deflateSync(data, { level: 0 })],
  ['fflate at level 9', (data) => deflateSync(data, { level: 9 })],
  ['zlib', (data) => deflateRawSync(data)],
];
const CASES = DEFLATERS.flatMap(([by, deflate]) =>
  SAMPLES.map(([what, data]) => [what, by, data, deflate(data)] as const),
);

describe('inflateRaw', () => {
  it.each(CASES)('inflates %s deflated by %s as it was', (_, __, data, deflated) => {
    // The output has exactly the sample's size: a byte too many throws, and a byte too few shows
    // in the returned count.
    const output = new Uint8Array(data.length);
    expect(inflateRaw(deflated, output)).toBe(data.length);
    expect(Buffer.from(output).equals(Buffer.from(data))).toBe(true);
  });

  it('meets stored, fixed and dynamic blocks in those cases', () => {
    // Bit 0 of the first byte is the last-block flag and bits 1 and 2 are the type, so 0x05 means
    // a last block of type 2. Only the first block of each stream is looked at.
    expect(new Set(CASES.map(([, , , deflated]) => (deflated[0]! >> 1) & 3))).toEqual(new Set([0, 1, 2]));
  });

  it('tells how many bytes it wrote into a larger output', () => {
    expect(inflateRaw(deflateSync(TEXT), new Uint8Array(TEXT.length + 10))).toBe(TEXT.length);
  });
});

// ---- Streams written by hand ------------------------------------------------------------------------------------

/** Raw DEFLATE of the fields, each [value, width]: written from the least significant bit, and padded with zeros. */
function bitsOf(fields: readonly (readonly [number, number])[]): Uint8Array {
  const bytes: number[] = [];
  let filled = 0;
  for (const [value, width] of fields) {
    for (let bit = 0; bit < width; bit += 1) {
      // A new zero byte starts whenever the earlier ones are full, so bits never written stay zero
      // as padding.
      if (filled % 8 === 0) bytes.push(0);
      bytes[bytes.length - 1]! |= ((value >> bit) & 1) << filled % 8;
      filled += 1;
    }
  }
  return Uint8Array.from(bytes);
}

/** A Huffman code, which DEFLATE packs from its most significant bit. */
function code(value: number, width: number): [number, number] {
  // bitsOf writes the lowest bit first, so the code is mirrored beforehand: code(1, 5) becomes 16,
  // which goes out as 0, 0, 0, 0, 1.
  let reversed = 0;
  for (let bit = 0; bit < width; bit += 1) reversed |= ((value >> bit) & 1) << (width - 1 - bit);
  return [reversed, width];
}

/** A symbol of the fixed literal/length code (RFC 1951, 3.2.6). */
function literal(symbol: number): [number, number] {
  // The letter a, 0x61, becomes the 8-bit code 0x91, while the end code 256 becomes seven zero
  // bits.
  if (symbol < 144) return code(0x30 + symbol, 8);
  if (symbol < 256) return code(0x190 + symbol - 144, 9);
  if (symbol < 280) return code(symbol - 256, 7);
  return code(0xc0 + symbol - 280, 8);
}
/**
 * Fixed distance codes are the symbol itself in five bits, so the invalid 30 can be written too.
 */
const distance = (symbol: number) => code(symbol, 5);

/**
 * The header fields: the last-block flag, then the type in two bits.
 */
const FIXED_BLOCK = [
  [1, 1],
  [1, 2],
] as const;
const DYNAMIC_BLOCK = [
  [1, 1],
  [2, 2],
] as const;
const A = 0x61;
const B = 0x62;
const END = 256;
/** Length symbol 257 copies 3 bytes; distance symbol 1 reaches 2 back. */
const COPY_3_FROM_2 = [literal(257), distance(1)];

describe('inflateRaw, of a stream written by hand', () => {
  it('copies a length from a distance, overlapping what it writes', () => {
    const output = new Uint8Array(5);
    // After "ab" the copy reads a, b and then the a it has just written, so a decoder that copied
    // the source range in one go would get the fifth byte wrong.
    expect(inflateRaw(bitsOf([...FIXED_BLOCK, literal(A), literal(B), ...COPY_3_FROM_2, literal(END)]), output)).toBe(5);
    expect(String.fromCharCode(...output)).toBe('ababa');
  });

  // The number is the output size. It is tight where the output must overflow (2 bytes written
  // plus 3 copied do not fit in 4) and otherwise leaves room, so that the data itself is at fault.
  // Too many length codes, for one, is 30 + 257 = 287 against a limit of 286.
  it.each<[string, Uint8Array, number, RegExp]>([
    [
      'more data than its output holds',
      bitsOf([...FIXED_BLOCK, literal(A), literal(B), ...COPY_3_FROM_2, literal(END)]),
      4,
      /more data than expected/,
    ],
    ['a literal past its output', bitsOf([...FIXED_BLOCK, literal(A), literal(B), literal(END)]), 1, /more data/],
    ['a distance beyond what was written', bitsOf([...FIXED_BLOCK, literal(A), ...COPY_3_FROM_2, literal(END)]), 9, /distance back/],
    ['a stream that ends before its end code', bitsOf([...FIXED_BLOCK, literal(A)]), 9, /ends early/],
    ['a deflated text cut short', deflateSync(TEXT).subarray(0, 500), TEXT.length, /ends early/],
    ['a block of type 3', bitsOf([[1, 1], [3, 2]]), 9, /type 3/],
    ['the fixed length symbol 286', bitsOf([...FIXED_BLOCK, literal(A), literal(286), distance(0)]), 9, /length symbol/],
    ['the fixed distance symbol 30', bitsOf([...FIXED_BLOCK, literal(A), literal(257), distance(30)]), 9, /distance symbol/],
    ['a stored block whose length and complement differ', Uint8Array.from([0x01, 0x01, 0x00, 0x00, 0x00, 0x61]), 9, /damaged length/],
    ['a stored block longer than the data', Uint8Array.from([0x01, 0x05, 0x00, 0xfa, 0xff, 0x61]), 9, /ends early/],
    [
      // Nineteen code-length codes of one bit each.
      'an over-subscribed code',
      bitsOf([...DYNAMIC_BLOCK, [0, 5], [0, 5], [15, 4], ...Array<[number, number]>(19).fill([1, 3])]),
      9,
      /over-subscribed/,
    ],
    [
      // One code-length code of one bit: the code-length code must be complete.
      'an incomplete code',
      bitsOf([...DYNAMIC_BLOCK, [0, 5], [0, 5], [0, 4], [0, 3], [0, 3], [0, 3], [1, 3]]),
      9,
      /incomplete/,
    ],
    [
      // Code-length codes of one bit for the lengths 0 and 16 (repeat the last), and then a 16.
      'a repeat of no code length',
      bitsOf([...DYNAMIC_BLOCK, [0, 5], [0, 5], [0, 4], [1, 3], [0, 3], [0, 3], [1, 3], code(1, 1)]),
      9,
      /no length before it/,
    ],
    ['too many length codes', bitsOf([...DYNAMIC_BLOCK, [30, 5], [0, 5], [0, 4]]), 9, /too many codes/],
    ['no data', new Uint8Array(0), 9, /ends early/],
  ])('refuses %s', (_, input, size, message) => {
    // Matching the message matters: a stream refused by some other check than the intended one
    // fails the test.
    expect(() => inflateRaw(input, new Uint8Array(size))).toThrow(message);
  });
});
