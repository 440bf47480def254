/**
 * @jest-environment jsdom
 */
import { appState } from './appState.web';

/**
 * An own property on the document shadows the inherited getter, and it must be configurable so
 * that the next call can define it again. Setting it fires nothing, so the event is sent by hand.
 */
function show(visibilityState: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: visibilityState, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser app state', () => {
  it('is active while the page is visible and in the background while hidden', () => {
    const listener = jest.fn();
    const unsubscribe = appState.subscribe(listener);
    show('hidden');
    expect(appState.current()).toBe('background');
    show('visible');
    expect(appState.current()).toBe('active');
    unsubscribe();
    // Comes after unsubscribing, so the listener must not see it. It also leaves the page hidden
    // for the next test, which therefore shows it first.
    show('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });

  it('goes to the background when the page is being left, while the browser still stores what the app saves', () => {
    show('visible');
    const listener = jest.fn();
    const unsubscribe = appState.subscribe(listener);
    // The page still counts as visible here, so the change to background can come only from this
    // event.
    window.dispatchEvent(new Event('beforeunload'));
    expect(appState.current()).toBe('background');
    // Back from the back-forward cache: in the foreground again.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(appState.current()).toBe('active');
    unsubscribe();
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});
