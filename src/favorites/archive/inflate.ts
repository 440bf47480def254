// A raw DEFLATE decoder (RFC 1951) after the classic reference design: a canonical Huffman code is kept as the count
// of codes of each length and its symbols in code order, and is decoded a bit at a time. It is small rather than fast;
// the app writes nothing deflated and reads only the list of archives that its earlier versions wrote.

const MAX_BITS = 15;
const MAX_LITERAL_LENGTH_CODES = 286;
const MAX_DISTANCE_CODES = 30;
const END_OF_BLOCK = 256;

/** Bases and extra bits of the length symbols 257 to 285, and of the distance symbols 0 to 29. */
const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];

/** The order in which a dynamic block gives the code lengths of its code-length code. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

interface Huffman {
  /** How many codes there are of each length, 0 to MAX_BITS. */
  readonly counts: Uint16Array;
  /** The symbols in the order of their codes. */
  readonly symbols: Uint16Array;
}

/**
 * The canonical code of the code lengths (0: the symbol is unused). Throws on an over-subscribed set of lengths, and
 * on an incomplete one unless allowed: a lone code of one bit is incomplete, and RFC 1951 lets a block use it.
 */
function huffman(lengths: ArrayLike<number>, incomplete: 'refuse' | 'single code'): Huffman {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let symbol = 0; symbol < lengths.length; symbol += 1) counts[lengths[symbol]!]! += 1;
  const symbols = new Uint16Array(lengths.length);
  // No codes at all: complete, and any attempt to decode one fails.
  if (counts[0] === lengths.length) return { counts, symbols };
  let left = 1;
  for (let length = 1; length <= MAX_BITS; length += 1) {
    left = 2 * left - counts[length]!;
    if (left < 0) throw new Error('deflate: an over-subscribed code');
  }
  if (left > 0 && !(incomplete === 'single code' && counts[0] === lengths.length - 1 && counts[1] === 1)) {
    throw new Error('deflate: an incomplete code');
  }
  const offsets = new Uint16Array(MAX_BITS + 1);
  for (let length = 1; length < MAX_BITS; length += 1) offsets[length + 1] = offsets[length]! + counts[length]!;
  for (let symbol = 0; symbol < lengths.length; symbol += 1) {
    const length = lengths[symbol]!;
    if (length !== 0) symbols[offsets[length]!++] = symbol;
  }
  return { counts, symbols };
}

let fixedCodes: { literals: Huffman; distances: Huffman } | undefined;

/** The codes of a fixed block (RFC 1951, 3.2.6), made once. */
function fixed(): { literals: Huffman; distances: Huffman } {
  if (!fixedCodes) {
    const lengths = new Uint8Array(288);
    lengths.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288);
    // Thirty-two distance codes make the code complete; the last two are invalid in data.
    fixedCodes = { literals: huffman(lengths, 'refuse'), distances: huffman(new Uint8Array(32).fill(5), 'refuse') };
  }
  return fixedCodes;
}

/**
 * Inflates raw DEFLATE data into `output` and returns how many bytes it wrote. Throws when the data is malformed,
 * ends early, refers back beyond what was written, or would write past the end of `output`.
 */
