import type { FeatureCollection, Geometry } from 'geojson';
import { context2d } from './canvas2d';
import type { EarthState } from './earthState';
import { resolveView, type View } from './orientation';
import { productsFor } from './products';
import { fitScale, locate, makeProjection } from './projection';
import { describeScene } from './scene';
import { createSceneRenderer, type Detail, type Frame } from './sceneRenderer';

export interface GlobeView {
  /** The view as drawn: the gesture in progress, else the state's orientation. */
  view(): View;
  /** Shows a view that is not in the state yet, while a gesture runs; undefined returns to the state. */
  setLive(view: View | undefined): void;
  fitScale(): number;
  setLand(land: FeatureCollection<Geometry>): void;
  /** Draws on the next animation frame; several requests within one frame draw once. */
  redraw(): void;
  /** Re-reads the canvas's size and the device pixel ratio. */
  resize(): void;
  locate(point: [number, number]): [number, number] | null;
  /** The state's view drawn afresh at full detail on a canvas of device pixels. */
  renderImage(): HTMLCanvasElement;
  size(): { width: number; height: number; pixelRatio: number };
  stats(): { frames: number; meanFrameMs: number };
}

export function createGlobeView(canvas: HTMLCanvasElement, state: () => EarthState, now: () => number): GlobeView {
  const context = context2d(canvas);
  const renderer = createSceneRenderer();
  let land: FeatureCollection<Geometry> | undefined;
  let live: View | undefined;
  let width = 1;
  let height = 1;
  let pixelRatio = 1;
  let pending = 0;
  let frames = 0;
  let frameMs = 0;

  const scene = () => {
    const current = state();
    return describeScene(current, productsFor(current, now()), now());
  };
  const stateView = (described = scene()) => resolveView(state().orientation, fitScale(described.projection, width, height));
  const frame = (): Frame => {
    const described = scene();
    return { scene: described, view: live ?? stateView(described), land };
  };

  function draw(detail: Detail): void {
    const started = performance.now();
    renderer.draw({ context, width, height, pixelRatio }, frame(), detail);
    frames += 1;
    frameMs += performance.now() - started;
  }

  function redraw(): void {
    if (pending) return;
    // A gesture draws coarse frames; the fine frame follows when it ends and the view returns to the state.
    pending = requestAnimationFrame(() => {
      pending = 0;
      draw(live ? 'moving' : 'still');
    });
  }

  function resize(): void {
    const box = canvas.getBoundingClientRect();
    width = Math.max(1, box.width);
    height = Math.max(1, box.height);
    pixelRatio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    redraw();
  }

  return {
    view: () => live ?? stateView(),
    setLive(view) {
      live = view;
      redraw();
    },
    fitScale: () => fitScale(scene().projection, width, height),
    setLand(value) {
      land = value;
      redraw();
    },
    redraw,
    resize,
    locate(point) {
      const { scene: described, view } = frame();
      return locate(makeProjection(described.projection, view, width, height), point);
    },
    renderImage() {
      const image = document.createElement('canvas');
      image.width = canvas.width;
      image.height = canvas.height;
      renderer.draw(
        { context: context2d(image), width, height, pixelRatio: image.width / width },
        { ...frame(), view: stateView() },
        'full',
      );
      return image;
    },
    size: () => ({ width, height, pixelRatio }),
    stats: () => ({ frames, meanFrameMs: frames ? Math.round((frameMs / frames) * 10) / 10 : 0 }),
  };
}
