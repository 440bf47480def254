/*
 * Drives the favorites store through whole app runs on one fake disk: launch loads the modules
 * anew, so a second launch shows what a restart finds in favorites.json. The tests follow a change
 * from the list in memory to the file, and from there to the images, whose deletion waits for the
 * stored list and for the time to undo. Failures are armed on the disk before the step that should
 * meet them, and the clock is faked, so undo periods and the start's sweep run when a test
 * advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Favorite } from '@/favorites/favorite';
import { type FavoritesStore, favoritesStore, REMOVAL_UNDO_MS, useFavoritesStore } from '@/favorites/favoritesStore';
import { decodeEJSON, encodeEJSON } from '@/lib/ejson';
import { fakeFavorite } from '@test/fakeFavorite';
import type { fakeAppState } from '@test/fakes/appState';
import { fakeDisk, type FileOperation } from '@test/fakes/fileStore';

/**
 * The clock is set to this moment before each test, which makes the name of a file set aside
 * predictable: keepAside ends it with Date.now().
 */
const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const FILE = 'favorites/favorites.json';
const ASIDE = `favorites/favorites.json.unreadable-${NOW}`;
/**
 * Takes unknown entries, unlike envelopeOf, so that damaged records can be written too.
 */
const fileOf = (favorites: unknown[]) => encodeEJSON({ state: { favorites }, version: 0 });

interface Run {
  favorites: FavoritesStore;
  /** The first part of each error line. */
  errors(): unknown[];
  /** Each error line whole. */
  errorLines(): unknown[][];
  appState: typeof fakeAppState;
  /** This run's controls of the disk, for what only the file store's own module can play (a refused save). */
  disk: typeof fakeDisk;
  /** Shows a view of the list, on this run's own modules: only in a run launched with one. */
  renderView(): { result: { current: readonly Favorite[] } };
}

