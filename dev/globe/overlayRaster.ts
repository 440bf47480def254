import type { GeoProjection } from 'd3-geo';
import { context2d } from './canvas2d';
import { buildRamp, type ColorRamp, rampOffset } from './colorRamp';
import { type FieldGrid, gridValue, sampleGrid } from './fieldGrid';
import type { OverlayDef } from './overlays';

export interface OverlayRaster {
  canvas: HTMLCanvasElement;
  /** Size in view pixels that the raster covers once scaled up. */
  width: number;
  height: number;
}

/**
 * Paints the overlay's field at one sample per `step` view pixels into a small canvas that the renderer scales up
 * with smoothing: the field is smooth, so a coarse raster looks the same and keeps dragging at full frame rate.
 * The field is gridded once per data time; the last grid and the last raster are reused while their inputs stay.
 */
export function createOverlayPainter() {
  const canvas = document.createElement('canvas');
  const context = context2d(canvas);
  const ramps = new Map<string, ColorRamp>();
  let lastKey = '';
  let grid: { key: string; grid: FieldGrid } | undefined;

  function rampOf(overlay: OverlayDef): ColorRamp {
    let ramp = ramps.get(overlay.name);
    if (!ramp) ramps.set(overlay.name, (ramp = buildRamp(overlay.stops)));
    return ramp;
  }

  function gridOf(overlay: OverlayDef, hours: number, level: number): FieldGrid {
    const key = `${overlay.name}/${hours}/${level}`;
    if (grid?.key !== key) grid = { key, grid: sampleGrid(overlay, hours, level) };
    return grid.grid;
  }

  function paint(
    projection: GeoProjection,
    overlay: OverlayDef,
    field: { hours: number; level: number },
    size: { width: number; height: number },
    step: number,
  ): OverlayRaster {
    const cols = Math.ceil(size.width / step);
    const rows = Math.ceil(size.height / step);
    const raster = { canvas, width: cols * step, height: rows * step };
    const key = JSON.stringify([projection.rotate(), projection.scale(), projection.translate(), overlay.name, field, cols, rows]);
    if (key === lastKey) return raster;
    lastKey = key;

    const ramp = rampOf(overlay);
    const values = gridOf(overlay, field.hours, field.level);
    const invert = projection.invert;
    if (!invert) throw new Error('projection cannot be inverted');
    if (canvas.width !== cols || canvas.height !== rows) {
      canvas.width = cols;
      canvas.height = rows;
    }
    const image = context.createImageData(cols, rows);
    const pixels = image.data;
    const point: [number, number] = [0, 0];
    for (let row = 0; row < rows; row++) {
      point[1] = (row + 0.5) * step;
      for (let col = 0; col < cols; col++) {
        point[0] = (col + 0.5) * step;
        const coords = invert(point);
        if (!coords || Number.isNaN(coords[0])) continue;
        const offset = rampOffset(ramp, gridValue(values, coords[0], coords[1]));
        const at = (row * cols + col) * 4;
        pixels[at] = ramp.table[offset];
        pixels[at + 1] = ramp.table[offset + 1];
        pixels[at + 2] = ramp.table[offset + 2];
        pixels[at + 3] = 255;
      }
    }
    context.putImageData(image, 0, 0);
    return raster;
  }

  return { paint };
}

export type OverlayPainter = ReturnType<typeof createOverlayPainter>;
