import type { LinkService } from '@/platform/types';

const listeners = new Set<(url: string) => void>();

export const fakeLinks = {
  launchUrl: null as string | null,
  opened: [] as string[],
  /** When set, the system refuses to open addresses. */
  openFails: false,
  /** Delivers an inbound link as the platform does. */
  arrive(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: () => listeners.size,
};

export const links = {
  openExternal: async (url) => {
    if (fakeLinks.openFails) throw new Error(`no handler for ${url}`);
    fakeLinks.opened.push(url);
  },
  launchUrl: () => fakeLinks.launchUrl,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies LinkService;
