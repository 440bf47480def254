/*
 * Checks the pure view arithmetic: reading a stored orientation, dragging, zooming, and writing
 * the result back. The fitting scale is passed in as a plain number, so no canvas is needed.
 */
import { DEFAULT_ROTATE, dragRotate, MAX_ZOOM, MIN_ZOOM, orientationAfter, resolveView, zoomScale } from './orientation';

describe('resolveView', () => {
  it.each([
    ['nothing', undefined, { rotate: DEFAULT_ROTATE, scale: 300 }],
    ['an empty record', {}, { rotate: DEFAULT_ROTATE, scale: 300 }],
    ['the host\'s "default" translate', { rotate: [5, 6], scale: 1000, translate: 'default' }, { rotate: [5, 6, 0], scale: 1000 }],
    ['a full record', { rotate: [5, 6, 7], scale: 80, translate: [10, 20] }, { rotate: [5, 6, 7], scale: 80, translate: [10, 20] }],
    ['garbage members', { rotate: ['a', 1], scale: -3, translate: [1] }, { rotate: DEFAULT_ROTATE, scale: 300 }],
    ['a latitude beyond the pole', { rotate: [0, 120] }, { rotate: [0, 90, 0], scale: 300 }],
  ])('reads %s', (_name, orientation, expected) => {
    // 300 is the fitting scale, hence the expected scale wherever the record has no usable one.
    expect(resolveView(orientation, 300)).toEqual(expected);
  });
});

describe('dragRotate', () => {
  const scale = 200;
  // At scale 200 this is about 314 pixels.
  const quarter = (Math.PI * scale) / 2; // pixels of arc for 90 degrees

  it('turns by the arc the pointer travelled', () => {
    // Upward movement is negative `dy` and raises phi, so minus half a quarter gives +45.
    const [lambda, phi] = dragRotate([0, 0, 0], quarter, -quarter / 2, scale);
    expect(lambda).toBeCloseTo(90);
    expect(phi).toBeCloseTo(45);
  });

  it('wraps the longitude and stops at the poles', () => {
    // A quarter divided by 4.5 is 20 degrees: 170 + 20 = 190 wraps to -170, while 80 + 90 is
    // clamped to exactly 90.
    const [lambda, phi, gamma] = dragRotate([170, 80, 3], quarter / 4.5, -quarter, scale);
    expect(lambda).toBeCloseTo(-170);
    expect(phi).toBe(90);
    expect(gamma).toBe(3);
  });
});

describe('zoomScale', () => {
  it('zooms within limits tied to the fitting scale', () => {
    expect(zoomScale(300, 2, 300)).toBe(600);
    // The limits work out to 12000 and 150 here.
    expect(zoomScale(300, 1000, 300)).toBe(300 * MAX_ZOOM);
    expect(zoomScale(300, 0.001, 300)).toBe(300 * MIN_ZOOM);
  });
});

describe('orientationAfter', () => {
  it('keeps the members it does not own and rounds what it sets', () => {
    expect(orientationAfter({ translate: 'default', extra: 1 }, { rotate: [1.23456, 2, 0], scale: 301.00049 })).toEqual({
      translate: 'default',
      extra: 1,
      rotate: [1.235, 2, 0],
      scale: 301,
    });
  });
});
