import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The latest modification time under the paths, folders included: a folder's time changes when an entry is added or
 * removed, so a deleted source counts as a change too. A missing path counts as nothing.
 */
export function newestChange(paths: readonly string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    let stat;
    try {
      stat = statSync(path);
    } catch {
      return;
    }
    newest = Math.max(newest, stat.mtimeMs);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
  };
  paths.forEach(visit);
  return newest;
}

/** What an output was built from: the sources' latest change and the settings that shape it. */
export type BuildRecord = { sources: number } & Record<string, string | number>;

/** The record a build left beside its output, or undefined when there is none. */
export function readBuildRecord(file: string): BuildRecord | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as BuildRecord;
  } catch {
    return undefined;
  }
}

export function writeBuildRecord(file: string, record: BuildRecord): void {
  writeFileSync(file, `${JSON.stringify(record)}\n`);
}

/** Whether the output, by its record, was built from these sources as they are now, with the same settings. */
export function isFresh(recordFile: string, wanted: BuildRecord): boolean {
  const record = readBuildRecord(recordFile);
  return record !== undefined && JSON.stringify(record) === JSON.stringify(wanted);
}
