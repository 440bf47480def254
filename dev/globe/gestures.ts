/** What the pointer does to the globe, in steps since the previous call. */
export interface GestureHandlers {
  /** A drag or pinch begins (the pointer moved past the tap slop, or a second finger came down). */
  start(): void;
  /** Moved by (dx, dy) view pixels and zoomed by `factor` since the previous step. */
  change(dx: number, dy: number, factor: number): void;
  /** The last pointer of a started gesture went up. */
  finish(): void;
  /** One press that neither moved nor lasted long; the point is in view pixels of the element. */
  tap(point: [number, number]): void;
  /** A wheel or trackpad zoom step. */
  wheel(factor: number): void;
}

const TAP_SLOP = 6;
const TAP_MS = 600;
const WHEEL_SPEED = 0.0015;

interface Pointer {
  x: number;
  y: number;
}

export function attachGestures(element: HTMLElement, handlers: GestureHandlers): void {
  const pointers = new Map<number, Pointer>();
  let started = false;
  let downAt = { x: 0, y: 0, time: 0 };
  let last = { x: 0, y: 0, spread: 0 };

  /** Midpoint and finger spread of the pointers now down. */
  const centroid = () => {
    const list = [...pointers.values()];
    const x = list.reduce((sum, p) => sum + p.x, 0) / list.length;
    const y = list.reduce((sum, p) => sum + p.y, 0) / list.length;
    const spread = list.length > 1 ? Math.hypot(list[0].x - list[1].x, list[0].y - list[1].y) : 0;
    return { x, y, spread };
  };

  const begin = () => {
    if (!started) {
      started = true;
      handlers.start();
    }
  };

  const onDown = (event: PointerEvent) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    element.setPointerCapture(event.pointerId);
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 1) downAt = { x: event.clientX, y: event.clientY, time: performance.now() };
    else begin();
    last = centroid(); // a finger more or less moves the centroid: start counting from here
  };

  const onMove = (event: PointerEvent) => {
    const pointer = pointers.get(event.pointerId);
    if (!pointer) return;
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    if (!started && Math.hypot(event.clientX - downAt.x, event.clientY - downAt.y) <= TAP_SLOP) return;
    begin();
    const now = centroid();
    const factor = last.spread > 0 && now.spread > 0 ? now.spread / last.spread : 1;
    handlers.change(now.x - last.x, now.y - last.y, factor);
    last = now;
  };

  const onUp = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    if (pointers.size > 0) {
      last = centroid();
      return;
    }
    if (started) {
      started = false;
      handlers.finish();
    } else if (event.type === 'pointerup' && performance.now() - downAt.time < TAP_MS) {
      const box = element.getBoundingClientRect();
      handlers.tap([event.clientX - box.left, event.clientY - box.top]);
    }
  };

  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : 1;
    handlers.wheel(Math.exp(-event.deltaY * lines * WHEEL_SPEED));
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onUp);
  element.addEventListener('wheel', onWheel, { passive: false });
}
