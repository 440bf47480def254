/*
 * Carries favorites through real exports and imports on a fake disk, share sheet and picker, and
 * checks the messages, the stored list and the image files. Each phone is a fresh load of the
 * app's modules on the one fake disk. Resetting that disk between two launches makes the second a
 * different phone, and the archive bytes held by the test are then all that passes between them.
 * Later tests hand the picker archives built with fflate, some with patched zip records, and check
 * which refusal is shown and that storage stays as it was. The helpers fill the disk before they
 * launch, so that the new run finds its favorites there.
 */
import { strToU8, type Zippable, zipSync } from 'fflate';

import type { EarthActions } from '@/actions/earthActions';
import type { ModalEntry } from '@/actions/modalEntry';
import { ORIGIN } from '@/app/endpoints';
import type { Favorite } from '@/favorites/favorite';
import { encodeEJSON } from '@/lib/ejson';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeJpeg } from '@test/fakeJpeg';
import type { fakeDocumentPicker, PickOutcome } from '@test/fakes/documentPicker';
import { fakeDisk, fileStore } from '@test/fakes/fileStore';
import type { fakeShareSheet } from '@test/fakes/shareSheet';

interface Run {
  actions: EarthActions;
  favorites(): readonly Favorite[];
  /** The texts of the message boxes shown, in order. */
  messages: string[];
  shareSheet: typeof fakeShareSheet;
  picker: typeof fakeDocumentPicker;
}

/** Starts the app's modules anew, as a process start does, on the disk the previous run left. */
function launch(): Run {
  let run: Run | undefined;
  // isolateModules gives the callback an empty module registry, so stores and flags begin as new.
  // Everything must be required inside it: a module imported at the top of the file would be
  // another instance than the one the actions use.
  jest.isolateModules(() => {
    const { createEarthBridgeInterface } = require('@/bridge/earthBridge') as typeof import('@/bridge/earthBridge');
    const { testEarthActions } = require('@test/earthActions') as typeof import('@test/earthActions');
    const { favoritesStore } = require('@/favorites/favoritesStore') as typeof import('@/favorites/favoritesStore');
    const messages: string[] = [];
    // Push resolves at once, as if the sheet were closed immediately, so an action that waits for
    // it goes on. Entries of other types than msgBox are dropped, and void discards the number
    // that Array.push returns.
    const push = async (entry: ModalEntry) => void (entry.type === 'msgBox' && messages.push(entry.message.text));
    const modalStack = { current: { push, close: () => undefined, popAll: async () => undefined } };
    run = {
      actions: testEarthActions({ service: createEarthBridgeInterface([ORIGIN]).service, modalStack }),
      // Reads the store at each call, so a test sees the list as it is after an import and not as
      // it was at launch.
      favorites: () => favoritesStore().getState().favorites,
      messages,
      shareSheet: (require('@test/fakes/shareSheet') as typeof import('@test/fakes/shareSheet')).fakeShareSheet,
      picker: (require('@test/fakes/documentPicker') as typeof import('@test/fakes/documentPicker')).fakeDocumentPicker,
    };
  });
  // isolateModules runs its callback synchronously, so the run is set by now; TypeScript cannot
  // see that, hence the assertion.
  return run!;
}

/**
 * In the order of FORECAST, FIXED and IMAGELESS below, so that KEYS.map(imageBytes) lines up with
 * the lists the tests expect. They have the form of UUIDs because an import counts a favorite with
 * any other key as damaged.
 */
