import { writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';
import { isUUIDv4, newUUID } from '@/app/uuid';
import { fileStore } from '@/platform/fileStore';

const identityFile = () => fileStore.file('document', 'identity.json');

let identifier: string | undefined;

function readIdentifier(): string | undefined {
  try {
    const file = identityFile();
    if (!file.exists()) return undefined;
    const record: unknown = JSON.parse(file.readText());
    const value = isRecord(record) ? record.atk : undefined;
    return isUUIDv4(value) ? value : undefined;
  } catch (error) {
    logger.error('atk:read', error);
    return undefined;
  }
}

function makeIdentifier(): string {
  const value = newUUID();
  logger.log(`persisting new atk: ${value}`);
  try {
    writeFileSafely(identityFile(), JSON.stringify({ atk: value }));
  } catch (error) {
    logger.error('atk:persist', error);
  }
  return value;
}

/** The installation identifier, read or made on first use and then fixed for the process. */
export function atk(): string {
  identifier ??= readIdentifier() ?? makeIdentifier();
  return identifier;
}

/** Deletes the stored identifier; the process keeps the one it has. Failures reach the caller. */
export function forgetIdentity(): void {
  identityFile().delete();
}
