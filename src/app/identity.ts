import { writeFileSafely } from '@/app/files';
import { logger } from '@/lib/logger';
import { isRecord } from '@/lib/records';
import { isUUIDv4, newUUID } from '@/app/uuid';
import { fileStore } from '@/platform/fileStore';

const identityFile = () => fileStore.file('document', 'identity.json');

let identifier: string | undefined;

/** The stored identifier when it is valid; `unreadable` when the file is there but could not be read. */
function readIdentifier(): { value?: string; unreadable?: true } {
  let text: string;
  try {
    const file = identityFile();
    if (!file.exists()) return {};
    text = file.readText();
  } catch (error) {
    logger.error('atk:read', error);
    return { unreadable: true };
  }
  try {
    const record: unknown = JSON.parse(text);
    const value = isRecord(record) ? record.atk : undefined;
    return isUUIDv4(value) ? { value } : {};
  } catch (error) {
    logger.error('atk:read', error);
    return {};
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
  if (identifier === undefined) {
    const stored = readIdentifier();
    // A failed read may last one call, and the stored identifier may be fine: this process makes do with one of its
    // own and leaves the file for the next.
    identifier = stored.value ?? (stored.unreadable ? newUUID() : makeIdentifier());
  }
  return identifier;
}

/** Deletes the stored identifier; the process keeps the one it has. Failures reach the caller. */
export function forgetIdentity(): void {
  identityFile().delete();
}