const KEYS = [
  '0b5e6a7c-1d2f-4a3b-8c4d-5e6f7a8b9c0d',
  '1c6f7b8d-2e3a-4b4c-9d5e-6f7a8b9c0d1e',
  '2d7a8c9e-3f4b-4c5d-ae6f-7a8b9c0d1e2f',
];
// A forecast favorite with every field a record can have, renamed from its default title; a fixed one; and one that
// names no image.
const FORECAST = fakeFavorite({
  key: KEYS[0],
  title: 'Storm, tomorrow',
  defaultTitle: 'Wind @ Surface',
  state: { mode: 'air', orientation: { rotate: [10, 20, 0], scale: 400 }, time_cursor: 'now' },
  validTime: '2026-12-30T09:00:00.000Z',
  forecastSteps: { start: { hours: 3 }, end: { days: 5 }, step: { hours: 3 } },
  offset: { days: 1 },
});
const FIXED = fakeFavorite({ key: KEYS[1], title: 'Calm', state: { mode: 'ocean', time_cursor: '2026-12-29T06:00Z' } });
const IMAGELESS = fakeFavorite({ key: KEYS[2], imageFile: undefined });

/**
 * Gives undefined when there is no such file, which the tests use to tell that a favorite has no
 * stored image.
 */
const imageBytes = (key: string) => fakeDisk.bytes('document', `favorites/earth.${key}.jpeg`);

function putImage(key: string, bytes: Uint8Array = fakeJpeg()): void {
  const file = fileStore.file('document', 'favorites', `earth.${key}.jpeg`);
  file.makeParentDirectory();
  file.write(bytes);
}

/** A JPEG that differs from the others by the number, in its compressed data. */
const numberedJpeg = (n: number) => Uint8Array.from([...fakeJpeg().subarray(0, -2), n, 0xff, 0xd9]);

/** A phone holding the favorites, newest first, each that names an image with one of its own. */
function phoneWith(...favorites: Favorite[]): Run {
  // The index goes into the image: the first favorite gets number 0, the second number 1. Images
  // swapped between favorites would therefore show in a comparison of bytes.
  favorites.forEach(({ key, imageFile }, n) => imageFile && putImage(key, numberedJpeg(n)));
  fakeDisk.put('document', 'favorites/favorites.json', encodeEJSON({ state: { favorites }, version: 0 }));
  return launch();
}

async function exportedArchive(run: Run): Promise<Uint8Array> {
  // exportFavorites catches its own errors and reports them in a message box, so awaiting it does
  // not reject when it fails. The check below turns a missing share into an error that quotes
  // those messages.
  await run.actions.exportFavorites();
  const sheet = run.shareSheet.opened.at(-1);
  if (!sheet) throw new Error(`no archive shared: ${run.messages.join('; ')}`);
  return sheet.bytes;
}

async function importArchive(run: Run, outcome: PickOutcome): Promise<void> {
  // The outcome must be set before the import starts, since the action asks the picker right after
  // its haptic tick.
  run.picker.outcome = outcome;
  await run.actions.importFavorites();
}

/** Every stored file with its content, to see that nothing changed. */
const everythingStored = () => new Map(fakeDisk.list().map((uri) => [uri, fakeDisk.bytesAt(uri)]));

/**
 * The middle number is what the archive held in good order less what was added: two readable
 * favorites of which one is new give 1, 1, 0.
 */
const summary = (added: number, there: number, damaged: number) =>
  `Import finished\nadded: ${added}\nalready there: ${there}\nskipped as damaged: ${damaged}`;

