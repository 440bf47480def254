/**
 * @jest-environment jsdom
 */
import { appState } from './appState.web';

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
    show('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});
