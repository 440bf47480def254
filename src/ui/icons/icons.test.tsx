/*
 * Renders icons and reads the geometry that reaches the host views and the SVG elements: glyph
 * size, box style, view box, rotation and the path of the progress ring. Sizes follow the window's
 * font scale, which is global and outlives a test, so a test that expects exact sizes sets it
 * before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { childViews, renderedRoots, styleOf } from '@test/hostTree';
import { Dimensions } from 'react-native';

import { type IconType } from '@/ui/icons/icon';
import {
  CloseIcon,
  ForecastIcon,
  MaterialSymbolsArrowUploadReadyIcon,
  NullIcon,
  SelectedItemIcon,
} from '@/ui/icons/icons';
import { progressArcPath, ProgressRingIcon } from '@/ui/icons/ProgressRingIcon';
import { Circle, Path, Svg } from '@/ui/icons/svgElements';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';

function atFontScale(fontScale: number): void {
  Dimensions.set({ window: { width: 400, height: 800, scale: 3, fontScale } });
}

/** Where a point of the glyph is drawn under its SVG transform: none, or a rotation by degrees about a centre. */
function drawnAt(transform: unknown, x: number, y: number): [number, number] {
  if (transform === undefined) return [x, y];
  // The pattern accepts only a rotation with an explicit centre; any other transform makes the
  // match null and the test throw.
  const [degrees, cx, cy] = /^rotate\(([-\d.]+) ([-\d.]+) ([-\d.]+)\)$/.exec(String(transform))!.slice(1).map(Number);
  const angle = (degrees! * Math.PI) / 180;
  const [dx, dy] = [x - cx!, y - cy!];
  // SVG's y axis points down, so a positive angle turns clockwise on the screen.
  return [cx! + dx * Math.cos(angle) - dy * Math.sin(angle), cy! + dx * Math.sin(angle) + dy * Math.cos(angle)];
}

/** The outer box's style and the glyph drawing's size. */
function drawn() {
  const svg = screen.UNSAFE_getByType(Svg);
  return { box: styleOf(renderedRoots()[0]), glyph: [svg.props.width, svg.props.height] };
}

describe('an icon', () => {
  // The glyph is rounded to whole pixels, 16 × 1.3 = 20.8 to 21, while the box keeps the fraction,
  // 24 × 1.3 = 31.2, hence the comparison by closeness.
  it.each([
    [1, 16, 24],
    [1.3, 21, 31.2],
  ])('at font scale %p has a %p × %p glyph in a box %p high', (fontScale, glyphSize, boxHeight) => {
    atFontScale(fontScale);
    render(<CloseIcon />);
    const { box, glyph } = drawn();
    expect(glyph).toEqual([glyphSize, glyphSize]);
    expect(box.height).toBeCloseTo(boxHeight, 10);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(BUTTON_TEXT_COLOR);
  });

  it('takes size, colour and height from its style and gives the rest to the box', () => {
    atFontScale(1);
    // `width` belongs to the box and `size` to the glyph, so a glyph of 30 sits in a box 50 wide.
    render(<CloseIcon style={{ size: 30, color: 'white', height: 40, width: 50, opacity: 0.5 }} />);
    const { box, glyph } = drawn();
    expect(glyph).toEqual([30, 30]);
    expect(box).toMatchObject({ height: 40, width: 50, opacity: 0.5, alignItems: 'center', justifyContent: 'center' });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('white');
  });

  // Each string matches a 960-unit canvas cropped evenly: 180 a side leaves 960 - 360 = 600, with
  // the top at -960 + 180 = -780.
  it.each<[IconType, string]>([
    [CloseIcon, '180 -780 600 600'],
    [ForecastIcon, '50 -910 860 860'],
  ])('crops the canvas to its view box', (Icon, viewBox) => {
    render(<Icon />);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe(viewBox);
  });

  it.each<[string, IconType]>([
    ['ForecastIcon', ForecastIcon],
    ['MaterialSymbolsArrowUploadReadyIcon', MaterialSymbolsArrowUploadReadyIcon],
  ])(
    '%s turns the upward arrow of its glyph a quarter clockwise, so that it points right',
    (_, Icon) => {
      render(<Icon />);
      const [x, y, width, height] = String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ').map(Number);
      // For the box 50 -910 860 860 the tip (480, -910) lies 430 above the centre (480, -480), and
      // the quarter turn takes it to (910, -480).
      const transform: unknown = screen.UNSAFE_getByType(Path).props.transform;
      // The top of the glyph's box, where the symbol's own arrow points, ends at the middle of its right edge.
      const [tipX, tipY] = drawnAt(transform, x! + width! / 2, y!);
      expect(tipX).toBeCloseTo(x! + width!, 6);
      expect(tipY).toBeCloseTo(y! + height! / 2, 6);
    },
  );

  it('keeps the place of the check mark with NullIcon', () => {
    atFontScale(1.3);
    const style = { color: 'white' };
    render(
      <>
        <SelectedItemIcon style={style} />
        <NullIcon style={style} />
      </>,
    );
    const [check, empty] = renderedRoots();
    // Equal boxes and equal glyph places keep a row's layout from shifting when its check mark
    // comes or goes.
    expect(styleOf(empty)).toEqual(styleOf(check));
    const [glyph] = childViews(check);
    const [place] = childViews(empty);
    expect(styleOf(place)).toEqual({ width: glyph?.props.width, height: glyph?.props.height });
  });
});

describe('the progress ring', () => {
  // The end point is (105 sin θ, 105 cos θ) with θ = π - 2π · pct. At 0.75, θ is -π/2, which gives
  // (-105, 0), and a negative θ sets the large-arc flag; at 0.5, θ is 0 and the flag stays 0. At 0
  // the rounding brings the end exactly onto the start, while 0.99999 still ends a visible 0.0066
  // short of it.
  it.each([
    [0, 'M 0 -105 A 105 105 0 0 1 0 -105'],
    [0.25, 'M 0 -105 A 105 105 0 0 1 105 0'],
    [0.5, 'M 0 -105 A 105 105 0 0 1 0 105'],
    [0.75, 'M 0 -105 A 105 105 0 1 1 -105 0'],
    [0.99999, 'M 0 -105 A 105 105 0 1 1 -0.0066 -105'],
  ])('at %p draws the arc %p', (pct, path) => {
    expect(progressArcPath(pct)).toBe(path);
  });

  it('draws the track in the icon colour and the arc in the completed colour', () => {
    atFontScale(1);
    render(<ProgressRingIcon pct={0.3} style={{ color: '#444', completedColor: 'red' }} />);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ r: 105, stroke: '#444', strokeWidth: 28 });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ stroke: 'red', fill: 'none', strokeWidth: 28 });
    // With no `size` given, the ring takes the same 1 rem as the other icons.
    expect(drawn().glyph).toEqual([16, 16]);
  });
});
