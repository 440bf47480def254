const MARKER = 0xff;
const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;

// Start-of-frame markers: C0 to CF but for the Huffman (C4) and arithmetic (CC) tables and the reserved C8.
const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

/**
 * Whether the bytes read as a JPEG image as far as is cheap: the start-of-image marker, segments whose lengths stay
 * inside the data up to the first scan, a frame header of a non-empty image before it, and the end-of-image marker
 * last. The compressed scan itself is not decoded.
 */
export function isJpeg(bytes: Uint8Array): boolean {
  const end = bytes.length;
  if (end < 4 || bytes[0] !== MARKER || bytes[1] !== SOI || bytes[2] !== MARKER) return false;
  if (bytes[end - 2] !== MARKER || bytes[end - 1] !== EOI) return false;
  let framed = false;
  let at = 2;
  while (at + 4 <= end - 2) {
    if (bytes[at] !== MARKER) return false;
    const marker = bytes[at + 1]!;
    // Any number of fill bytes may come before a marker.
    if (marker === MARKER) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (at + 2 + length > end - 2) return false;
    if (marker === SOS) return framed;
    if (isFrameMarker(marker)) {
      const height = (bytes[at + 5]! << 8) | bytes[at + 6]!;
      const width = (bytes[at + 7]! << 8) | bytes[at + 8]!;
      framed = height > 0 && width > 0;
    }
    at += 2 + length;
  }
  return false;
}
