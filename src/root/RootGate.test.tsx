/*
 * Checks which of three things the gate draws: nothing, the notice or the loaded root. Each test
 * builds its own gate from a promise it controls, then lets the promise callbacks run inside `act`
 * before looking at the screen. The fake disk stands for the file store, so holding it elsewhere
 * switches the gate to the notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { gatedRoot } from '@/root/RootGate';
import { fakeDisk } from '@test/fakes/fileStore';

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
    // The first mount, the unmount and the second mount share one gate, because the outcome is
    // kept per `gatedRoot` call.
    const Gate = gatedRoot(Promise.resolve(() => <View testID="root" />));
    const first = render(<Gate />);
    await act(() => Promise.resolve());
    first.unmount();
    // Nothing is awaited after this render: the new mount's own state starts afresh, so the root
    // can only come from the outcome kept outside React.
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
    // The rejection becomes an outcome in a later microtask, so the first draw is still empty.
    expect(screen.queryByTestId('crash')).toBeNull();
    await act(() => Promise.resolve());
    expect(screen.getByLabelText('Error: App failed to load')).toBeTruthy();
  });

  const notice = () => screen.queryByText('Corvalo is open in another tab.');
  const useHere = () => fireEvent.press(screen.getByRole('button', { name: 'Use here' }));

  it('offers to move the app here while another tab holds its files, and draws the root once they are here', async () => {
    fakeDisk.holdElsewhere();
    let loadRoot: (root: ComponentType) => void = () => undefined;
    // A promise runs its executor at once, so `loadRoot` already holds the resolver when the gate
    // is first drawn.
    const Gate = gatedRoot(new Promise((resolve) => (loadRoot = resolve)));
    render(<Gate />);
    expect(notice()).not.toBeNull();
    useHere();
    // The files are here now but the root is still pending, so neither notice nor root is drawn.
    expect(notice()).toBeNull();
    await act(async () => loadRoot(() => <View testID="root" />));
    expect(screen.getByTestId('root')).toBeTruthy();
  });

  it('puts the notice in place of the app when another tab takes its files over', async () => {
    const Gate = gatedRoot(Promise.resolve(() => <View testID="root" />));
    render(<Gate />);
    await act(() => Promise.resolve());
    act(() => fakeDisk.holdElsewhere());
    expect(screen.queryByTestId('root')).toBeNull();
    expect(notice()).not.toBeNull();
  });
});
