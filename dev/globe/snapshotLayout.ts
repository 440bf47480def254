/** Which part of the view becomes the image. Lengths read like "100imin|4" (see `cropLength`). */
export interface SnapshotCrop {
  /** "center" centres the crop on (x, y); otherwise (x, y) is its top left corner. */
  offsetPosition?: string;
  x: string;
  y: string;
  width: string;
  height: string;
}

export interface QrCodeRequest {
  text: string;
  /** The blank margin around the code, as a fraction of the code's tile. */
  blankSpaceCoverage?: number;
}

export interface SnapshotRequest {
  crop?: SnapshotCrop;
  format?: string;
  quality?: number;
  qrcode?: QrCodeRequest;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LENGTH = /^(\d+(?:\.\d+)?)(iw|ih|imin|imax|px)?(?:\|(\d+))?$/;

/**
 * A crop length in pixels of an image of the given size. The number is a percentage of the named reference length
 * (image width, height, shorter or longer side) or, with "px" or no unit, a count of pixels. The number after the bar
 * is a granularity: the length is rounded down to a whole multiple of it (at least one), which keeps encoders'
 * chroma blocks aligned.
 */
export function cropLength(text: string, image: Size): number {
  const { pixels, step } = measure(text, image);
  return Math.max(step, Math.floor(pixels / step) * step);
}

/** A crop position in whole pixels; read like a length, without the granularity. */
function cropPosition(text: string, image: Size): number {
  return Math.round(measure(text, image).pixels);
}

function measure(text: string, image: Size): { pixels: number; step: number } {
  const match = LENGTH.exec(text.trim());
  if (!match) throw new Error(`unreadable crop length: ${text}`);
  const [, amount, unit = 'px', granularity = '1'] = match;
  const reference: Record<string, number> = {
    iw: image.width,
    ih: image.height,
    imin: Math.min(image.width, image.height),
    imax: Math.max(image.width, image.height),
  };
  const pixels = unit === 'px' ? Number(amount) : (Number(amount) / 100) * reference[unit];
  return { pixels, step: Math.max(1, Number(granularity)) };
}

/** The rectangle of the image to keep; the whole image when no crop is asked for. Always inside the image. */
export function cropRect(crop: SnapshotCrop | undefined, image: Size): Rect {
  if (!crop) return { x: 0, y: 0, width: image.width, height: image.height };
  const width = Math.min(image.width, cropLength(crop.width, image));
  const height = Math.min(image.height, cropLength(crop.height, image));
  const anchorX = cropPosition(crop.x, image);
  const anchorY = cropPosition(crop.y, image);
  const centred = crop.offsetPosition === 'center';
  const x = centred ? anchorX - Math.floor(width / 2) : anchorX;
  const y = centred ? anchorY - Math.floor(height / 2) : anchorY;
  return {
    x: clamp(x, 0, image.width - width),
    y: clamp(y, 0, image.height - height),
    width,
    height,
  };
}

export interface QrPlacement {
  /** The white tile, margin included. */
  tile: Rect;
  /** Top-left of the first module and the side of one module, in whole pixels so that the code stays crisp. */
  codeX: number;
  codeY: number;
  module: number;
}

/** Share of the image's shorter side that the code's tile takes, and the gap to the image's edge. */
const TILE_SHARE = 0.2;
const EDGE_SHARE = 0.03;

/** Where a code of `modules` × `modules` goes: the bottom-right corner, with a blank margin of the given share. */
export function qrPlacement(image: Size, modules: number, blankSpaceCoverage = 0.08): QrPlacement {
  const short = Math.min(image.width, image.height);
  const target = short * TILE_SHARE;
  const marginShare = clamp(blankSpaceCoverage, 0, 0.4);
  const module = Math.max(1, Math.floor((target * (1 - 2 * marginShare)) / modules));
  const code = module * modules;
  const margin = Math.max(module, Math.round((code * marginShare) / (1 - 2 * marginShare)));
  const side = code + 2 * margin;
  const edge = Math.round(short * EDGE_SHARE);
  const x = Math.max(0, image.width - edge - side);
  const y = Math.max(0, image.height - edge - side);
  return { tile: { x, y, width: side, height: side }, codeX: x + margin, codeY: y + margin, module };
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}
