/*
 * Checks the failure screen's text and button, then its geometry and colour as drawn. The second
 * group mounts it with known insets, walks from the heading up through the host views and judges
 * the styles found there, so it holds however the screen nests its views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { FailureScreen } from '@/webview/FailureScreen';
import { drawnOpacity, styleOf } from '@test/hostTree';

it('shows the failure and reloads on request', () => {
  const onReload = jest.fn();
  render(<FailureScreen error="net::ERR_INTERNET_DISCONNECTED" onReload={onReload} />);
  expect(screen.getByText('Oops! Encountered a problem.')).toBeOnTheScreen();
  expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED')).toHaveStyle({ fontSize: 14 });
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});

describe('over the web view', () => {
  // A landscape phone with a notch: every inset wider than the screen's own margin.
  const SAFE_AREA = { top: 47, right: 59, bottom: 34, left: 35 };

  function showFailure() {
    render(
      <SafeAreaProvider initialMetrics={{ frame: initialWindowMetrics!.frame, insets: SAFE_AREA }}>
        <FailureScreen error="offline" onReload={() => undefined} />
      </SafeAreaProvider>,
    );
    const heading = screen.getByText('Oops! Encountered a problem.');
    const around: (typeof heading)[] = [];
    // Host views have a string as their type, components do not. The walk goes from the inside
    // out, which makes the last entry the outermost view.
    for (let node = heading.parent; node; node = node.parent) if (typeof node.type === 'string') around.push(node);
    return { heading, around, cover: around.at(-1)! };
  }

  type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
  const SIDES: Side[] = ['Top', 'Right', 'Bottom', 'Left'];
  const along = (side: Side) => (side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal');
  // The most specific style wins: marginTop, then marginVertical, then margin, else 0. With only
  // margin: 16 set, each side gets 16.
  const space = (style: ViewStyle, kind: 'padding' | 'margin', side: Side) =>
    Number(style[`${kind}${side}`] ?? style[`${kind}${along(side)}`] ?? style[kind] ?? 0);

  it('keeps its content inside the safe area on every side', () => {
    const { around } = showFailure();
    // Adds up padding and margin over all views around the heading, since the inset may be spent
    // at any level.
    const fromEdge = (side: Side) =>
      around.reduce((sum, node) => {
        const style = styleOf(node);
        return sum + space(style, 'padding', side) + space(style, 'margin', side);
      }, 0);
    for (const side of SIDES) {
      expect([side, fromEdge(side) >= SAFE_AREA[side.toLowerCase() as Lowercase<Side>]]).toEqual([side, true]);
    }
  });

  it('hides the page under an opaque dark grey that fills the whole view', () => {
    const { heading, cover } = showFailure();
    const style = styleOf(cover);
    expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    // The shift by 0 makes a signed colour number unsigned. '#333' becomes 0xff333333: alpha 0xff
    // and three equal channels of 0x33, below the limit of 0x80.
    const argb = Number(processColor(style.backgroundColor)) >>> 0;
    const channel = (shift: number) => (argb >>> shift) & 0xff;
    expect(channel(24)).toBe(0xff);
    // Grey: red, green and blue alike, and dark.
    expect(new Set([channel(16), channel(8), channel(0)]).size).toBe(1);
    expect(channel(0)).toBeLessThan(0x80);
    expect(drawnOpacity(cover)).toBe(1);
    expect(drawnOpacity(heading)).toBe(1);
  });
});
