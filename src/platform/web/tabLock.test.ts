/**
 * @jest-environment jsdom
 */
import type { StoreLock } from '@/platform/web/mirroredFileStore';
import { tabLock } from '@/platform/web/tabLock';

type Granted = (lock: Lock | null) => unknown;

/** The browser's lock manager for one name, in memory: one holder, the others queued in the order they asked. */
function lockManager() {
  let held = false;
  const queue: Granted[] = [];
  const grant = (callback: Granted) => {
    held = true;
    void Promise.resolve(callback({ name: 'file-store', mode: 'exclusive' })).finally(() => {
      held = false;
      const next = queue.shift();
      if (next) grant(next);
    });
  };
  return {
    request: (_name: string, ...args: [Granted] | [LockOptions, Granted]) => {
      const [options, callback] = args.length === 1 ? [{}, args[0]] : args;
      if (!held) grant(callback);
      else if (options.ifAvailable) void callback(null);
      else queue.push(callback);
      return Promise.resolve();
    },
  };
}

/** The browser's broadcast channel, in memory: a message reaches the other channels of its name a moment later. */
class MemoryChannel {
  static open = new Set<MemoryChannel>();
  onmessage: ((event: MessageEvent) => void) | null = null;
  constructor(readonly name: string) {
    MemoryChannel.open.add(this);
  }
  postMessage(data: unknown) {
    for (const other of MemoryChannel.open) {
      if (other === this || other.name !== this.name) continue;
      setTimeout(() => other.onmessage?.(new MessageEvent('message', { data })), 5);
    }
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A tab's lock, which counts how often it is asked for; it lets go at once, or after storing for a while. */
function tab(storingMs = 0): { lock: StoreLock; asked: () => number } {
  const lock = tabLock('file-store');
  let asked = 0;
  lock.onAsked(() => {
    asked += 1;
    setTimeout(lock.release, storingMs);
  });
  return { lock, asked: () => asked };
}

describe('the tabs’ lock', () => {
  beforeEach(() => {
    Object.defineProperty(navigator, 'locks', { value: lockManager(), configurable: true });
    MemoryChannel.open.clear();
    Object.assign(globalThis, { BroadcastChannel: MemoryChannel });
  });

  it('goes to the tab that asks for it, which the tab that has it hears of', async () => {
    const [one, two] = [tab(), tab()];
    await expect(one.lock.claim()).resolves.toBe(true);
    await expect(two.lock.claim()).resolves.toBe(false);
    await two.lock.takeOver();
    expect([one.asked(), two.asked()]).toEqual([1, 0]);
  });

  it('goes on to a tab that asked while another waited for it: the last to ask gets it', async () => {
    // The asks cross, and the first tab is still storing when both have arrived.
    const [one, two, three] = [tab(50), tab(), tab()];
    await one.lock.claim();
    let twoHasIt = false;
    void two.lock.takeOver().then(() => (twoHasIt = true));
    await wait(3);
    await three.lock.takeOver();
    await wait(10);
    expect([twoHasIt, two.asked(), three.asked()]).toEqual([true, 1, 0]);
  });
});
