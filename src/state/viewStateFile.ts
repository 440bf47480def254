/*
 * Keeps one view record in a cache file, stamped with the time it was written. Writing wraps the
 * view in an envelope with the date, and reading unwraps it only if the shape is right and the
 * date is near enough to now. All three operations catch their own errors and log them, so a
 * caller sees a failed read as no view and gets no sign of a failed write or delete.
 */
import type { EarthState } from '@/bridge/earthState';
import { type Duration, durationSeconds } from '@/lib/duration';
import { decodeEJSON, encodeEJSON } from '@/lib/ejson';
import { writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';
import { fileStore } from '@/platform/fileStore';

const viewFile = () => fileStore.file('cache', 'view.json');

/** The stored view, when it was written less than `freshness` ago (or ahead, should the clock have moved back). */
export function readViewState({ freshness }: { freshness: Duration }): EarthState | undefined {
  try {
    const file = viewFile();
    if (!file.exists()) return undefined;
    logger.log('💾 readViewState', file.uri);
    const record = decodeEJSON(file.readText());
    // The file's content is checked level by level, since decoding proves only the syntax, not the
    // shape.
    if (!isRecord(record) || !isRecord(record.state)) return undefined;
    const { date, earth } = record.state;
    if (typeof date !== 'string' || !isRecord(earth)) return undefined;
    const writtenAt = Date.parse(date);
    if (Number.isNaN(writtenAt)) return undefined;
    // The absolute difference treats past and future alike: with 18 hours allowed, 17 hours ahead
    // is still fresh and 18 hours ahead is not.
    return Math.abs(Date.now() - writtenAt) < durationSeconds(freshness) * 1000 ? earth : undefined;
  } catch (error) {
    logger.error('💾 readViewState', error);
    return undefined;
  }
}

export function writeViewState(earth: EarthState): void {
  try {
    const file = viewFile();
    // Reading ignores `version`, so a record with another number is still accepted.
    const text = encodeEJSON({ state: { date: new Date().toISOString(), earth }, version: 0 });
    logger.log('💾 writeViewState', file.uri);
    writeFileSafely(file, text);
  } catch (error) {
    logger.error('💾 writeViewState', error);
  }
}

export function deleteViewState(): void {
  try {
    const file = viewFile();
    if (!file.exists()) return;
    logger.log('💾 deleteViewState', file.uri);
    file.delete();
  } catch (error) {
    logger.error('💾 deleteViewState', error);
  }
}
