import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { gatedRoot } from '@/root/RootGate';

/** Catches what React would otherwise hand to React Native's fatal-error handler: a crash, on a phone. */
class Crash extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    return error ? <View testID="crash" accessibilityLabel={String(error)} /> : this.props.children;
  }
}

// What the gate draws before and while it waits is the entry's to check (entry.test.ts), on the real start.
describe('the gated root', () => {
  it('draws the root at once when it is mounted again after the root has loaded', async () => {
    const Gate = gatedRoot(Promise.resolve(() => <View testID="root" />));
    const first = render(<Gate />);
    await act(() => Promise.resolve());
    first.unmount();
    render(<Gate />);
    expect(screen.getByTestId('root')).toBeTruthy();
  });

  it('lets a root that failed to load fail the render, rather than hold the splash screen for good', async () => {
    const Gate = gatedRoot(Promise.reject(new Error('App failed to load')));
    render(
      <Crash>
        <Gate />
      </Crash>,
    );
    expect(screen.queryByTestId('crash')).toBeNull();
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('Error: App failed to load')).toBeTruthy();
  });
});