// 20:00 UTC is 01:30 on 31 December in the test's zone, so the exported name must carry
// 2026-12-31. A name made from the UTC date would say 2026-12-30.
beforeEach(() => {
  fakeDisk.reset();
  // In the test's time zone (UTC+05:30) it is already the next day.
  jest.useFakeTimers({ now: new Date('2026-12-30T20:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('moving favorites to another phone', () => {
  it('brings every favorite back on a fresh install, in its order, with its image', async () => {
    const oldPhone = phoneWith(FORECAST, FIXED, IMAGELESS);
    // Taken before the reset below, which empties the disk and the old phone's images with it.
    const images = KEYS.map(imageBytes);
    const archive = await exportedArchive(oldPhone);
    expect(oldPhone.shareSheet.opened.map(({ message }) => message)).toEqual([undefined]);
    // Named with the app and the local date, in the cache.
    expect(fakeDisk.list()).toContain('file:///cache/export/corvalo-favorites-2026-12-31.zip');

    fakeDisk.reset();
    const newPhone = launch();
    await importArchive(newPhone, { bytes: archive });

    // IMAGELESS counts as added and not as damaged: a favorite may lack an image.
    expect(newPhone.messages).toEqual([summary(3, 0, 0)]);
    expect(newPhone.favorites()).toEqual([FORECAST, FIXED, IMAGELESS]);
    expect(KEYS.map(imageBytes)).toEqual([images[0], images[1], undefined]);
    // Stored: the next start shows them too.
    expect(launch().favorites()).toEqual([FORECAST, FIXED, IMAGELESS]);
  });

  it('adds nothing from the same archive twice, and leaves the favorites already there as they are', async () => {
    const archive = await exportedArchive(phoneWith(FORECAST, FIXED));
    fakeDisk.reset();
    // Same key as FIXED with another title. Favorites are matched by key, so the archive's FIXED
    // counts as already there and must not bring its own title back.
    const renamedHere = { ...FIXED, title: 'Calm, as named here' };
    const phone = phoneWith(renamedHere, IMAGELESS);
    const before = everythingStored();

    await importArchive(phone, { bytes: archive });
    await importArchive(phone, { bytes: archive });

    // The archive holds two favorites. The first import adds FORECAST and finds FIXED's key,
    // giving 1 and 1; the second finds both, giving 0 and 2.
    expect(phone.messages).toEqual([summary(1, 1, 0), summary(0, 2, 0)]);
    // The new one first, as a new favorite is put.
    expect(phone.favorites()).toEqual([FORECAST, renamedHere, IMAGELESS]);
    // The two copies of this image differ: FIXED stood second on the exporting phone and got
    // number 1, but stands first here and got number 0. Equality with the earlier bytes proves
    // that the import did not overwrite the file.
    expect(imageBytes(FIXED.key)).toEqual(before.get(`file:///document/favorites/earth.${FIXED.key}.jpeg`));
  });

  it('carries a favorite whose image was removed outside the app without one', async () => {
    const oldPhone = phoneWith(FIXED);
    // Deleted after the launch, so the list still names an image that is no longer on the disk
    // when the export looks for it.
    fileStore.file('document', 'favorites', FIXED.imageFile!).delete();
    const archive = await exportedArchive(oldPhone);
    fakeDisk.reset();
    const newPhone = launch();
    await importArchive(newPhone, { bytes: archive });
    // The expected favorite has no imageFile: the archive holds no image for it, so the imported
    // record names none.
    const { imageFile: _gone, ...withoutImage } = FIXED;
    expect(newPhone.favorites()).toEqual([withoutImage]);
  });

  it('keeps only the newest archive in the cache', async () => {
    const phone = phoneWith(FIXED);
    await exportedArchive(phone);
    // Another day gives the second archive another name. With the same name the first would simply
    // be overwritten, and the test could not tell whether earlier archives are deleted.
    jest.setSystemTime(new Date('2027-01-02T08:00:00Z'));
    const archive = await exportedArchive(phone);
    const newest = 'file:///cache/export/corvalo-favorites-2027-01-02.zip';
    expect(fakeDisk.list().filter((uri) => uri.startsWith('file:///cache/'))).toEqual([newest]);
    expect(fakeDisk.bytesAt(newest)).toEqual(archive);
  });

  it('makes one archive for two presses at once', async () => {
    const phone = phoneWith(FIXED);
    // The first call sets its flag before its first await, so the second, made in the same tick,
    // already finds it set and returns without sharing.
    await Promise.all([phone.actions.exportFavorites(), phone.actions.exportFavorites()]);
    expect(phone.shareSheet.opened).toHaveLength(1);
  });

  it('says so when an image cannot be read, and offers no archive', async () => {
    const phone = phoneWith(FORECAST, FIXED);
    // Fails reads of this one image; FORECAST's can still be read. The archive goes to the cache
    // and the share sheet once all of it is built, so one failing image is enough to stop both.
    fakeDisk.fail('read', `earth.${FIXED.key}`);
    await phone.actions.exportFavorites();
    expect(phone.messages).toEqual(['failed to export favorites']);
    expect(phone.shareSheet.opened).toEqual([]);
  });
});

// ---- Hostile archives ------------------------------------------------------------------------------------------

const MiB = 1024 * 1024;
const LIST = 'favorites.json';
/**
 * Wraps the records as the stored list is wrapped. It takes unknown values so that tests can list
 * records that are no valid favorites, and a version so that they can claim another one.
 */
const listOf = (favorites: unknown[], version = 0) => strToU8(encodeEJSON({ state: { favorites }, version }));
const imageName = (key: string) => `images/${key}.jpeg`;
/**
 * Puts the number in hexadecimal into the first group: 10 gives
 * 0000000a-0000-4000-8000-000000000000. The 4 and the 8 are the version and variant digits of a
 * random UUID.
 */
const uuid = (n: number) => `${n.toString(16).padStart(8, '0')}-0000-4000-8000-000000000000`;
const NEW = fakeFavorite({ key: uuid(0), title: 'New' });

/** A zip of the entries, each stored as it is. */
const zip = (entries: Zippable) => zipSync(entries, { level: 0 });

// Where a zip's two records of an entry keep its compression method and inflated size, and where its name starts.
const ENTRY_RECORDS = [
  { signature: 0x02014b50, method: 10, inflated: 24, name: 46 },
  { signature: 0x04034b50, method: 8, inflated: 22, name: 30 },
];

/** The archive with the entry's records declaring it deflated, or of another inflated size, or both. */
function declaring(archive: Uint8Array, name: string, change: { deflated?: boolean; inflated?: number }): Uint8Array {
  // The copy leaves the caller's archive intact, which matters for GOOD, shared by several tests.
  // It also has a buffer of its own that starts at offset 0, so offsets in the view and in the
  // array agree.
  const patched = archive.slice();
  const view = new DataView(patched.buffer);
  const nameBytes = strToU8(name);
  for (const record of ENTRY_RECORDS) {
    // Tries every byte position, since records follow data of any length and are not aligned. The
    // bound leaves room for the whole name, and so for the fields before it.
    for (let at = 0; at + record.name + nameBytes.length <= patched.length; at += 1) {
      if (view.getUint32(at, true) !== record.signature) continue;
      // The signature marks the records of every entry; the name picks out those of the one to
      // change. Both the central directory record and the local header are patched, so the two
      // agree with each other.
      if (!nameBytes.every((byte, index) => patched[at + record.name + index] === byte)) continue;
      if (change.deflated) view.setUint16(at + record.method, 8, true);
      // Changes the declared size alone; the data and the compressed size stay, so the record no
      // longer matches what the entry holds.
      if (change.inflated !== undefined) view.setUint32(at + record.inflated, change.inflated, true);
    }
  }
  return patched;
}

/**
 * A zip bomb: an image entry declaring that it inflates to the size, and as long as deflated data of that size can
 * be. Its data cannot be inflated at all (its first block is of the type that does not exist), so an archive refused
 * as too large, rather than as damaged, was refused before anything was inflated.
 */
function bomb(declared: number): Uint8Array {
  // For 1 GiB this makes 1,073,742 bytes, for 8 MiB and one byte 8,389. Deflate reaches a little
  // over 1000 to 1, so the declared size is not impossible for the length. The first byte, 0x07,
  // has its low three bits set: a last block of the reserved type 3.
  const data = Uint8Array.from({ length: Math.ceil(declared / 1000) }, (_, at) => (at === 0 ? 0x07 : 0));
  const archive = zip({ [LIST]: listOf([NEW]), [imageName(NEW.key)]: data });
  return declaring(archive, imageName(NEW.key), { deflated: true, inflated: declared });
}

/** Entries each under the limit of one, declaring more than the limit of all together. */
function overTheTotal(): Uint8Array {
  // Fourteen entries of 7 MiB declare 98 MiB, over the 96 MiB for all, while each stays under the
  // 8 MiB for one. They really hold 7000 bytes each, so the expected "too large" shows that the
  // total is judged before the mismatch is.
  const names = Array.from({ length: 14 }, (_, n) => imageName(uuid(n + 1)));
  const entries = Object.fromEntries(names.map((name) => [name, new Uint8Array(7000)]));
  const archive: Uint8Array = zip({ [LIST]: listOf([]), ...entries });
  return names.reduce((patched, name) => declaring(patched, name, { inflated: 7 * MiB }), archive);
}

/** The list and as many images. */
function withImages(count: number): Uint8Array {
  // The list is one more entry: 1001 images make 1002 entries, one over the limit.
  const images = Array.from({ length: count }, (_, n) => [imageName(uuid(n)), fakeJpeg()]);
  return zip({ [LIST]: listOf([]), ...Object.fromEntries(images) });
}

/**
 * An archive that is taken as it stands. The refused variants made from it differ in one respect,
 * so that respect must be the cause of the refusal.
 */
const GOOD = zip({ [LIST]: listOf([NEW]), [imageName(NEW.key)]: fakeJpeg() });
const NOT_AN_ARCHIVE = 'This file is not a favorites archive, or it is damaged.';
const TOO_LARGE = 'This favorites archive is larger than the app can import.';
const OTHER_VERSION = 'This favorites archive was made by another version of the app.';

it('an import takes an archive that an earlier version wrote, its list deflated', async () => {
  // fflate takes options for a single entry as a pair; level 0 stores the data, level 6 deflates
  // it. Elsewhere here the zip helper stores everything, so this is the case that needs inflating
  // to succeed.
  const archive = zipSync({ [LIST]: [listOf([NEW]), { level: 6 }], [imageName(NEW.key)]: [fakeJpeg(), { level: 0 }] });
  const phone = phoneWith(FIXED);
  await importArchive(phone, { bytes: archive });
  expect(phone.messages).toEqual([summary(1, 0, 0)]);
  expect(phone.favorites()).toEqual([NEW, FIXED]);
});

describe('an import refuses', () => {
  // Each row gives a title, an archive and the expected message. Cutting off 30 bytes removes the
  // 22-byte record that ends a zip and the tail of its directory. The size rows sit just past
  // their limits, and the stored image of 8 MiB and one byte that declares 1000 shows that the
  // size actually held counts as well as the declared one.
  it.each<[string, Uint8Array, string]>([
    ['a file that is no zip', strToU8('favorites, honestly'), NOT_AN_ARCHIVE],
    ['an archive cut short', GOOD.subarray(0, GOOD.length - 30), NOT_AN_ARCHIVE],
    ['an archive without a list', zip({ [imageName(NEW.key)]: fakeJpeg() }), NOT_AN_ARCHIVE],
    ['an entry named ../x', zip({ [LIST]: listOf([NEW]), '../x': fakeJpeg() }), NOT_AN_ARCHIVE],
    ['an image named by no key', zip({ [LIST]: listOf([NEW]), 'images/../x.jpeg': fakeJpeg() }), NOT_AN_ARCHIVE],
    ['a list that is no extended JSON', zip({ [LIST]: strToU8('{"state":') }), NOT_AN_ARCHIVE],
    ['a list of no favorites', zip({ [LIST]: strToU8(encodeEJSON({ version: 0 })) }), NOT_AN_ARCHIVE],
    ['a list of another version', zip({ [LIST]: listOf([NEW], 1) }), OTHER_VERSION],
    ['an entry declaring more than it holds', declaring(GOOD, LIST, { inflated: 1000 }), NOT_AN_ARCHIVE],
    ['an entry declaring 1 GiB, a zip bomb', bomb(1024 * MiB), TOO_LARGE],
    ['an image declaring just over 8 MiB', bomb(8 * MiB + 1), TOO_LARGE],
    [
      'a stored image of over 8 MiB declaring less',
      declaring(zip({ [LIST]: listOf([NEW]), [imageName(NEW.key)]: new Uint8Array(8 * MiB + 1) }), imageName(NEW.key), {
        inflated: 1000,
      }),
      TOO_LARGE,
    ],
    ['entries declaring over 96 MiB together', overTheTotal(), TOO_LARGE],
    ['more than 1001 entries', withImages(1001), TOO_LARGE],
  ])('%s, and keeps what is stored', async (_, archive, message) => {
    const phone = phoneWith(FIXED);
    const before = everythingStored();
    await importArchive(phone, { bytes: archive });
    expect(phone.messages).toEqual([message]);
    // Compares every file on the disk by name and content, so a stray image or a rewritten list
    // would show even though the favorites in memory are unchanged.
    expect(everythingStored()).toEqual(before);
    expect(phone.favorites()).toEqual([FIXED]);
  });

  it('a file the system says is over 97 MiB without reading it', async () => {
    const phone = phoneWith(FIXED);
    // The bytes are those of a good archive, so the reported size alone can cause the refusal. It
    // is checked before readBytes is called, hence no reads.
    await importArchive(phone, { bytes: GOOD, size: 97 * MiB + 1 });
    expect(phone.messages).toEqual([TOO_LARGE]);
    expect(phone.picker.reads).toBe(0);
  });

  it('each favorite that is damaged, and takes the others', async () => {
    // One record for each kind of damage: an image that is a PNG and not a JPEG, a key that is no
    // UUID, and a missing state. Together they are the 3 in the summary below.
    const damaged = [
      { ...NEW, key: uuid(1), title: 'not a JPEG' },
      { ...NEW, key: 'earth.jpeg', title: 'a key that is no UUID' },
      { key: uuid(3), title: 'no state' },
    ];
    // Has NEW's key and two display settings in its state. The expected list holds plain NEW, so
    // the import must strip both.
    const displayed = { ...NEW, state: { ...NEW.state, selected_units: 'imperial', display_timezone: 'utc' } };
    const archive = zip({
      [LIST]: listOf([displayed, NEW, ...damaged]),
      [imageName(NEW.key)]: fakeJpeg(),
      [imageName(uuid(1))]: strToU8('\x89PNG\r\n\x1a\n'),
    });
    const phone = phoneWith(FIXED);
    await importArchive(phone, { bytes: archive });
    // Listed twice, it is added once.
    expect(phone.messages).toEqual([summary(1, 1, 3)]);
    // Opening it never changes the reader's own display settings.
    expect(phone.favorites()).toEqual([NEW, FIXED]);
    // The image of the damaged uuid(1) must not be written. The expected names are sorted to match
    // the order in which the fake disk lists them.
    expect(fakeDisk.list().filter((uri) => uri.endsWith('.jpeg'))).toEqual(
      [NEW.key, FIXED.key].map((key) => `file:///document/favorites/earth.${key}.jpeg`).sort(),
    );
  });
});

describe('an import that fails half-way', () => {
  const SECOND = fakeFavorite({ key: uuid(2), title: 'Second' });
  const archive = zip({
    [LIST]: listOf([NEW, SECOND]),
    [imageName(NEW.key)]: fakeJpeg(),
    [imageName(SECOND.key)]: fakeJpeg(),
  });

  // Images are written before the list. In the first case NEW's image is already on the disk when
  // SECOND's fails; in the second both are there and the list fails. The list thus never names an
  // image that was not written.
  it.each([
    ['at the second image', `earth.${SECOND.key}.jpeg`],
    ['at the list', 'favorites.json'],
  ])('%s keeps the stored list as it was, and the next start deletes the images it left', async (_, failing) => {
    const phone = phoneWith(FIXED);
    const list = fakeDisk.read('document', 'favorites/favorites.json');
    // Fails a single write, so that the next launch can write normally.
    fakeDisk.fail('write', failing, { once: true });
    await importArchive(phone, { bytes: archive });
    expect(phone.messages).toEqual(['failed to import favorites']);
    // Compares the raw text, so rewriting the same favorites in another form would fail too.
    expect(fakeDisk.read('document', 'favorites/favorites.json')).toBe(list);

    const next = launch();
    expect(next.favorites()).toEqual([FIXED]);
    // The images left over belong to no listed favorite. Their deletion waits on a timer, which
    // under the fake clock fires when the test runs it.
    jest.runOnlyPendingTimers();
    expect(fakeDisk.list()).toEqual(
      [`earth.${FIXED.key}.jpeg`, 'favorites.json'].map((name) => `file:///document/favorites/${name}`),
    );
  });
});

describe('an export at the limits', () => {
  /** A JPEG of the length, its compressed data padded. */
  function jpegOf(length: number): Uint8Array {
    // The padding is the zeros of the new array, between the start of the fake JPEG and the end
    // marker. The length must be at least that of the fake JPEG.
    const bytes = new Uint8Array(length);
    bytes.set(fakeJpeg().subarray(0, -2));
    bytes.set([0xff, 0xd9], length - 2);
    return bytes;
  }

  /** A phone with a favorite for each image length, its image on the disk. */
  function phoneWithImages(lengths: number[]): Run {
    // Writes the images itself, because phoneWith would replace them with small numbered ones.
    const favorites = lengths.map((length, n) => {
      putImage(uuid(n), jpegOf(length));
      return fakeFavorite({ key: uuid(n) });
    });
    fakeDisk.put('document', 'favorites/favorites.json', encodeEJSON({ state: { favorites }, version: 0 }));
    return launch();
  }

  // The most one image may have; the refusals above begin at one byte more.
  const FULL = 8 * MiB;

  // Eleven images of 8 MiB make 88 MiB. The twelfth is 64 KiB short of 8 MiB, which leaves those
  // 64 KiB of the 96 MiB for the list.
  it('makes an archive that an import takes when it holds all the limits allow', async () => {
    // The list and the images just under 96 MiB together.
    const lengths = [...Array<number>(11).fill(FULL), FULL - 64 * 1024];
    const archive = await exportedArchive(phoneWithImages(lengths));
    fakeDisk.reset();
    const newPhone = launch();
    await importArchive(newPhone, { bytes: archive });
    expect(newPhone.messages).toEqual([summary(12, 0, 0)]);
    // Index 11 is the shorter, last image; its exact length shows that it came through whole.
    expect(imageBytes(uuid(11))?.length).toBe(FULL - 64 * 1024);
  });

  it('fails with a message, and reads no image past the limit', async () => {
    const phone = phoneWithImages(Array<number>(13).fill(FULL));
    // Reading the thirteenth would fail otherwise: the twelfth with the list already passes 96 MiB.
    fakeDisk.fail('read', `earth.${uuid(12)}`);
    await phone.actions.exportFavorites();
    expect(phone.messages).toEqual(['failed to export favorites']);
    // An export shows the same text for every error, so the logged error has to tell the limit
    // from the failing read set up above.
    expect(jest.mocked(console.error).mock.calls.at(-1)?.[1]).toMatchObject({ reason: 'too large' });
    expect(phone.shareSheet.opened).toEqual([]);
    expect(fakeDisk.list().filter((uri) => uri.startsWith('file:///cache/'))).toEqual([]);
  });
});
