/*
 * Checks the build freshness helpers on real files in a temporary folder made anew for each test.
 * Modification times are set by hand, so the newest change is a known number.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isFresh, newestChange, writeBuildRecord } from './freshness';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'freshness-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Sets the time of each path, oldest first, a second apart. */
function touchInOrder(...paths: string[]): void {
  // utimesSync takes seconds while newestChange reports milliseconds: the fourth path gets 1,003
  // s, read back as 1,003,000.
  paths.forEach((path, index) => utimesSync(path, 1_000 + index, 1_000 + index));
}

describe('build freshness', () => {
  it('sees a change of any file or folder under the sources, a removed file included', () => {
    const src = join(dir, 'src');
    mkdirSync(join(src, 'deep'), { recursive: true });
    writeFileSync(join(src, 'deep', 'a.ts'), '');
    writeFileSync(join(src, 'b.ts'), '');
    // Comes after all the writes, because creating an entry would move its folder's time again.
    touchInOrder(join(src, 'deep'), src, join(src, 'b.ts'), join(src, 'deep', 'a.ts'));
    const sources = [src, join(dir, 'missing.ts')];
    expect(newestChange(sources)).toBe(1_003_000);

    // Removing the newest file leaves only older ones, but its folder's time moves on.
    rmSync(join(src, 'deep', 'a.ts'));
    // The removal stamps the folder with the present time, far beyond the small times set above.
    expect(newestChange(sources)).toBeGreaterThan(1_003_000);
  });

  it('counts an output fresh only with the record of the same sources and settings', () => {
    const record = join(dir, 'record.json');
    // No record has been written yet, and a record that cannot be read counts as not fresh.
    expect(isFresh(record, { sources: 1, earthHost: '127.0.0.1:8443' })).toBe(false);
    writeBuildRecord(record, { sources: 1, earthHost: '127.0.0.1:8443' });
    expect(isFresh(record, { sources: 1, earthHost: '127.0.0.1:8443' })).toBe(true);
    expect(isFresh(record, { sources: 2, earthHost: '127.0.0.1:8443' })).toBe(false);
    expect(isFresh(record, { sources: 1, earthHost: '127.0.0.1:9443' })).toBe(false);
  });
});
