/*
 * Copies the wanted part of a canvas onto a fresh one and encodes that, leaving the source
 * untouched. The layout functions do the arithmetic and this code only paints, in the order
 * picture, white tile, dark modules, since each covers what lies beneath it.
 */
import { create } from 'qrcode';
import { context2d } from './canvas2d';
import { cropRect, type QrCodeRequest, qrPlacement, type SnapshotRequest } from './snapshotLayout';

/** Crops a rendered view as the request asks, draws its QR code in, and encodes the result as a data URL. */
export function encodeSnapshot(source: HTMLCanvasElement, request: SnapshotRequest): string {
  const rect = cropRect(request.crop, { width: source.width, height: source.height });
  const image = document.createElement('canvas');
  image.width = rect.width;
  image.height = rect.height;
  const context = context2d(image);
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  if (request.qrcode) drawQrCode(context, rect, request.qrcode);
  // The quality counts for lossy formats such as JPEG; PNG ignores it.
  return image.toDataURL(request.format ?? 'image/jpeg', request.quality ?? 0.9);
}

function drawQrCode(context: CanvasRenderingContext2D, size: { width: number; height: number }, request: QrCodeRequest): void {
  const { modules } = create(request.text, { errorCorrectionLevel: 'M' });
  const { tile, codeX, codeY, module } = qrPlacement(size, modules.size, request.blankSpaceCoverage);
  context.fillStyle = '#ffffff';
  context.beginPath();
  // Half the blank margin serves as corner radius, but at least 2: a 17 px margin gives 8.5, so
  // the curve stays clear of the modules.
  context.roundRect(tile.x, tile.y, tile.width, tile.height, Math.max(2, (codeX - tile.x) / 2));
  context.fill();
  context.fillStyle = '#000000';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) context.fillRect(codeX + col * module, codeY + row * module, module, module);
    }
  }
}
