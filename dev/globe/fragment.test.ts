/*
 * Tests both directions of the address fragment: state to text, text to state, and the round trip
 * between them. The decoder cases show that bad segments are dropped one by one without spoiling
 * their neighbours or throwing.
 */
import { decodeFragment, encodeFragment } from './fragment';

/**
 * Its values survive the round trip exactly: no seconds, at most two decimals and a whole-number
 * scale, since encoding rounds anything finer.
 */
const VIEW = {
  time_cursor: '2024-05-01T12:30:00.000Z',
  mode: 'air',
  z_level: '500hPa',
  animation_type: 'wind',
  overlay_type: 'temp',
  annotation_type: 'fires',
  projection_type: 'orthographic',
  orientation: { rotate: [10.5, -25], scale: 450 },
  spotlight_coords: [-10.5, 25.25],
};

describe('encodeFragment', () => {
  it('writes a compact fragment that needs no escaping', () => {
    const fragment = encodeFragment(VIEW);
    // The rotation is the negated centre, so `[10.5, -25]` is written as `-10.5,25`. The spotlight
    // keeps its signs, and zero seconds are left out.
    expect(fragment).toBe(
      '#2024-05-01T1230Z/air/500hPa/anim=wind/overlay=temp/anno=fires/orthographic=-10.5,25,450/loc=-10.5,25.25',
    );
    expect(encodeURI(fragment)).toBe(fragment);
  });

  it('leaves out what the state does not hold or holds in a form it cannot carry', () => {
    expect(encodeFragment({ time_cursor: 'now', projection_type: 'equirectangular', orientation: 'default' })).toBe(
      '#now/equirectangular',
    );
    // Each member fails its own check: an unknown mode, a number for an overlay and a pair with
    // one element. Only the hash remains.
    expect(encodeFragment({ mode: 'water', overlay_type: 42, spotlight_coords: [1] })).toBe('#');
  });

  it('keeps seconds but not fractions of them', () => {
    expect(encodeFragment({ time_cursor: '2024-05-01T12:30:45.123Z' })).toBe('#2024-05-01T123045Z');
  });
});

describe('decodeFragment', () => {
  it('reads back what encodeFragment writes', () => {
    expect(decodeFragment(encodeFragment(VIEW))).toEqual(VIEW);
    expect(decodeFragment(encodeFragment({ time_cursor: 'now', mode: 'ocean' }))).toEqual({ time_cursor: 'now', mode: 'ocean' });
  });

  it('takes segments in any order, with or without "#", and full ISO times with escaped colons', () => {
    expect(decodeFragment('loc=1,2/ocean/2024-05-01T12%3A30%3A00Z')).toEqual({
      spotlight_coords: [1, 2],
      mode: 'ocean',
      time_cursor: '2024-05-01T12:30:00.000Z',
    });
  });

  // A broken escape stays as raw text and is skipped as unknown. 30 February is refused because
  // Date.UTC would turn it into 1 March. A projection with bad numbers still sets the projection,
  // just without an orientation.
  it.each([
    ['empty', '', {}],
    ['only a hash', '#', {}],
    ['unknown words and keys', '#hello/overlay=lava/colour=red//', {}],
    ['a broken escape', '#%E0%A4%A/air', { mode: 'air' }],
    ['a date that does not exist', '#2024-02-30T1200Z', {}],
    ['a projection with bad numbers', '#orthographic=a,b,c', { projection_type: 'orthographic' }],
    ['a spotlight with one number', '#loc=5', {}],
    ['names inherited by every object', '#constructor=x/toString=1/overlay=constructor/__proto__', {}],
    ['a non-positive scale', '#orthographic=0,0,-3', { projection_type: 'orthographic', orientation: { rotate: [0, 0] } }],
  ])('survives %s', (_name, fragment, expected) => {
    expect(decodeFragment(fragment)).toEqual(expected);
  });

  it('wraps longitudes and clamps latitudes', () => {
    // Longitude 190 wraps to -170. For the projection, -200 wraps to 160 and -100 is held at -90;
    // negating both gives the rotation `[-160, 90]`.
    expect(decodeFragment('#loc=190,95/orthographic=-200,-100')).toEqual({
      spotlight_coords: [-170, 90],
      projection_type: 'orthographic',
      orientation: { rotate: [-160, 90] },
    });
  });

  it('lets a later segment of the same kind win', () => {
    expect(decodeFragment('#air/ocean')).toEqual({ mode: 'ocean' });
  });
});
