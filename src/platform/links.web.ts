import type { LinkService } from '@/platform/types';

// A link reaches the app as its own address with the link's fragment; a plain start carries no fragment. The address
// is taken once, when the app starts, as a phone hands over its launch link once.
const startAddress = window.location.href;

export const links = {
  openExternal: async (url) => {
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`a browser tab cannot open ${url}`);
    // With noopener the tab cannot reach back into the app, and the browser returns no handle to check.
    window.open(url, '_blank', 'noopener');
  },
  launchUrl: () => (startAddress.includes('#') ? startAddress : null),
  subscribe: (listener) => {
    const onHashChange = (event: HashChangeEvent) => listener(event.newURL);
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
} satisfies LinkService;
