import { appLog, logger, startLogCapture } from '@/lib/logger';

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
    expect(kept[0]?.[3]).toBe(599 - 499);
  });
});
