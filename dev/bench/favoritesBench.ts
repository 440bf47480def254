// `npm run bench:favorites`: hydrate, add and remove on the favorites store, through its persistence and the extended
// JSON codec, on the in-memory fake file store of the tests (the bundle maps the device adapters to their fakes, as
// jest does), at several list sizes. Each size runs two lists side by side, trial by trial: plain records, and
// the same records but for one favorite whose state holds a member present with no value, which the codec must carry.
//
// Hydrate is the store's own reading of its file (persist's rehydrate, the step its creation runs) into an empty
// list. Add puts a new favorite first and remove takes it out again, each writing the whole list as the app does.
import { randomUUID } from 'node:crypto';

import type { EarthState } from '@/bridge/earthState';
import { type Favorite, FAVORITES_DIR, pickFavoriteState } from '@/favorites/favorite';
import { favoritesStore, rereadFavorites } from '@/favorites/favoritesStore';
import { encodeEJSON } from '@/lib/ejson';
import { fakeDisk } from '@test/fakes/fileStore';
import { TYPICAL_STATE } from '../../test/typicalEarthState';
import { inTurn, median, verdict } from './stats';

const SIZES = [10, 100, 1_000, 5_000];
const TRIALS = 9;
const TARGET = { size: 5_000, ratio: 1.5 };
const FILE = `${FAVORITES_DIR.path}/favorites.json`;

// The store logs every read and write; the figures are of the work, not of a terminal. Errors end the bench.
const errors: unknown[][] = [];
console.log = () => undefined;
console.info = () => undefined;
console.error = (...parts: unknown[]) => errors.push(parts);
const print = (line: string) => process.stdout.write(`${line}\n`);

const TITLES = ['Wind @ Surface', 'Temp @ 850 hPa', 'Ocean Currents', 'Waves @ Surface', 'Rain, 3 h', 'Cloud Cover'];

/** A favorite as the Add Favorite sheet saves one: the view's kept keys, its image, and for a third a forecast. */
function favoriteAt(index: number, noValue = false): Favorite {
  const key = randomUUID();
  const kind = index % 3;
  const view: EarthState = {
    ...TYPICAL_STATE,
    orientation: { rotate: [-180 + (index % 360), 40.25 - (index % 80), 0], scale: 800 + index, translate: [195, 422] },
    time_cursor: kind === 2 ? new Date(Date.UTC(2026, 11, 30) - index * 3_600_000).toISOString() : 'now',
  };
  if (noValue) view.spotlight_coords = undefined;
  return {
    key,
    imageFile: `earth.${key}.jpeg`,
    title: TITLES[index % TITLES.length]!,
    state: pickFavoriteState(view),
    validTime: new Date(Date.UTC(2026, 11, 30, 9) - index * 3_600_000).toISOString(),
    ...(kind === 1
      ? { forecastSteps: { start: { hours: 3 }, end: { days: 5 }, step: { hours: 3 } }, offset: { hours: 3 * (1 + (index % 40)) } }
      : {}),
  };
}

interface ListCase {
  label: string;
  /** Whether the oldest favorite holds a member present with no value. */
  noValue: boolean;
  file: string;
  hydrate: number[];
  add: number[];
  remove: number[];
}

function listCase(label: string, favorites: Favorite[], noValue: boolean): ListCase {
  return { label, noValue, file: encodeEJSON({ state: { favorites }, version: 0 }), hydrate: [], add: [], remove: [] };
}

function timed(work: () => void): number {
  const startedAt = performance.now();
  work();
  return performance.now() - startedAt;
}

/** One trial: the list read from its file, then a few rounds of adding a favorite and removing it again. */
function trial(list: ListCase, size: number, rounds: number, counted: boolean): void {
  const store = favoritesStore();
  store.setState({ favorites: [] });
  fakeDisk.put('document', FILE, list.file);
  const hydrate = timed(rereadFavorites);
  const favorites = store.getState().favorites;
  if (favorites.length !== size) throw new Error(`${list.label}: hydrating did not give ${size} favorites at once`);
  if (list.noValue && !('spotlight_coords' in favorites.at(-1)!.state)) {
    throw new Error('the member with no value did not come back from the file');
  }
  if (counted) list.hydrate.push(hydrate);
  for (let round = 0; round < rounds; round++) {
    const added = favoriteAt(size + round);
    // The app moves the image in before adding the record; a removal deletes it once final, at the next one.
    fakeDisk.put('document', `${FAVORITES_DIR.path}/${added.imageFile}`, 'jpeg');
    const add = timed(() => store.getState().add(added));
    const remove = timed(() => store.getState().remove(added));
    if (store.getState().favorites.length !== size) throw new Error(`${list.label}: add and remove did not keep ${size}`);
    if (counted) {
      list.add.push(add);
      list.remove.push(remove);
    }
  }
  if (fakeDisk.read('document', FILE) === undefined) throw new Error('the store wrote no file');
  if (errors.length > 0) throw new Error(`the store logged errors: ${JSON.stringify(errors.slice(0, 3))}`);
}

const fixed = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(2)} ms`.padStart(10);

function main(): void {
  fakeDisk.reset();
  print(`favorites store on the tests' in-memory file store (node ${process.version}; medians of ${TRIALS} interleaved trials)`);
  print(`  ${'favorites'.padStart(9)}  ${'records'.padEnd(9)} ${'file'.padStart(9)}  ${'hydrate'.padStart(10)}  ${'add'.padStart(10)}  ${'remove'.padStart(10)}`);
  let targetRatio: number | undefined;
  for (const size of SIZES) {
    const plain = Array.from({ length: size }, (_, index) => favoriteAt(index));
    // The oldest favorite keeps a key present with no value, as a view with the spotlight cleared does.
    const withNoValue = [...plain.slice(0, -1), favoriteAt(size - 1, true)];
    const cases = [listCase('plain', plain, false), listCase('no value', withNoValue, true)];
    const rounds = Math.max(3, Math.ceil(2_000 / size));
    // Trial -1 warms up and is not counted.
    for (let index = -1; index < TRIALS; index++) {
      for (const list of inTurn(cases, index + 1)) trial(list, size, rounds, index >= 0);
    }
    for (const list of cases) {
      print(
        `  ${size.toLocaleString('en').padStart(9)}  ${list.label.padEnd(9)} ${`${(list.file.length / 1024).toFixed(0)} KiB`.padStart(9)}  ` +
          `${fixed(median(list.hydrate))}  ${fixed(median(list.add))}  ${fixed(median(list.remove))}`,
      );
    }
    const ratio = (pick: (list: ListCase) => number[]) => median(pick(cases[1]!)) / median(pick(cases[0]!));
    print(
      `  ${''.padStart(9)}  no value / plain: hydrate ${ratio((list) => list.hydrate).toFixed(2)}x, ` +
        `add ${ratio((list) => list.add).toFixed(2)}x, remove ${ratio((list) => list.remove).toFixed(2)}x`,
    );
    if (size === TARGET.size) targetRatio = ratio((list) => list.add);
  }
  if (targetRatio !== undefined) {
    print(
      `  add at ${TARGET.size.toLocaleString('en')}: no value / plain ${targetRatio.toFixed(2)}x ` +
        `(target ≤ ${TARGET.ratio}x: ${verdict(targetRatio, TARGET.ratio)})`,
    );
  }
}

main();
