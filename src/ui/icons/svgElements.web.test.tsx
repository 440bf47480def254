/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { Circle, Path, Svg } from './svgElements.web';

/**
 * The cast types only the calls that markup makes.
 */
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// React's act looks for this global flag and warns without it, so it is set before any test
// renders.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Renders into a detached div and returns its HTML. act flushes the render, so innerHTML is
 * complete when read, and the read has to come before the unmount, which empties the host.
 */
function markup(node: ReactNode): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(node));
  const html = host.innerHTML;
  act(() => root.unmount());
  return html;
}

// What react-native-svg 15.15's web elements write for the same elements, as the icons draw them: a turned glyph,
// and the progress ring's track and arc.
describe('browser SVG elements', () => {
  it.each([
    [
      'a turned glyph',
      <Svg key="glyph" width={16} height={16} viewBox="60 -900 840 840">
        <Path d="M0 0L1 1Z" fill="#979797" transform="rotate(90 480 -480)" />
      </Svg>,
      '<svg width="16" height="16" viewBox="60 -900 840 840"><path d="M0 0L1 1Z" fill="#979797" transform="rotate(90 480 -480)"></path></svg>',
    ],
    [
      'a progress ring',
      <Svg key="ring" width={20} height={20} viewBox="-120 -120 240 240">
        <Circle r={105} fill="none" stroke="#979797" strokeWidth={28} />
        <Path d="M 0 -105 A 105 105 0 0 1 105 0" fill="none" stroke="#fff" strokeWidth={28} />
      </Svg>,
      '<svg width="20" height="20" viewBox="-120 -120 240 240"><circle r="105" fill="none" stroke="#979797" stroke-width="28"></circle><path d="M 0 -105 A 105 105 0 0 1 105 0" fill="none" stroke="#fff" stroke-width="28"></path></svg>',
    ],
  ])('write the markup of the library for %s', (_name, drawing, expected) => {
    // An exact string comparison: attribute order counts too, and follows the order of the props.
    // React writes strokeWidth as stroke-width, leaves viewBox in its own case and keeps key out
    // of the markup.
    expect(markup(drawing)).toBe(expected);
  });
});