/** Starts the app's modules anew, as a process start does, on the disk the previous run left. */
function launch({ withView = false } = {}): Run {
  // isolateModules runs its callback before it returns, so run is set by the time launch hands it
  // back.
  let run: Run | undefined;
  jest.isolateModules(() => {
    const logger = require('@/lib/logger') as typeof import('@/lib/logger');
    // Capturing has to begin before the store is first used below, or the errors of its first read
    // would be missed.
    logger.startLogCapture();
    const store = require('@/favorites/favoritesStore') as typeof import('@/favorites/favoritesStore');
    // The renderer of this run's React; its pure entry sets up no test hooks. (Loading it resets the fake clock.)
    const library = withView
      ? (require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'))
      : undefined;
    // Index 2 of a log entry is the level and the logged arguments begin at index 3, hence the
    // slice.
    const errorLines = () => logger.appLog().filter((entry) => entry[2] === 'error').map((entry) => entry.slice(3));
    // This first use reads the file, so a test must put its file and arm a failing read before it
    // calls launch.
    run = {
      favorites: store.favoritesStore(),
      errors: () => errorLines().map((parts) => parts[0]),
      errorLines,
      appState: (require('@test/fakes/appState') as typeof import('@test/fakes/appState')).fakeAppState,
      disk: (require('@test/fakes/fileStore') as typeof import('@test/fakes/fileStore')).fakeDisk,
      // The hook has to be drawn by the renderer of the same isolated modules, since a second copy
      // of React would not share its state; without withView there is no library and this throws.
      renderView: () => library!.renderHook(() => store.useFavoritesStore((state) => state.favorites)),
    };
  });
  return run!;
}

// Keys that read well in a failure, each naming its own image.
const A = fakeFavorite({
  key: 'key-a',
  state: { mode: 'ocean', time_cursor: 'now', spotlight_coords: undefined },
  validTime: '2026-12-30T09:00:00.000Z',
  forecastSteps: { start: { hours: 3 }, end: { days: 5 }, step: { hours: 3 } },
  offset: { hours: 6 },
});
const B = fakeFavorite({ key: 'key-b', state: { time_cursor: '2026-12-29T00:00Z' } });
const C = fakeFavorite({ key: 'key-c' });

/**
 * Adding a favorite stores its record alone, so a test that follows an image has to put the file
 * there itself.
 */
const putImage = (f: Favorite) => fakeDisk.put('document', `favorites/${f.imageFile}`, 'jpeg');
const putFile = (text: string) => fakeDisk.put('document', FILE, text);
/**
 * Reads the file rather than the store, so it shows what the next start would find even when the
 * list in memory is ahead of it.
 */
const storedList = () =>
  (decodeEJSON(fakeDisk.read('document', FILE)!) as { state: { favorites: Favorite[] } }).state.favorites;
const keys = (run: Run) => run.favorites.getState().favorites.map((f) => f.key);

beforeEach(() => {
  fakeDisk.reset();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('favorites store', () => {
  it('keeps the newest first, each change a new list, and restores the list after a restart', () => {
    const first = launch();
    expect(first.favorites.getState().favorites).toEqual([]);
    // Starting without a file writes nothing; the file comes with the first change.
    expect(fakeDisk.list()).toEqual([]);
    first.favorites.getState().add(A);
    const afterA = first.favorites.getState().favorites;
    first.favorites.getState().add(B);
    expect(keys(first)).toEqual([B.key, A.key]);
    // The array taken before B was added still holds A alone: a change builds a new list, which is
    // how views notice it.
    expect(afterA).toEqual([A]);
    expect(decodeEJSON(fakeDisk.read('document', FILE)!)).toEqual({ state: { favorites: [B, A] }, version: 0 });

    const second = launch();
    expect(second.favorites.getState().favorites).toEqual([B, A]);
    // The deep comparison above would pass with this key missing, yet its presence matters: a key
    // with no value clears that setting on opening.
    expect(second.favorites.getState().favorites[1]!.state).toHaveProperty('spotlight_coords', undefined);
    expect(second.errors()).toEqual([]);
  });

  it('reads its file at the first use, at once, and draws a view anew after each change', () => {
    // The store of this file's own modules, imported before the file existed: it has to read the file at first use.
    putFile(encodeEJSON({ state: { favorites: [A] }, version: 0 }));
    // One hook takes the whole state and the other a selected part, so both ways of subscribing
    // are covered.
    const { result } = renderHook(() => ({
      favorites: useFavoritesStore().favorites,
      firstKey: useFavoritesStore((state) => state.favorites[0]?.key),
    }));
    expect(result.current).toEqual({ favorites: [A], firstKey: A.key });
    act(() => favoritesStore().getState().add(B));
    expect(result.current).toEqual({ favorites: [B, A], firstKey: B.key });
  });

  it('removes the stored entry by key with the image that entry names, whatever else the record handed in says', () => {
    const run = launch();
    [A, B].forEach(putImage);
    run.favorites.getState().add(A);
    run.favorites.getState().add(B);
    // The record claims B's image. If the store went by it rather than by its own entry for the
    // key, B would stay listed with its picture deleted.
    run.favorites.getState().remove({ ...A, imageFile: B.imageFile, title: 'renamed' });
    expect(keys(run)).toEqual([B.key]);
    // The image outlives the removal until the time to undo is over, so the disk is looked at
    // after that.
    jest.advanceTimersByTime(REMOVAL_UNDO_MS);
    expect(fakeDisk.list()).toEqual([`file:///document/favorites/${B.imageFile}`, `file:///document/${FILE}`]);
    expect(launch().favorites.getState().favorites).toEqual([B]);
  });

  it('changes nothing and touches no file for a key that is not in the list', () => {
    const run = launch();
    putImage(C);
    run.favorites.getState().add(A);
    const [list, text, files] = [run.favorites.getState().favorites, fakeDisk.read('document', FILE), fakeDisk.list()];
    // Any write tried from here on would fail and be logged, so the empty error list at the end
    // shows that none was tried.
    fakeDisk.fail('write');
    run.favorites.getState().remove(C);
    // toBe asks for the same array, so views are not drawn anew for nothing.
    expect(run.favorites.getState().favorites).toBe(list);
    expect(fakeDisk.read('document', FILE)).toBe(text);
    expect(fakeDisk.list()).toEqual(files);
    expect(run.errors()).toEqual([]);
  });

  it('removes the entry when its image cannot be deleted, only logging that, and when the image is gone already', () => {
    const run = launch();
    [A, B].forEach(putImage);
    [A, B, C].forEach((f) => run.favorites.getState().add(f));
    fakeDisk.fail('delete', A.imageFile);
    run.favorites.getState().remove(A);
    // Removing C makes A's removal final, so the deletion of A's image is tried here without the
    // clock moving.
    run.favorites.getState().remove(C);
    expect(keys(run)).toEqual([B.key]);
    expect(storedList()).toEqual([B]);
    expect(fakeDisk.read('document', `favorites/${A.imageFile}`)).toBe('jpeg');
    expect(run.errors()).toEqual(['💾 favorite image delete']);
  });

  // Names that climb out of the directory, enter a subdirectory, are absolute or percent-encoded,
  // or begin with a dot; favoriteImageFile gives no file for them.
  const DAMAGED_NAMES = ['../identity.json', '..', '.', 'sub/earth.jpeg', '/document/identity.json', '..%2Fx', '.hidden', ''];
  it.each(DAMAGED_NAMES)('deletes nothing for a stored image name %j that is not a plain file name', (imageFile) => {
    const damaged = fakeFavorite({ key: 'key-d', imageFile });
    putFile(encodeEJSON({ state: { favorites: [damaged, B] }, version: 0 }));
    // These files lie where some of the names would lead, so a wrong deletion would show in the
    // listing.
    fakeDisk.put('document', 'identity.json', '{}');
    fakeDisk.put('document', 'favorites/sub/earth.jpeg', 'jpeg');
    fakeDisk.put('document', 'favorites/.hidden', 'jpeg');
    // The listing compares paths, not contents: favorites.json is rewritten without the damaged
    // entry but keeps its path.
    const files = fakeDisk.list();
    const run = launch();
    run.favorites.getState().remove(damaged);
    jest.advanceTimersByTime(REMOVAL_UNDO_MS);
    expect(keys(run)).toEqual([B.key]);
    expect(fakeDisk.list()).toEqual(files);
    expect(run.errors()).toEqual(['💾 favorite image not deleted: not a plain file name']);
  });
});

describe('favorites file', () => {
  // Some of these fail in decoding and others in openEnvelope, for example version 1 or a record
  // in place of the list. Both ways log the same line and go through keepAside.
  it.each([
    ['text that is not extended JSON', '{"state":{"favorites":[{"key":'],
    ['an empty file', ''],
    ['null', 'null'],
    ['an array', '[]'],
    ['another version', encodeEJSON({ state: { favorites: [A] }, version: 1 })],
    ['no version', encodeEJSON({ state: { favorites: [A] } })],
    ['favorites that are no list', encodeEJSON({ state: { favorites: { 0: A } }, version: 0 })],
  ])('keeps a file holding %s aside before anything is written, and starts empty', (_, text) => {
    putFile(text);
    const run = launch();
    expect(run.favorites.getState().favorites).toEqual([]);
    expect(run.errors()).toEqual(['💾 favorites unreadable', '💾 favorites kept aside']);
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
    // Nothing is written in the place of the moved file until the list changes.
    expect(fakeDisk.read('document', FILE)).toBeUndefined();
    // Once the file is set aside, the storage counts it as absent, which permits this write.
    run.favorites.getState().add(C);
    expect(storedList()).toEqual([C]);
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
    expect(launch().favorites.getState().favorites).toEqual([C]);
  });

  it('keeps the good entries of a file with damaged ones, sets the file aside whole and logs what it set aside', () => {
    const keyless = { title: 'x', state: {} };
    // The damaged entries stand at places 1 and 3: one has no key, the other a number where
    // isDuration wants a record of units. The log below names these places.
    const text = fileOf([A, keyless, B, { ...C, offset: 6 }]);
    putFile(text);
    const run = launch();
    expect(run.favorites.getState().favorites).toEqual([A, B]);
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
    // The good entries are back in the file without any change by the user, so a restart right now
    // would lose nothing.
    expect(storedList()).toEqual([A, B]);
    expect(run.errorLines()).toEqual([
      ['💾 favorites damaged entries', [{ index: 1, entry: keyless }, { index: 3, entry: { ...C, offset: 6 } }]],
      ['💾 favorites kept aside', `file:///document/${ASIDE}`],
    ]);
    run.favorites.getState().add(C);
    expect(launch().favorites.getState().favorites).toEqual([C, A, B]);
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
  });

  it('reads whole durations of one sign, ten years at most, and counts any other as damage', () => {
    // The limit itself is included: 3660 days, ten years of 366, is kept and 3661 is damage. A
    // negative duration passes when its parts agree in sign, and an empty one passes too.
    const kept = [{ days: 3660 }, { hours: -3, minutes: -30 }, { days: 0, hours: 6 }, {}];
    const damaged = [{ days: 1.5 }, { days: 1, hours: -1 }, { days: 1e300 }, { days: 3661 }, { seconds: '60' }];
    const withOffset = (offset: unknown, at: number) => ({ ...fakeFavorite({ key: `key-${at}` }), offset });
    const withSteps = (end: unknown, at: number) => ({ ...fakeFavorite({ key: `key-s${at}` }), forecastSteps: { ...A.forecastSteps, end } });
    // The same values are tried as an offset and as the end of the forecast steps: 8 good entries
    // followed by 10 damaged ones.
    putFile(fileOf([...kept.map(withOffset), ...kept.map(withSteps), ...damaged.map(withOffset), ...damaged.map(withSteps)]));
    const run = launch();
    expect(keys(run)).toEqual([...kept.map((_, at) => `key-${at}`), ...kept.map((_, at) => `key-s${at}`)]);
    expect(run.errors()).toEqual(['💾 favorites damaged entries', '💾 favorites kept aside']);
  });

  it('reads members named "__proto__" as data: a record of one is set aside byte for byte, a state with one kept', () => {
    // Typed values in the text, so that the extended JSON codec reads it; each record names its own members.
    const disguised = '{"__proto__":{"key":"key-x","title":"x","state":{}},"at":{"$date":0}}';
    // Here the odd member sits inside the state, whose keys are not checked one by one, so the
    // record is a favorite and the member has to survive as data.
    const odd = '{"key":"key-p","title":"p","state":{"__proto__":{"mode":"ocean"},"time_cursor":"now","cleared":{"$type":"undefined","$value":null}}}';
    // Built as text, because "__proto__" written in an object literal would set the prototype
    // instead of making a member.
    const text = `{"state":{"favorites":[${disguised},${odd},${encodeEJSON(A)}]},"version":0}`;
    putFile(text);
    const run = launch();
    // Had the decoder set the prototype, the first record would inherit key, title and state and
    // pass isFavorite; as plain data it has none of them and counts as damaged.
    expect(keys(run)).toEqual(['key-p', A.key]);
    expect(Object.getPrototypeOf(run.favorites.getState().favorites[0]!.state)).toBe(Object.prototype);
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
    expect(run.errors()).toEqual(['💾 favorites damaged entries', '💾 favorites kept aside']);

    run.favorites.getState().add(C);
    const next = launch();
    expect(keys(next)).toEqual([C.key, 'key-p', A.key]);
    // Comparing text rather than decoded values shows that the odd member goes through reading and
    // writing unchanged.
    expect(fakeDisk.read('document', FILE)).toBe(`{"state":{"favorites":[${encodeEJSON(C)},${odd},${encodeEJSON(A)}]},"version":0}`);
  });

  it.each<FileOperation>(['exists', 'read'])(
    'leaves a file that fails to %s once where it is, shows nothing, and reads it again at the next change',
    (operation) => {
      const text = fileOf([A, B]);
      putFile(text);
      // The single failure is spent by the read in launch. A failed look makes the file seem
      // absent and a failed read leaves it unread; needsReading answers true for both.
      fakeDisk.fail(operation, FILE, { once: true });
      const run = launch();
      expect(run.favorites.getState().favorites).toEqual([]);
      expect(fakeDisk.list()).toEqual([`file:///document/${FILE}`]);
      expect(fakeDisk.read('document', FILE)).toBe(text);

      expect(run.favorites.getState().add(C)).toBe(true);
      // The list read late goes behind the favorite added meanwhile, so the newest still comes
      // first.
      expect(keys(run)).toEqual([C.key, A.key, B.key]);
      expect(launch().favorites.getState().favorites).toEqual([C, A, B]);
    },
  );

  it('reads a file that failed to read again when a view of the list appears', () => {
    putFile(fileOf([A]));
    fakeDisk.fail('read', FILE, { once: true });
    const run = launch({ withView: true });
    expect(run.favorites.getState().favorites).toEqual([]);
    // Drawing the view is enough to have the file read again; no change of the list is needed.
    const { result } = run.renderView();
    expect(result.current).toEqual([A]);
  });

  it.each([
    ['', [A]],
    [', damaged entries and all', [A, { title: 'x', state: {} }]],
  ])('writes nothing over a file it cannot read, and writes the changes with its list once it can%s', (_, list) => {
    const text = fileOf(list);
    putFile(text);
    fakeDisk.fail('read', FILE, { once: true });
    // Two failures are armed because the file is read twice before it should succeed: once in
    // launch, and again when add looks before writing.
    fakeDisk.fail('read', FILE, { once: true });
    const run = launch();
    // The answer false says that the change is in memory but not in the file.
    expect(run.favorites.getState().add(C)).toBe(false);
    expect(keys(run)).toEqual([C.key]);
    expect(fakeDisk.list()).toEqual([`file:///document/${FILE}`]);
    expect(fakeDisk.read('document', FILE)).toBe(text);
    expect(run.errors()).toEqual(['💾 favorites read', '💾 favorites read']);

    // Going to the background reads once more, now with success, joins both lists and writes the
    // result.
    run.appState.moveTo('background');
    expect(keys(run)).toEqual([C.key, A.key]);
    expect(storedList()).toEqual([C, A]);
  });

  it.each([
    ['an unreadable file', '{"state":', []],
    ['a file with a damaged entry', fileOf([A, { title: 'x', state: {} }]), [A]],
  ])('writes nothing in a run that could not set %s aside', (_, text, shown) => {
    putFile(text);
    // This fails the move that sets the file aside, so the storage holds the file: from then on
    // this run neither reads nor writes it.
    fakeDisk.fail('move', FILE, { once: true });
    const held = launch();
    expect(held.errors().at(-1)).toBe('💾 favorites not kept aside, so not written in this run');
    // The good entries of a damaged file are still shown although nothing may be written.
    expect(held.favorites.getState().favorites).toEqual(shown);
    expect(held.favorites.getState().add(C)).toBe(false);
    expect(keys(held)).toEqual([C.key, ...shown.map((f) => f.key)]);
    held.appState.moveTo('background');
    expect(fakeDisk.list()).toEqual([`file:///document/${FILE}`]);
    expect(fakeDisk.read('document', FILE)).toBe(text);

    // The failure is spent and a new run knows nothing of the hold, so the file is set aside now,
    // still with its first content.
    const next = launch();
    expect(fakeDisk.read('document', ASIDE)).toBe(text);
    next.favorites.getState().add(C);
    expect(storedList()).toEqual([C, ...shown]);
  });

  // These are the steps of a safe write: making the directory, writing the temporary file, and
  // moving it over the old one. Failing at any of them must leave the old file in place.
  it.each<FileOperation>(['mkdir', 'write', 'move'])(
    'says so when it fails to %s, keeps the file, and writes all at the next change',
    (operation) => {
      const run = launch();
      run.favorites.getState().add(A);
      fakeDisk.fail(operation, '', { once: true });
      expect(run.favorites.getState().add(B)).toBe(false);
      expect(keys(run)).toEqual([B.key, A.key]);
      expect(run.errors()).toEqual(['💾 favorites write']);
      expect(storedList()).toEqual([A]);
      // Each write takes the whole list, so this one also stores B, which the failed write left
      // out.
      expect(run.favorites.getState().add(C)).toBe(true);
      expect(storedList()).toEqual([C, B, A]);
    },
  );

  it('writes a list it failed to write at the next move to the background', () => {
    const run = launch();
    fakeDisk.fail('write', FILE, { once: true });
    run.favorites.getState().add(A);
    // "inactive" does not bring on a write; the next move does.
    run.appState.moveTo('inactive');
    expect(fakeDisk.read('document', FILE)).toBeUndefined();
    run.appState.moveTo('background');
    expect(storedList()).toEqual([A]);
    expect(launch().favorites.getState().favorites).toEqual([A]);
  });

  it("deletes a removed favorite's image only once the list without it is stored", () => {
    const run = launch();
    [A, B].forEach(putImage);
    run.favorites.getState().add(A);
    run.favorites.getState().add(B);
    fakeDisk.fail('write', FILE, { once: true });
    // The first failure meets the write of the removal, the second the attempt when the time to
    // undo ends, which leaves the write at the move to the background to succeed.
    fakeDisk.fail('write', FILE, { once: true });
    expect(run.favorites.getState().remove(A)).toBe(false);
    // Its time to be undone ends with the list still unwritten.
    jest.advanceTimersByTime(REMOVAL_UNDO_MS);
    expect(keys(run)).toEqual([B.key]);
    expect(storedList()).toEqual([B, A]);
    // The stored list still names A, so deleting the image now would leave a favorite without its
    // picture after a restart.
    expect(fakeDisk.read('document', `favorites/${A.imageFile}`)).toBe('jpeg');

    run.appState.moveTo('background');
    expect(storedList()).toEqual([B]);
    expect(fakeDisk.read('document', `favorites/${A.imageFile}`)).toBeUndefined();
    expect(fakeDisk.read('document', `favorites/${B.imageFile}`)).toBe('jpeg');
  });

  it('leaves the previous list after a crash between writing the temporary file and moving it', () => {
    const first = launch();
    first.favorites.getState().add(A);
    // Failing the move stops the save where a crash would: the new text is in the temporary file
    // and the old list still under the real name.
    fakeDisk.fail('move', '', { once: true });
    first.favorites.getState().add(B);
    expect(fakeDisk.read('document', `${FILE}.tmp`)).toBeDefined();

    const second = launch();
    expect(second.favorites.getState().favorites).toEqual([A]);
    second.favorites.getState().add(C);
    expect(storedList()).toEqual([C, A]);
    // The next save reuses the temporary name and moves it into place, so nothing is left behind.
    expect(fakeDisk.list()).toEqual([`file:///document/${FILE}`]);
  });
});

describe('renaming', () => {
  const titles = (run: Run) => run.favorites.getState().favorites.map(({ title, defaultTitle }) => ({ title, defaultTitle }));

  it('stores the title at once, keeps the default title through renames, and a blank title gives it back', () => {
    const first = launch();
    [A, B].forEach((f) => first.favorites.getState().add(f));
    expect(first.favorites.getState().rename(A, 'Storm')).toBe(true);
    expect(storedList()).toEqual([B, { ...A, title: 'Storm', defaultTitle: A.title }]);

    const second = launch();
    // A still carries its first title, but the store renames its own entry for the key, so "Storm"
    // does not become the default title.
    expect(second.favorites.getState().rename(A, 'Gale')).toBe(true);
    expect(titles(second)).toEqual([{ title: B.title }, { title: 'Gale', defaultTitle: A.title }]);
    // The text is blank once trimmed, so titled gives back the default title and drops the
    // separate field for it.
    expect(second.favorites.getState().rename(A, ' \n')).toBe(true);
    // Back as it was saved, without a default title of its own.
    expect(storedList()).toEqual([B, A]);
    expect(launch().favorites.getState().favorites).toEqual([B, A]);
  });

  it('writes nothing for an unchanged title or a key that is not in the list, and says when the list is not stored', () => {
    const run = launch();
    run.favorites.getState().add(A);
    const list = run.favorites.getState().favorites;
    // None of the next three renames may write; otherwise the failure would be spent before the
    // rename to "Storm", which is meant to meet it.
    fakeDisk.fail('write', FILE, { once: true });
    expect(run.favorites.getState().rename(A, A.title)).toBe(true);
    expect(run.favorites.getState().rename(A, '')).toBe(true);
    expect(run.favorites.getState().rename(C, 'Storm')).toBe(true);
    expect(run.favorites.getState().favorites).toBe(list);

    // The title changes in memory all the same, and the move to the background stores it.
    expect(run.favorites.getState().rename(A, 'Storm')).toBe(false);
    expect(storedList()).toEqual([A]);
    run.appState.moveTo('background');
    expect(storedList()).toEqual([{ ...A, title: 'Storm', defaultTitle: A.title }]);
  });
});

describe('undoing a removal', () => {
  const image = (f: Favorite) => fakeDisk.read('document', `favorites/${f.imageFile}`);

  it('puts the entry back at its place with its image, for the whole time to undo it', () => {
    const run = launch();
    [A, B, C].forEach(putImage);
    // Each add goes to the front, so adding C, B, A gives the list A, B, C. B then stands in the
    // middle, where a wrong place for the undone entry would show.
    [C, B, A].forEach((f) => run.favorites.getState().add(f));
    run.favorites.getState().remove(B);
    expect(run.favorites.getState().lastRemoved).toEqual(B);
    jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1);
    expect(run.favorites.getState().undoRemoval()).toBe(true);
    expect(keys(run)).toEqual([A.key, B.key, C.key]);
    expect(run.favorites.getState().lastRemoved).toBeUndefined();
    expect(image(B)).toBe('jpeg');
    // The undo must also call off the deletion, or the restored entry would lose its image when
    // the old period ends.
    jest.advanceTimersByTime(REMOVAL_UNDO_MS);
    expect(image(B)).toBe('jpeg');
    expect(launch().favorites.getState().favorites).toEqual([A, B, C]);
  });

  it('deletes the image when the time to undo runs out, and then cannot undo', () => {
    const run = launch();
    [A, B].forEach(putImage);
    [B, A].forEach((f) => run.favorites.getState().add(f));
    run.favorites.getState().remove(A);
    jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1);
    expect(image(A)).toBe('jpeg');
    jest.advanceTimersByTime(1);
    expect(image(A)).toBeUndefined();
    expect(run.favorites.getState().lastRemoved).toBeUndefined();
    // With nothing to undo the list stays as it is, and the answer true says that it is stored.
    expect(run.favorites.getState().undoRemoval()).toBe(true);
    expect(keys(run)).toEqual([B.key]);
    expect(image(B)).toBe('jpeg');
  });

  it('makes a removal final at the next one, whose time to undo starts anew', () => {
    const run = launch();
    [A, B, C].forEach(putImage);
    [C, B, A].forEach((f) => run.favorites.getState().add(f));
    run.favorites.getState().remove(A);
    jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1);
    // One millisecond before A's period ends, this removal takes over the single undo and A's
    // image goes at once.
    run.favorites.getState().remove(C);
    expect(image(A)).toBeUndefined();
    // Nearly two periods have passed since A was removed but less than one since C was, so C's
    // image must still be there.
    jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1);
    expect(image(C)).toBe('jpeg');
    run.favorites.getState().undoRemoval();
    expect(keys(run)).toEqual([B.key, C.key]);
  });

  it('cannot undo after a restart, and the next start deletes the image', () => {
    const first = launch();
    [A, B].forEach(putImage);
    [B, A].forEach((f) => first.favorites.getState().add(f));
    first.favorites.getState().remove(A);

    const second = launch();
    expect(second.favorites.getState().lastRemoved).toBeUndefined();
    expect(second.favorites.getState().undoRemoval()).toBe(true);
    expect(keys(second)).toEqual([B.key]);
    // The sweep runs from a timer without delay. Advancing by 0 lets it run without ending the
    // undo period that the first run left pending.
    jest.advanceTimersByTime(0);
    expect(image(A)).toBeUndefined();
    expect(image(B)).toBe('jpeg');
  });

  it('takes no copy of the removal it can undo from a merge, nor its image, and undoes it as it was', () => {
    const run = launch();
    [A, B].forEach(putImage);
    [B, A].forEach((f) => run.favorites.getState().add(f));
    run.favorites.getState().remove(A);
    const copy = { ...A, title: 'copy' };
    // Prepare puts an image in place for each favorite it is given. Were the copy of A among them,
    // A's image would read "copied" and the undo would bring back the wrong picture.
    const prepare = jest.fn((added: readonly Favorite[]) => added.forEach((f) => fakeDisk.put('document', `favorites/${f.imageFile}`, 'copied')));
    expect(run.favorites.getState().merge([copy, C], prepare).added).toEqual([C]);
    expect(image(A)).toBe('jpeg');
    run.favorites.getState().undoRemoval();
    // A returns to the front, ahead of what the merge added meanwhile, with its own title.
    expect(run.favorites.getState().favorites).toEqual([A, C, B]);
  });

  it('drops the undo of a removal that the browser refused, whose entry is back', async () => {
    const run = launch();
    [B, A].forEach((f) => run.favorites.getState().add(f));
    // The save seems to succeed and is refused afterwards, so the store has to take the removal
    // back later.
    run.disk.refuseLater();
    run.favorites.getState().remove(A);
    // The asynchronous form also lets pending promises run, which the late refusal needs.
    await jest.advanceTimersByTimeAsync(0);
    expect(keys(run)).toEqual([A.key, B.key]);
    expect(run.favorites.getState().lastRemoved).toBeUndefined();
  });
});

