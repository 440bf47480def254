/*
 * Drives the page log with a hand-set clock and reads entries back through `toJson`, so the ring
 * and the JSON replacer are tested together.
 */
import { createPageLog } from './pageLog';

describe('createPageLog', () => {
  it('keeps entries of time, elapsed time, level and parts', () => {
    // The log reads this variable through the closure at each call, so raising it by 20 turns 1500
    // elapsed milliseconds into 1520.
    let now = Date.parse('2024-05-01T12:00:00Z');
    const log = createPageLog(() => now, now - 1500);
    log.log('info', 'loaded', { keys: 3 });
    now += 20;
    log.log('error', 'snapshot failed', new TypeError('no canvas'));
    expect(JSON.parse(log.toJson())).toEqual([
      ['2024-05-01T12:00:00.000Z', 1500, 'info', 'loaded', { keys: 3 }],
      ['2024-05-01T12:00:00.020Z', 1520, 'error', 'snapshot failed', { name: 'TypeError', message: 'no canvas' }],
    ]);
  });

  it('shows members present without a value as null', () => {
    const log = createPageLog(() => 0, 0);
    log.log('log', 'stateChanged', { progress: undefined });
    // Parts start at index 3, so index 4 is the second part; without the replacer JSON.stringify
    // would drop the undefined member.
    expect(JSON.parse(log.toJson())[0][4]).toEqual({ progress: null });
  });

  it('keeps only the newest few hundred entries', () => {
    const log = createPageLog(() => 0, 0);
    for (let i = 0; i < 1000; i++) log.log('log', i);
    const entries = JSON.parse(log.toJson());
    expect(entries.length).toBeLessThan(1000);
    // With a capacity of 300, the entries 700 to 999 remain.
    expect(entries.at(-1)[3]).toBe(999);
  });

  it('echoes each line', () => {
    const echo = jest.fn();
    createPageLog(() => 0, 0, echo).log('warn', 'careful', 1);
    expect(echo).toHaveBeenCalledWith('warn', ['careful', 1]);
  });
});
