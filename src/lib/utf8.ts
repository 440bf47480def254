// Hermes's text codecs are not a given across the versions React Native ships (its TextDecoder is missing), so the
// app writes and reads UTF-8 itself.

/** The UTF-8 bytes of the text; a lone surrogate becomes U+FFFD, as `TextEncoder` makes it. */
export function encodeUtf8(text: string): Uint8Array {
  // No UTF-16 unit takes more than three bytes; a pair of them takes four.
  const bytes = new Uint8Array(text.length * 3);
  let at = 0;
  for (let index = 0; index < text.length; index++) {
    let point = text.charCodeAt(index);
    const low = text.charCodeAt(index + 1);
    if (point >= 0xd800 && point <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      point = 0x10000 + ((point - 0xd800) << 10) + (low - 0xdc00);
      index++;
    } else if (point >= 0xd800 && point <= 0xdfff) {
      point = 0xfffd;
    }
    if (point < 0x80) {
      bytes[at++] = point;
    } else if (point < 0x800) {
      bytes[at++] = 0xc0 | (point >> 6);
      bytes[at++] = 0x80 | (point & 0x3f);
    } else if (point < 0x10000) {
      bytes[at++] = 0xe0 | (point >> 12);
      bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
      bytes[at++] = 0x80 | (point & 0x3f);
    } else {
      bytes[at++] = 0xf0 | (point >> 18);
      bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
      bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
      bytes[at++] = 0x80 | (point & 0x3f);
    }
  }
  return bytes.slice(0, at);
}

const CHUNK = 8192;

/**
 * The text of UTF-8 bytes. Throws on anything that is not well-formed UTF-8 (a stray or missing continuation byte,
 * an overlong form, a surrogate, a code point above U+10FFFF), as `TextDecoder` with `fatal: true` does: the app
 * reads only text that it wrote itself, so a damaged byte means damaged data, not text to be guessed at.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const end = bytes.length;
  let at = 0;
  const fail = (): never => {
    throw new Error(`not UTF-8: a malformed sequence at byte ${at}`);
  };
  // The continuation byte at `at + offset`, or a failure; `low` and `high` narrow the first one's range.
  const continuation = (offset: number, low = 0x80, high = 0xbf): number => {
    const byte = at + offset < end ? bytes[at + offset]! : -1;
    return byte >= low && byte <= high ? byte & 0x3f : fail();
  };
  while (at < end) {
    const lead = bytes[at]!;
    let point: number;
    let length: number;
    if (lead < 0x80) {
      point = lead;
      length = 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      point = ((lead & 0x1f) << 6) | continuation(1);
      length = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      // E0 would be overlong below A0; ED would be a surrogate from A0 on.
      const second = continuation(1, lead === 0xe0 ? 0xa0 : 0x80, lead === 0xed ? 0x9f : 0xbf);
      point = ((lead & 0x0f) << 12) | (second << 6) | continuation(2);
      length = 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      // F0 would be overlong below 90; F4 would pass U+10FFFF from 90 on.
      const second = continuation(1, lead === 0xf0 ? 0x90 : 0x80, lead === 0xf4 ? 0x8f : 0xbf);
      point = ((lead & 0x07) << 18) | (second << 12) | (continuation(2) << 6) | continuation(3);
      length = 4;
    } else {
      return fail();
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      point -= 0x10000;
      units.push(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff));
    }
    at += length;
    if (units.length >= CHUNK) parts.push(String.fromCharCode(...units.splice(0)));
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