describe('the sweep of images at the start', () => {
  const ORPHAN = fakeFavorite({ key: 'key-orphan' });
  // None of these names ends in the image extension, not even the orphan's temporary file, so the
  // sweep must pass them over.
  const others = [`favorites.json.unreadable-${NOW - 1}`, 'notes.txt', `${ORPHAN.imageFile}.tmp`];

  it('deletes only the images that no entry names, once this turn has put its own in place', () => {
    putFile(fileOf([A]));
    [A, B, ORPHAN].forEach(putImage);
    others.forEach((name) => fakeDisk.put('document', `favorites/${name}`, 'x'));
    fakeDisk.put('document', `other/${ORPHAN.imageFile}`, 'jpeg');
    // A save that moved its image in and adds it in the turn that first uses the store.
    launch().favorites.getState().add(B);
    // B's image was on disk before the file named it. A sweep within the same turn would have
    // taken it for an orphan.
    jest.advanceTimersByTime(0);
    expect(fakeDisk.list()).toEqual(
      [`favorites/${A.imageFile}`, `favorites/${B.imageFile}`, FILE, ...others.map((name) => `favorites/${name}`), `other/${ORPHAN.imageFile}`]
        .map((path) => `file:///document/${path}`)
        .sort(),
    );
  });

  // In each case the list may not name every image that belongs to a favorite, so an image without
  // an entry proves nothing and the sweep must stay out.
  it.each<[string, () => void]>([
    ['is unreadable', () => putFile('{"state":')],
    ['holds damaged entries', () => putFile(fileOf([A, { title: 'x', state: {} }]))],
    ['fails to read', () => (putFile(fileOf([A])), fakeDisk.fail('read', FILE, { once: true }))],
    ['cannot be looked at', () => (putFile(fileOf([A])), fakeDisk.fail('exists', FILE, { once: true }))],
    ['is missing', () => undefined],
  ])('deletes no image when the file %s', (_, prepare) => {
    prepare();
    [A, ORPHAN].forEach(putImage);
    const run = launch();
    jest.advanceTimersByTime(0);
    expect(image(A)).toBe('jpeg');
    expect(image(ORPHAN)).toBe('jpeg');
    expect(run.errors()).not.toContain('💾 favorite image delete');
  });

  it('keeps the images of removals that the file still names, and of the removal that can be undone', () => {
    putFile(fileOf([A, B, C]));
    [A, B, C].forEach(putImage);
    const run = launch();
    // This failure is not limited to one use, so no write succeeds and the file goes on naming all
    // three.
    fakeDisk.fail('write', FILE);
    run.favorites.getState().remove(A);
    // Removing B makes A's removal final. A's image is then kept because the file names it, and
    // B's also because its removal can still be undone.
    run.favorites.getState().remove(B);
    jest.advanceTimersByTime(0);
    expect([A, B, C].map(image)).toEqual(['jpeg', 'jpeg', 'jpeg']);
  });

  it('logs a folder it cannot list, and an image it cannot delete, and goes on', () => {
    putFile(fileOf([A]));
    [A, B, ORPHAN].forEach(putImage);
    fakeDisk.fail('list', '', { once: true });
    const first = launch();
    jest.advanceTimersByTime(0);
    expect(first.errors()).toEqual(['💾 favorite images not swept']);
    expect(image(B)).toBe('jpeg');

    // The file lists A alone, so B and the orphan are both due for deletion; failing on B must not
    // keep the sweep from the orphan.
    fakeDisk.fail('delete', B.imageFile, { once: true });
    const second = launch();
    jest.advanceTimersByTime(0);
    expect(second.errors()).toEqual(['💾 favorite image delete']);
    expect([A, B, ORPHAN].map(image)).toEqual(['jpeg', 'jpeg', undefined]);
  });

  // Declared after the tests that use it, which works because they run once the whole describe
  // body has been evaluated.
  const image = (f: Favorite) => fakeDisk.read('document', `favorites/${f.imageFile}`);
});
