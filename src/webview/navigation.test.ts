/*
 * Drives the history through its own methods, with no web view, and checks both the address each
 * step returns and the list left behind. Each test builds a fresh history, since entries and index
 * live in the closure that `newNavigation` returns.
 */
import { newNavigation } from '@/webview/navigation';

describe('navigation history', () => {
  it('stays on its one entry when there is nowhere to go', () => {
    const navigation = newNavigation('https://a.example/app');
    // The index would become -1 and is clamped to 0; going forward, 1 is clamped back to 0 too.
    expect(navigation.goBack()).toBe('https://a.example/app');
    expect(navigation.goForward()).toBe('https://a.example/app');
    expect(navigation.history()).toEqual({ index: 0, entries: ['https://a.example/app'] });
  });

  it('drops the forward entries when a new address follows going back', () => {
    const navigation = newNavigation('https://a.example/1');
    navigation.update('https://a.example/2');
    navigation.update('https://a.example/3');
    navigation.goBack();
    expect(navigation.goBack()).toBe('https://a.example/1');
    navigation.update('https://a.example/4');
    expect(navigation.history()).toEqual({ index: 1, entries: ['https://a.example/1', 'https://a.example/4'] });
  });

  it('adds an entry for a new fragment but not for a repeat of the current address', () => {
    const navigation = newNavigation('https://a.example/app#x');
    navigation.update('https://a.example/app#x');
    expect(navigation.history().entries).toHaveLength(1);
    navigation.update('https://a.example/app#y');
    expect(navigation.history()).toEqual({ index: 1, entries: ['https://a.example/app#x', 'https://a.example/app#y'] });
    navigation.goBack();
    // Going back made #x current again, so reporting it must change nothing; otherwise #y would be
    // cut off as a forward entry.
    navigation.update('https://a.example/app#x');
    expect(navigation.history().entries).toHaveLength(2);
  });

  it('returns a copy of its entries', () => {
    const navigation = newNavigation('https://a.example/1');
    navigation.history().entries.push('x');
    expect(navigation.history().entries).toEqual(['https://a.example/1']);
  });
});
