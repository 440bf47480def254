/** The canvas's 2-D context; every browser the page runs in has one, so its absence is a fault. */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser gives no 2d canvas context');
  return context;
}
