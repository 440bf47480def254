/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';

import type { LinkService } from '@/platform/types';

// jsdom's URL needs the encoder that jest's jsdom environment leaves out.
Object.assign(globalThis, { TextEncoder });

// The launch link is read as the module loads, so each case loads it anew at its own address.
function linksAt(address: string): LinkService {
  window.history.replaceState(null, '', address);
  let links: LinkService | undefined;
  // A module registry of its own makes `require` run the module again; a cached copy would keep
  // the address of an earlier case. The callback runs before `isolateModules` returns, so `links`
  // is set afterwards.
  jest.isolateModules(() => {
    links = (require('./links.web') as typeof import('./links.web')).links;
  });
  return links!;
}

describe('browser links', () => {
  // What counts is the `#` itself: `/app#` has an empty fragment and is still a launch link, while
  // a query alone gives null.
  it.each([
    ['/app', null],
    ['/app?lang=fr', null],
    ['/app#', 'http://localhost/app#'],
    ['/app#2025/05/01/wind', 'http://localhost/app#2025/05/01/wind'],
  ])('a start at %s has the launch link %s', (address, launchUrl) => {
    expect(linksAt(address).launchUrl()).toBe(launchUrl);
  });

  it('keeps the launch link when the fragment changes later, and tells each change to subscribers', () => {
    const links = linksAt('/app#start');
    const listener = jest.fn();
    const unsubscribe = links.subscribe(listener);
    // Only the event is sent and the page's address stays as it was, so the listener must take the
    // new address from `newURL`.
    const arrive = (newURL: string) => window.dispatchEvent(new HashChangeEvent('hashchange', { newURL }));
    arrive('http://localhost/app#next');
    unsubscribe();
    arrive('http://localhost/app#after');
    expect(listener.mock.calls).toEqual([['http://localhost/app#next']]);
    expect(links.launchUrl()).toBe('http://localhost/app#start');
  });

  it('ignores window messages', () => {
    const listener = jest.fn();
    linksAt('/app').subscribe(listener);
    // The data looks like a link with a fragment, so a subscriber that also listened to messages
    // would be called with it.
    window.dispatchEvent(new MessageEvent('message', { data: 'https://a.example/#x' }));
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens web addresses in a new tab and refuses anything else', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const links = linksAt('/app');
    await links.openExternal('https://www.example.com/terms');
    expect(open).toHaveBeenCalledWith('https://www.example.com/terms', '_blank', 'noopener');
    await expect(links.openExternal('mailto:support@example.com')).rejects.toThrow(/cannot open mailto:/);
    // This one fails in the URL constructor, the `mailto:` one at the protocol check. Both come
    // before `window.open`, so the count below stays at 1.
    await expect(links.openExternal('not an address')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
