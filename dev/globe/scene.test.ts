/*
 * Checks how loose state values become a drawable scene, with the data time taken from the active
 * product when there is one.
 */
import { describeScene } from './scene';
import { productsFor } from './products';

const NOW = Date.parse('2024-05-01T10:40:00Z');

describe('describeScene', () => {
  it('replaces unknown values by safe ones', () => {
    // With no products and no time cursor, the data time falls back to the current instant; the
    // malformed spotlight and unknown overlay are left out of the result.
    const state = { mode: 'lava', projection_type: 'cube', overlay_type: 'toString', z_level: 3, spotlight_coords: [1, 'x'] };
    expect(describeScene(state, [], NOW)).toEqual({
      projection: 'orthographic',
      mode: 'air',
      dataHours: NOW / 3_600_000,
      level: 0,
      hd: false,
    });
  });

  it('draws the overlay at the active product\'s data time and height', () => {
    const state = { mode: 'air', overlay_type: 'temp', z_level: '500hPa', time_cursor: 'now', spotlight_coords: [5, 6] };
    const scene = describeScene(state, productsFor(state, NOW), NOW);
    expect(scene.overlay?.name).toBe('temp');
    // The product's valid time wins over the current 10:40.
    expect(scene.dataHours).toBe(Date.parse('2024-05-01T09:00:00Z') / 3_600_000);
    expect(scene.level).toBe(2);
    expect(scene.spotlight).toEqual([5, 6]);
  });

  it('draws ocean data at the surface whatever the height says', () => {
    // The mode is tested before the height is looked up, so a valid height name has no effect
    // here.
    expect(describeScene({ mode: 'ocean', z_level: '500hPa' }, [], NOW).level).toBe(0);
  });
});
