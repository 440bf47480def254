/*
 * Holds the app's own UTF-8 functions against Node's codecs, on sequences at the edges of each
 * length and on malformed input.
 */
import { decodeUtf8, encodeUtf8 } from '@/lib/utf8';

// Node's decoder, refusing what is malformed, is the reference.
const reference = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);

describe('decodeUtf8', () => {
  it.each([
    ['ASCII', 'favorites'],
    ['each length of sequence at its edges', '\u0000\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}'],
    ['a byte order mark, which it keeps', '\ufeffé'],
    ['text longer than one chunk', 'Ölberg 雪 😀 '.repeat(5000)],
  ])('decodes %s as TextDecoder does', (_, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(decodeUtf8(bytes)).toBe(reference(bytes));
    // Comparing with the source text as well shows that the reference itself lost nothing, such as
    // a byte order mark. The long case has 12 UTF-16 units repeated 5000 times, 60,000 in all, so
    // the decoder joins several batches of about 8192.
    expect(decodeUtf8(bytes)).toBe(text);
  });

  it.each([
    ['a stray continuation byte', [0x61, 0x80]],
    ['a lead byte without its continuation', [0xc3]],
    ['a sequence cut short by the next character', [0xe2, 0x82, 0x61]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte that never starts UTF-8', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['a four-byte sequence cut at the end', [0xf0, 0x9f, 0x98]],
  ])('refuses %s, as TextDecoder does', (_, bytes) => {
    const malformed = Uint8Array.from(bytes);
    // The reference has to refuse the bytes first, which proves that the case really is malformed.
    expect(() => reference(malformed)).toThrow();
    expect(() => decodeUtf8(malformed)).toThrow(/not UTF-8/);
  });
});

describe('encodeUtf8', () => {
  it.each([
    ['ASCII', 'favorites'],
    ['each length of sequence at its edges', '\u0000\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff\u{10000}\u{10ffff}'],
    ['lone surrogates, high and low', 'a\ud800b\udc00'],
    ['a title in several scripts', 'Ölberg 雪 😀 пурга'],
  ])('encodes %s as TextEncoder does', (_, text) => {
    expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
  });
});
