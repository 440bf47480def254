/*
 * Exercises the in-memory log through its public functions, reading back what each logging call
 * kept. Entries and the capture switch live in the logger module and nothing resets them, so the
 * tests share one growing list. The first test has to run before any other call starts capture,
 * and later tests read the newest entry or count from the end of the list.
 */
import { appLog, logger, startLogCapture } from '@/lib/logger';
import { logJson } from '@/lib/logJson';

describe('logger', () => {
  it('keeps lines only once capture has started, each with time, elapsed ms and level', () => {
    logger.log('before');
    startLogCapture();
    logger.warn('after', 42);
    expect(appLog()).toHaveLength(1);
    const [time, elapsed, level, ...parts] = appLog()[0]!;
    expect(new Date(time).toISOString()).toBe(time);
    expect(elapsed).toBeGreaterThanOrEqual(0);
    expect(level).toBe('warn');
    expect(parts).toEqual(['after', 42]);
  });

  it('drops the oldest lines beyond its capacity', () => {
    startLogCapture();
    for (let i = 0; i < 600; i++) logger.info(i);
    const kept = appLog();
    expect(kept).toHaveLength(500);
    expect(kept.at(-1)?.[3]).toBe(599);
    // The loop logs 0 to 599 and 500 entries stay, so the oldest one kept is 100; the entry left
    // by the previous test is dropped with the first hundred.
    expect(kept[0]?.[3]).toBe(599 - 499);
  });
});

describe('an entry of the app log', () => {
  const MEGABYTE = 1_000_000;
  const CUT = /^(.*)… \[(\d+) more characters\]$/s;

  beforeAll(() => startLogCapture());

  /** The last entry's parts, and how long their log texts are together. */
  function lastParts(): { parts: unknown[]; length: number } {
    const parts = appLog().at(-1)!.slice(3);
    return { parts, length: parts.reduce<number>((sum, part) => sum + logJson(part).length, 0) };
  }

  it.each([
    ['one huge text', ['page', 'x'.repeat(MEGABYTE)], 'page'],
    ['a huge record', [{ lines: Array.from({ length: 1000 }, () => 'y'.repeat(1000)) }], undefined],
    ['a huge text between short ones', ['before', 'z'.repeat(MEGABYTE), 'after'], 'before'],
  ])('holding %s is cut to a bounded size, with a note of how much is gone', (_, parts, first) => {
    logger.log(...parts);
    const kept = lastParts();
    expect(kept.length).toBeLessThanOrEqual(4100);
    if (first !== undefined) expect(kept.parts[0]).toBe(first);
    const [, head, count] = CUT.exec(String(kept.parts.at(-1)))!;
    // A first part that fits is kept whole and the cut text begins at the next part. For the case
    // with short texts around it, that is 1,000,000 + 1 space + 5 = 1,000,006 characters, which
    // the kept head and the noted count must add up to.
    const cutFrom = parts.slice(first === undefined ? 0 : 1).map((part) => (typeof part === 'string' ? part : logJson(part)));
    expect(head!.length + Number(count)).toBe(cutFrom.join(' ').length);
  });

  it('keeps a short entry as it was logged, a record as a copy of that moment, and an error as an error', () => {
    const error = new Error('lost');
    const record: Record<string, unknown> = { mode: 'air', cleared: undefined };
    logger.error('failed', error, record, 3);
    // Changed after logging: the kept record must still say 'air'.
    record.mode = 'ocean';
    const { parts } = lastParts();
    expect(parts).toEqual(['failed', error, { mode: 'air', cleared: '[undefined]' }, 3]);
    expect(parts[1]).toBe(error);
  });
});
