/*
 * Draws content that works and content that throws inside the boundary, then checks the screen,
 * the Close callback and the captured log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appLog, startLogCapture } from '@/lib/logger';
import { EText } from '@/ui/EText';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

beforeAll(() => startLogCapture());

/**
 * Throws while rendering, the kind of failure an error boundary catches; errors in event handlers
 * do not reach it.
 */
function Broken(): never {
  throw new Error('broken view');
}

const errors = () => appLog().filter((entry) => entry[2] === 'error');

describe('ErrorBoundary', () => {
  it('draws its content while it draws', () => {
    render(
      <ErrorBoundary name="part" onClose={() => undefined}>
        <EText>content</EText>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByText('this could not be shown')).toBeNull();
  });

  it('shows a failing part as a notice with Close, logs it, and leaves the rest drawn', () => {
    let closed = 0;
    render(
      <>
        <EText>beside</EText>
        <ErrorBoundary name="broken part" onClose={() => (closed += 1)}>
          <EText>before the failure</EText>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('beside')).toBeOnTheScreen();
    // The boundary replaces all its children, so a sibling that drew well goes too.
    expect(screen.queryByText('before the failure')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('this could not be shown');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Close only calls back; taking the failed part away is left to the owner.
    expect(closed).toBe(1);
    // The first three fields of an entry are skipped, and the component stack logged after the
    // error is left out of the comparison.
    expect(errors().map(([, , , text, name, error]) => [text, name, (error as Error).message])).toEqual([
      ['view failed to draw', 'broken part', 'broken view'],
    ]);
  });
});
