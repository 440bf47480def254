/*
 * Checks the printed form in UTC and in device time, and the fallback for unreadable input.
 */
import { formatDataTime } from './formatTime';

describe('formatDataTime', () => {
  it('prints UTC with a suffix unless the device zone is asked for', () => {
    expect(formatDataTime('2024-05-01T09:05:00.000Z', 'utc')).toBe('2024-05-01 09:05 UTC');
    // Only the exact value `device` selects local time; a missing setting means UTC.
    expect(formatDataTime('2024-05-01T09:05:00.000Z', undefined)).toBe('2024-05-01 09:05 UTC');
    expect(formatDataTime('2024-05-01T09:05:00.000Z', 'device')).toMatch(/^2024-05-0[12] \d\d:\d5$/);
  });

  it('gives back text that is no time unchanged', () => {
    expect(formatDataTime('soon', 'utc')).toBe('soon');
  });
});
