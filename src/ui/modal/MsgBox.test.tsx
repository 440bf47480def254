/*
 * Exercises the box's rule that it dismisses itself at most once, and only while it is still
 * shown. The fake settings action returns a promise that stays pending until the test resolves it,
 * which leaves a gap for a second tap, an unmount or a new message. Counters then tell how often
 * the settings were opened and onDismiss was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type MessageRecord, MsgBox } from '@/ui/modal/MsgBox';

const NEEDS_SETTINGS: MessageRecord = { text: 'needs settings', action: 'settings' };

/** A box whose settings open only when the test says so; `onDismiss` closes the top layer, whichever it is. */
function showBox() {
  let settingsOpened = 0;
  let dismissals = 0;
  // Does nothing until the settings are opened, when it becomes the resolver of that call's
  // promise.
  let finishOpening = () => {};
  const earthActions = {
    openOSSettings: () =>
      new Promise<void>((resolve) => {
        settingsOpened += 1;
        finishOpening = resolve;
      }),
  };
  const box = (message: MessageRecord) => (
    <MsgBox message={message} onDismiss={() => (dismissals += 1)} earthActions={earthActions} />
  );
  const view = render(box(NEEDS_SETTINGS));
  return {
    view,
    box,
    // The async act also lets the code after the box's await run, so a late dismissal is counted
    // before the test goes on.
    finishOpening: () => act(async () => finishOpening()),
    counts: () => ({ settingsOpened, dismissals }),
  };
}

describe('MsgBox', () => {
  // The number is the total of dismissals. "Close" gives 1 because it dismisses at once and the
  // end of the wait adds none; unmounting or showing another message gives 0 because the waiting
  // message is no longer the one shown.
  it.each<[string, (shown: ReturnType<typeof showBox>) => void, number]>([
    ['nothing else happens', () => undefined, 1],
    ['"Open Settings" is tapped again', () => fireEvent.press(screen.getByText('Open Settings')), 1],
    ['"Close" is tapped', () => fireEvent.press(screen.getByText('Close')), 1],
    ['the box is taken away', ({ view }) => view.unmount(), 0],
    ['its layer shows another message instead', ({ view, box }) => view.rerender(box({ text: 'next' })), 0],
  ])('dismisses itself once at most when, while the settings open, %s', async (_, meanwhile, dismissals) => {
    const shown = showBox();
    fireEvent.press(screen.getByText('Open Settings'));
    meanwhile(shown);
    await shown.finishOpening();
    expect(shown.counts()).toEqual({ settingsOpened: 1, dismissals });
  });

  it('takes a second tap on "Close" for the same dismissal', () => {
    const { counts } = showBox();
    fireEvent.press(screen.getByText('Close'));
    // The text has no press handler of its own, so the press reaches the overlay around it, a
    // second way to the same dismissal.
    fireEvent.press(screen.getByText('needs settings'));
    expect(counts().dismissals).toBe(1);
  });
});
