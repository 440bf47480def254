import type { FeatureCollection, Geometry } from 'geojson';
import { geoGraticule10, geoPath, type GeoPermissibleObjects, type GeoProjection } from 'd3-geo';
import type { View } from './orientation';
import { createOverlayPainter } from './overlayRaster';
import {
  COASTLINE,
  GRATICULE,
  LAND,
  LAND_SHADE,
  LAND_OVER_OCEAN,
  OCEAN,
  OVERLAY_ALPHA,
  RIM,
  SPACE_INNER,
  SPACE_OUTER,
  SPOTLIGHT,
} from './palette';
import { isVisible, makeProjection } from './projection';
import type { SceneDescription } from './scene';

/** A canvas to draw on, measured in view (CSS) pixels, with the device pixels per view pixel. */
export interface Surface {
  context: CanvasRenderingContext2D;
  width: number;
  height: number;
  pixelRatio: number;
}

export interface Frame {
  scene: SceneDescription;
  view: View;
  land?: FeatureCollection<Geometry>;
}

/** How finely the overlay is sampled: coarse while the globe moves, fine at rest, finest for snapshots. */
export type Detail = 'moving' | 'still' | 'full';

/** Moving frames take about this many overlay samples, whatever the view's size. */
const MOVING_SAMPLES = 14_000;
const STILL_STEP = 2;
const HD_STILL_STEP = 1.25;
const SPHERE: GeoPermissibleObjects = { type: 'Sphere' };
const GRATICULE_LINES = geoGraticule10();

export function createSceneRenderer() {
  const painter = createOverlayPainter();

  function draw(surface: Surface, { scene, view, land }: Frame, detail: Detail): void {
    const { context, width, height, pixelRatio } = surface;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    drawSpace(context, width, height);

    const projection = makeProjection(scene.projection, view, width, height);
    const globe = scene.projection === 'orthographic';
    // Projecting is the costly part of a path: each shape is projected once and then filled, clipped or stroked.
    const shape = (object: GeoPermissibleObjects) => {
      // d3 only moves, draws lines and arcs and closes; its context type also names beginPath, which a Path2D lacks.
      const path = Object.assign(new Path2D(), { beginPath() {} });
      geoPath(projection, path)(object);
      return path;
    };
    const sphere = shape(SPHERE);
    const landPath = land && shape(land);

    if (globe) drawGlow(context, projection);
    context.fillStyle = OCEAN;
    context.fill(sphere);

    const oceanData = scene.mode === 'ocean';
    if (landPath && !oceanData) {
      context.fillStyle = LAND;
      context.fill(landPath);
    }
    if (scene.overlay) {
      const step = sampleStep(detail, scene.hd, width * height);
      const raster = painter.paint(projection, scene.overlay, { hours: scene.dataHours, level: scene.level }, surface, step);
      context.save();
      context.clip(sphere);
      context.globalAlpha = OVERLAY_ALPHA;
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(raster.canvas, 0, 0, raster.width, raster.height);
      context.restore();
    }
    if (landPath && (oceanData || scene.overlay)) {
      context.fillStyle = oceanData ? LAND_OVER_OCEAN : LAND_SHADE;
      context.fill(landPath);
    }

    context.strokeStyle = GRATICULE;
    context.lineWidth = 0.7;
    context.stroke(shape(GRATICULE_LINES));
    if (landPath) {
      context.strokeStyle = COASTLINE;
      context.lineWidth = 0.8;
      context.stroke(landPath);
    }
    if (globe) drawShade(context, projection);
    context.strokeStyle = RIM;
    context.lineWidth = 1.2;
    context.stroke(sphere);

    if (scene.spotlight && isVisible(scene.projection, view, scene.spotlight)) {
      const point = projection(scene.spotlight);
      if (point) drawSpotlight(context, point);
    }
  }

  return { draw };
}

export type SceneRenderer = ReturnType<typeof createSceneRenderer>;

function sampleStep(detail: Detail, hd: boolean, area: number): number {
  if (detail === 'moving') return Math.max(4, Math.sqrt(area / MOVING_SAMPLES));
  if (detail === 'still') return hd ? HD_STILL_STEP : STILL_STEP;
  return 1;
}

function drawSpace(context: CanvasRenderingContext2D, width: number, height: number): void {
  const gradient = context.createRadialGradient(width / 2, height / 2, 0, width / 2, height / 2, Math.hypot(width, height) / 2);
  gradient.addColorStop(0, SPACE_INNER);
  gradient.addColorStop(1, SPACE_OUTER);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

/** A thin halo of atmosphere around the globe's disc. */
function drawGlow(context: CanvasRenderingContext2D, projection: GeoProjection): void {
  const [x, y] = projection.translate();
  const r = projection.scale();
  const gradient = context.createRadialGradient(x, y, r * 0.98, x, y, r * 1.06);
  gradient.addColorStop(0, 'rgba(120, 180, 255, 0.28)');
  gradient.addColorStop(1, 'rgba(120, 180, 255, 0)');
  context.beginPath();
  context.arc(x, y, r * 1.06, 0, 2 * Math.PI);
  context.fillStyle = gradient;
  context.fill();
}

/** Light from the upper left and a darker limb, so the disc reads as a ball. */
function drawShade(context: CanvasRenderingContext2D, projection: GeoProjection): void {
  const [x, y] = projection.translate();
  const r = projection.scale();
  const gradient = context.createRadialGradient(x - r * 0.35, y - r * 0.35, 0, x, y, r);
  gradient.addColorStop(0, 'rgba(255, 255, 255, 0.08)');
  gradient.addColorStop(0.55, 'rgba(0, 0, 0, 0)');
  gradient.addColorStop(1, 'rgba(0, 0, 0, 0.38)');
  context.beginPath();
  context.arc(x, y, r, 0, 2 * Math.PI);
  context.fillStyle = gradient;
  context.fill();
}

function drawSpotlight(context: CanvasRenderingContext2D, [x, y]: [number, number]): void {
  context.beginPath();
  context.arc(x, y, 11, 0, 2 * Math.PI);
  context.lineWidth = 4;
  context.strokeStyle = 'rgba(0, 0, 0, 0.45)';
  context.stroke();
  context.lineWidth = 2;
  context.strokeStyle = SPOTLIGHT;
  context.stroke();
  context.beginPath();
  context.arc(x, y, 3.5, 0, 2 * Math.PI);
  context.fillStyle = SPOTLIGHT;
  context.fill();
}