export function inflateRaw(input: Uint8Array, output: Uint8Array): number {
  let at = 0;
  let bitBuffer = 0;
  let bitCount = 0;
  let written = 0;

  const bits = (need: number): number => {
    while (bitCount < need) {
      if (at >= input.length) throw new Error('deflate: the data ends early');
      bitBuffer |= input[at++]! << bitCount;
      bitCount += 8;
    }
    const value = bitBuffer & ((1 << need) - 1);
    bitBuffer >>>= need;
    bitCount -= need;
    return value;
  };

  // Codes are packed starting with their most significant bit, unlike every other field.
  const decode = ({ counts, symbols }: Huffman): number => {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let length = 1; length <= MAX_BITS; length += 1) {
      code |= bits(1);
      const count = counts[length]!;
      if (code - first < count) return symbols[index + code - first]!;
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('deflate: a code that the block does not define');
  };

  const stored = () => {
    // The rest of the current byte is padding.
    bitBuffer = 0;
    bitCount = 0;
    if (at + 4 > input.length) throw new Error('deflate: the data ends early');
    const length = input[at]! | (input[at + 1]! << 8);
    const complement = input[at + 2]! | (input[at + 3]! << 8);
    at += 4;
    if (length !== (~complement & 0xffff)) throw new Error('deflate: a stored block of a damaged length');
    if (at + length > input.length) throw new Error('deflate: the data ends early');
    if (written + length > output.length) throw new Error('deflate: more data than expected');
    output.set(input.subarray(at, at + length), written);
    at += length;
    written += length;
  };

  const dynamic = (): { literals: Huffman; distances: Huffman } => {
    const literalCount = bits(5) + 257;
    const distanceCount = bits(5) + 1;
    const codeLengthCount = bits(4) + 4;
    if (literalCount > MAX_LITERAL_LENGTH_CODES || distanceCount > MAX_DISTANCE_CODES) {
      throw new Error('deflate: too many codes');
    }
    const codeLengthLengths = new Uint8Array(19);
    for (let index = 0; index < codeLengthCount; index += 1) codeLengthLengths[CODE_LENGTH_ORDER[index]!] = bits(3);
    const codeLengths = huffman(codeLengthLengths, 'refuse');
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let index = 0; index < lengths.length; ) {
      const symbol = decode(codeLengths);
      if (symbol < 16) {
        lengths[index++] = symbol;
        continue;
      }
      let repeated = 0;
      let times: number;
      if (symbol === 16) {
        if (index === 0) throw new Error('deflate: a repeat with no length before it');
        repeated = lengths[index - 1]!;
        times = 3 + bits(2);
      } else {
        times = symbol === 17 ? 3 + bits(3) : 11 + bits(7);
      }
      if (index + times > lengths.length) throw new Error('deflate: more code lengths than codes');
      lengths.fill(repeated, index, index + times);
      index += times;
    }
    if (lengths[END_OF_BLOCK] === 0) throw new Error('deflate: no end-of-block code');
    return {
      literals: huffman(lengths.subarray(0, literalCount), 'single code'),
      distances: huffman(lengths.subarray(literalCount), 'single code'),
    };
  };

  const codes = ({ literals, distances }: { literals: Huffman; distances: Huffman }) => {
    for (;;) {
      const symbol = decode(literals);
      if (symbol < END_OF_BLOCK) {
        if (written >= output.length) throw new Error('deflate: more data than expected');
        output[written++] = symbol;
        continue;
      }
      if (symbol === END_OF_BLOCK) return;
      const lengthSymbol = symbol - 257;
      // The fixed code defines two length symbols that no data may use.
      if (lengthSymbol >= LENGTH_BASE.length) throw new Error('deflate: an invalid length symbol');
      const length = LENGTH_BASE[lengthSymbol]! + bits(LENGTH_EXTRA[lengthSymbol]!);
      const distanceSymbol = decode(distances);
      if (distanceSymbol >= DISTANCE_BASE.length) throw new Error('deflate: an invalid distance symbol');
      const distance = DISTANCE_BASE[distanceSymbol]! + bits(DISTANCE_EXTRA[distanceSymbol]!);
      if (distance > written) throw new Error('deflate: a distance back beyond the start');
      if (written + length > output.length) throw new Error('deflate: more data than expected');
      // Byte by byte: the copy may overlap what it writes.
      for (let from = written - distance, end = written + length; written < end; ) output[written++] = output[from++]!;
    }
  };

  let last: number;
  do {
    last = bits(1);
    const type = bits(2);
    if (type === 0) stored();
    else if (type === 1) codes(fixed());
    else if (type === 2) codes(dynamic());
    else throw new Error('deflate: a block of the reserved type 3');
  } while (!last);
  return written;
}
