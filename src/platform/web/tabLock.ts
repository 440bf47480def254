import { logger } from '@/lib/logger';
import type { StoreLock } from '@/platform/web/mirroredFileStore';

/** A tab's request that the tab with the lock let go of it, with the time it asked. */
interface LetGo {
  readonly letGo: number;
}

const isLetGo = (data: unknown): data is LetGo =>
  typeof data === 'object' && data !== null && typeof (data as Partial<LetGo>).letGo === 'number';

/**
 * The store's lock among the site's tabs: a Web Lock, which the browser also lets go of when its tab goes away, and a
 * broadcast channel of the same name on which a tab that wants it asks the tab that has it. A Web Lock cannot be
 * waited for politely otherwise: stealing it would leave the tab that had it saving behind the new owner's back.
 */
export function tabLock(name: string): StoreLock {
  // Outside a secure context the browser offers no locks; the tabs then go uncoordinated, as before there were any.
  const locks = globalThis.navigator?.locks as LockManager | undefined;
  const channel = new BroadcastChannel(name);
  let release: (() => void) | undefined;
  /** When this tab asked for the lock, while it waits for it. */
  let askedAt: number | undefined;
  /** Whether a tab asked after this one, while this one waited, so that it is answered once this one has it. */
  let askedMeanwhile = false;
  let onAsked: () => void = () => undefined;

  channel.onmessage = ({ data }: MessageEvent) => {
    if (!isLetGo(data)) return;
    if (release) onAsked();
    // The last tab to ask gets the lock.
    else if (askedAt !== undefined && data.letGo > askedAt) askedMeanwhile = true;
  };

  // The lock is this tab's until the promise its callback gives settles.
  const keep = () => new Promise<void>((resolve) => (release = resolve));

  return {
    claim: () => {
      if (!locks) {
        logger.warn('file store: this browser offers no locks, so other tabs of the app may save over this one');
        return Promise.resolve(true);
      }
      return new Promise((resolve) => {
        void locks.request(name, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? keep() : undefined;
        });
      });
    },
    takeOver: () => {
      if (!locks) return Promise.resolve();
      askedAt = Date.now();
      channel.postMessage({ letGo: askedAt } satisfies LetGo);
      return new Promise((resolve) => {
        void locks.request(name, () => {
          askedAt = undefined;
          resolve();
          const kept = keep();
          if (askedMeanwhile) queueMicrotask(onAsked);
          askedMeanwhile = false;
          return kept;
        });
      });
    },
    release: () => {
      release?.();
      release = undefined;
    },
    onAsked: (listener) => {
      onAsked = listener;
    },
  };
}
