/*
 * Dispatches one event through a small subclass, needed because dispatching is protected, and
 * checks listener order, removal, duplicates and failures together.
 */
import { appLog, startLogCapture } from '@/lib/logger';
import { TypedEventTarget } from '@/lib/typedEventTarget';

class Ping {
  readonly type = 'ping';
}

class Pinger extends TypedEventTarget<{ ping: Ping }> {
  ping(): void {
    this.dispatchEvent(new Ping());
  }
}

startLogCapture();

describe('TypedEventTarget', () => {
  it('calls the listeners at once, in the order added, each once, as the DOM does', () => {
    const target = new Pinger();
    const calls: string[] = [];
    const second = () => calls.push('second');
    target.addEventListener('ping', () => {
      calls.push('first');
      // The dispatch loops over a snapshot that still holds this listener, and skips it because it
      // has left the live set.
      target.removeEventListener('ping', second);
    });
    target.addEventListener('ping', second);
    target.addEventListener('ping', () => {
      calls.push('third');
      throw new Error('listener bug');
    });
    const fourth = () => calls.push('fourth');
    target.addEventListener('ping', fourth);
    target.addEventListener('ping', fourth);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    target.ping();
    expect(calls).toEqual(['first', 'third', 'fourth']);
    // Capture must be on for this: the failure is read back from the log as level and message.
    expect(appLog().at(-1)?.slice(2, 4)).toEqual(['error', 'listener of "ping" failed']);
  });
});
