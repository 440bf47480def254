/*
 * Drives the share and save actions by pressing their entries in the rendered action menu, with
 * fakes standing in for the page, disk, photo library, share sheet and haptics. A test first shows
 * the menu, which gives it the fake page, and then changes what that page answers before it
 * presses. The fakes are shared by the tests, so their records are emptied before each one, while
 * haptic ticks are compared with a count read earlier. Time is faked too: a delayed page answer
 * arrives only when a test advances the clock inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLog, startLogCapture } from '@/lib/logger';
import type { AddedImagePlace } from '@/platform/types';
import { type FakeEarthPage, PRODUCTS, settle } from '@test/fakeEarthPage';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakePhotoLibrary } from '@test/fakes/photoLibrary';
import { fakeShareSheet } from '@test/fakes/shareSheet';
import { drawnOpacity } from '@test/hostTree';
import { press, showActionMenu } from '@test/mainDisplay';
import { SaveIcon, ShareIcon } from '@/ui/icons/icons';

/**
 * The cursor is the moving "now", so a test can tell whether the link got the time of the data
 * instead.
 */
const STATE = { mode: 'air', overlay_type: 'temp', time_cursor: 'now', show_menu: false };
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const LINK = 'https://share.corvalo.example/#air/temp';
const CENTERED = { offsetPosition: 'center', x: '50iw', y: '50ih' };
/**
 * The save test expects this image to decode to JPEG_BYTES plus two more bytes, so the two images
 * can be told apart on disk.
 */
const OTHER_JPEG_DATA_URL = 'data:image/jpeg;base64,/9j/4AAQSkZJRgAB';
/**
 * Only the media type matters here: persistSnapshot compares ".png" with the file's ".jpeg" and
 * throws before it decodes the payload.
 */
const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';
const FIRES = { name: 'fires', description: 'Active fires' };
/**
 * Must stay word for word the settingsText of the photo permission, since getByText matches the
 * whole string.
 */
const SETTINGS_TEXT =
  "Looks like you haven't granted permission to save photos. To grant permission, open settings and allow adding to Photos.";

/**
 * Counts with queryAll, which gives an empty list where getAll would throw, so that 0 can be
 * expected.
 */
const busy = () => screen.queryAllByLabelText('busy').length;
/**
 * Takes the level and the context of the newest log entry, its third and fourth items; undefined
 * when nothing has been logged.
 */
const lastLogLine = () => appLog().at(-1)?.slice(2, 4);

beforeAll(() => startLogCapture());
// The haptic tick count and the permission's failure are not reset here: tests compare ticks with
// an earlier count, and the one that sets a failure clears it itself.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
  fakeShareSheet.outcome = 'share';
  fakeShareSheet.opened.length = 0;
  fakePhotoLibrary.saved.length = 0;
  fakePhotoLibrary.addFailure = undefined;
  fakePhotoLibrary.place = 'photo library';
  fakePhotoLibrary.permission.set({ granted: true, canAskAgain: true });
});
afterEach(() => {
  // A sheet a failed test left open would hold its action, and the share flag, into the next test.
  fakeShareSheet.leave();
  jest.useRealTimers();
});

describe('share globe', () => {
  it('shares a square image with a QR code of the link to the data time, the description and the link', async () => {
    const page = await showActionMenu(STATE);
    page.content.products = [
      { name: 'temp', description: 'Temp &lt;2 m&gt; &amp; more', validTime: '2026-12-30T09:00Z' },
      FIRES,
    ];
    const ticks = fakeHaptics.ticks;
    await press('share globe');

    expect(fakeHaptics.ticks).toBe(ticks + 1);
    // The fragment is asked for once, with the product's validTime in place of "now" and the rest
    // of the state unchanged.
    expect(page.fragmentStates).toEqual([{ ...page.state, time_cursor: '2026-12-30T09:00Z' }]);
    expect(page.snapshotRequests).toEqual([
      {
        crop: { ...CENTERED, width: '100imin|4', height: '100imin|4' },
        format: 'image/jpeg',
        quality: 0.9,
        qrcode: { text: LINK, blankSpaceCoverage: 0.08 },
      },
    ]);
    expect(fakeShareSheet.opened.map(({ message, bytes }) => [message, Array.from(bytes)])).toEqual([
      [`Temp <2 m> &amp; more\n\n${LINK}`, JPEG_BYTES],
    ]);
    expect(busy()).toBe(0);
    // Sharing leaves the menus as they are.
    expect(screen.getByText('share globe')).toBeTruthy();
  });

  it("links to the state's own time when the active product has none", async () => {
    const page = await showActionMenu({ ...STATE, time_cursor: '2026-12-29T06:00Z' });
    // Without a validTime, buildShareUrl passes the state on as it is. The state has a fixed
    // cursor here, so the expected time can come from nowhere else.
    page.content.products = [{ name: 'wind', description: 'Wind @ Surface' }];
    await press('share globe');
    expect(page.fragmentStates.map((state) => state.time_cursor)).toEqual(['2026-12-29T06:00Z']);
    expect(fakeShareSheet.opened).toHaveLength(1);
  });

  // The number is how long the clock must run before the failure shows. Product lists without an
  // active product fail while the link is built, and the wrong media type fails before the file is
  // written; only the unanswered snapshot needs the 10 s to be given up.
  it.each<[string, (page: FakeEarthPage) => void, number]>([
    ['a snapshot of another media type', (page) => (page.content.snapshotDataUrl = PNG_DATA_URL), 0],
    ['only fires on the globe', (page) => (page.content.products = [FIRES]), 0],
    ['no products at all', (page) => (page.content.products = []), 0],
    ['a page that never takes the snapshot', (page) => page.answer('takeSnapshot', 'never'), 10_000],
  ])('tells the user of %s, frees the entry and keeps the previous image', async (_, breakIt, waitMs) => {
    const page = await showActionMenu(STATE);
    // Stored at the very path the share action writes, so any write before the failure would show.
    fakeDisk.put('cache', 'share/earth.jpeg', 'the previous image');
    breakIt(page);
    await press('share globe');
    await act(() => jest.advanceTimersByTimeAsync(waitMs));
    expect(screen.getByText('failed to share snapshot')).toBeTruthy();
    expect(busy()).toBe(0);
    expect(fakeDisk.read('cache', 'share/earth.jpeg')).toBe('the previous image');
    expect(fakeShareSheet.opened).toEqual([]);
  });

  it('names the unexpected media type in the log', async () => {
    const page = await showActionMenu(STATE);
    page.content.snapshotDataUrl = PNG_DATA_URL;
    await press('share globe');
    // The empty list stands in for a missing entry, so that an empty log fails the comparison
    // below instead of the destructuring.
    const [, , level, context, error] = appLog().at(-1) ?? [];
    expect([level, context, String(error)]).toEqual([
      'error',
      'failed to share snapshot',
      'Error: unexpected format: image/png',
    ]);
  });

  // Both outcomes come after the image is written, so the sheet has opened once either way; only a
  // rejected share reaches the catch that reports it.
  it.each([
    ['cancelled', 'is no failure', 'cancel', false],
    ['failing', 'is reported', { fail: 'no app to share with' }, true],
  ] as const)('a %s share sheet %s', async (_, __, outcome, failed) => {
    await showActionMenu(STATE);
    fakeShareSheet.outcome = outcome;
    await press('share globe');
    expect(fakeShareSheet.opened).toHaveLength(1);
    expect(screen.queryByText('failed to share snapshot') !== null).toBe(failed);
  });

  it('ignores a second press while the image is made, while save image runs beside it', async () => {
    const page = await showActionMenu(STATE);
    // The delay keeps the actions' flags set across the presses below.
    page.answer('takeSnapshot', { after: 500 });
    await press('share globe');
    expect(busy()).toBe(1);

    // The tick comes after the check of the flag, so an unchanged count shows that the second
    // press returned at once.
    const ticks = fakeHaptics.ticks;
    await press('share globe');
    expect(fakeHaptics.ticks).toBe(ticks);
    // Save has a flag of its own, so a share in progress does not block it, and two spinners turn.
    await press('save image');
    expect(fakeHaptics.ticks).toBe(ticks + 1);
    expect(busy()).toBe(2);

    await act(() => jest.advanceTimersByTimeAsync(500));
    // The widths tell the requests apart: imin is the square image of share, iw the whole view of
    // save. The ignored press would have added a third.
    expect(page.snapshotRequests.map((request) => request.crop.width)).toEqual(['100imin|4', '100iw|4']);
    expect(fakeShareSheet.opened).toHaveLength(1);
    expect(fakePhotoLibrary.saved).toHaveLength(1);
    expect(busy()).toBe(0);
  });

  it('frees the entry as soon as the image is written, while the share sheet is still open', async () => {
    await showActionMenu(STATE);
    fakeShareSheet.outcome = 'stay open';
    await press('share globe');
    // Read while the sheet is open and compared after it has closed. The flag is released between
    // writing the file and handing it over, hence one open sheet with no spinner.
    const whileOpen = {
      sheets: fakeShareSheet.opened.length,
      spinners: busy(),
      icon: drawnOpacity(screen.UNSAFE_getByType(ShareIcon)),
    };
    fakeShareSheet.leave();
    await act(settle);
    expect(whileOpen).toEqual({ sheets: 1, spinners: 0, icon: 1 });
    expect(screen.queryByText('failed to share snapshot')).toBeNull();
  });

  it("stands a spinner in the share icon's place while the image is made, and shows the icon again after", async () => {
    const page = await showActionMenu(STATE);
    page.answer('takeSnapshot', { after: 500 });
    await press('share globe');
    // What the menu shows: the opacity of the share and save icons, and how many spinners turn.
    const shown = () => ({
      icons: [ShareIcon, SaveIcon].map((icon) => drawnOpacity(screen.UNSAFE_getByType(icon))),
      spinners: busy(),
    });
    const whileMade = shown();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The share icon is hidden by opacity 0 but stays in the tree, where getByType still finds it;
    // the save icon is untouched.
    expect(whileMade).toEqual({ icons: [0, 1], spinners: 1 });
    expect(shown()).toEqual({ icons: [1, 1], spinners: 0 });
  });

  it('keeps the shared image for the share target when an image is saved after it', async () => {
    const page = await showActionMenu(STATE);
    await press('share globe');
    // Changed between the presses, so a save that wrote to the share action's file would leave
    // these bytes there.
    page.content.snapshotDataUrl = OTHER_JPEG_DATA_URL;
    await press('save image');
    expect(Array.from(fakePhotoLibrary.saved[0] ?? [])).toEqual([...JPEG_BYTES, 0x00, 0x01]);
    // The share target reads its file once the sheet has handed it over, which may be after the save.
    expect(Array.from(fakeDisk.bytes('cache', 'share/earth.jpeg') ?? [])).toEqual(JPEG_BYTES);
  });
});

describe('save image', () => {
  // A browser has no photo library and downloads the image instead.
  it.each<[AddedImagePlace, string]>([
    ['photo library', 'saved to photo library'],
    ['downloads', 'image downloaded'],
  ])('adds the whole view with a QR code of the link to the %s and says %j', async (place, told) => {
    // The library answers with this place once it has added the image, and the message is chosen
    // by that answer.
    fakePhotoLibrary.place = place;
    const page = await showActionMenu(STATE);
    await press('save image');
    expect(page.snapshotRequests).toEqual([
      {
        crop: { ...CENTERED, width: '100iw|4', height: '100ih|4' },
        format: 'image/jpeg',
        quality: 0.9,
        qrcode: { text: LINK, blankSpaceCoverage: 0.08 },
      },
    ]);
    expect(page.fragmentStates.map((state) => state.time_cursor)).toEqual([PRODUCTS[0]!.validTime]);
    expect(fakePhotoLibrary.saved.map((bytes) => Array.from(bytes))).toEqual([JPEG_BYTES]);
    expect(screen.getByRole('alert')).toHaveTextContent(told);
  });

  // The last value is the number of prompts expected. The settings are offered only if neither the
  // read nor the request allows asking again: "deny for good" starts with canAskAgain true, so
  // that refusal is just logged, while a permission already refused for good leads to the
  // settings.
  it.each([
    ['asked for the first time and refused', 'logs it', { granted: false, canAskAgain: true, userAnswer: 'deny' }, 1],
    [
      'asked for the first time and refused for good',
      'logs it',
      { granted: false, canAskAgain: true, userAnswer: 'deny for good' },
      1,
    ],
    ['refused for good before', 'shows the way to the settings', { granted: false, canAskAgain: false }, 0],
  ] as const)('when %s, makes no image and %s', async (_, told, permission, prompts) => {
    const page = await showActionMenu(STATE);
    fakePhotoLibrary.permission.set(permission);
    fakePhotoLibrary.permission.prompts = 0;
    const ticks = fakeHaptics.ticks;
    await press('save image');
    expect(fakePhotoLibrary.permission.prompts).toBe(prompts);
    // The tick belongs to making the image, which starts only once the permission is granted.
    expect(fakeHaptics.ticks).toBe(ticks);
    expect(page.snapshotRequests).toEqual([]);
    if (told === 'logs it') {
      expect(lastLogLine()).toEqual(['info', 'media permission denied']);
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByText(SETTINGS_TEXT)).toBeTruthy();
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.getByText('Open Settings')).toBeTruthy();
    }
  });

  it('makes one image of two presses that both came before the permission answer', async () => {
    await showActionMenu(STATE);
    const ticks = fakeHaptics.ticks;
    // Neither press is awaited, so both pass the first check of the flag while the permission is
    // pending. The second check, after the answer, stops the later one.
    fireEvent.press(screen.getByText('save image'));
    fireEvent.press(screen.getByText('save image'));
    await act(settle);
    expect(fakePhotoLibrary.saved).toHaveLength(1);
    expect(fakeHaptics.ticks).toBe(ticks + 1);
  });

  it('asks first and saves once allowed', async () => {
    await showActionMenu(STATE);
    fakePhotoLibrary.permission.set({ granted: false, canAskAgain: true, userAnswer: 'allow' });
    await press('save image');
    expect(fakePhotoLibrary.saved).toHaveLength(1);
  });

  it('tells the user when the photo library refuses the image', async () => {
    await showActionMenu(STATE);
    fakePhotoLibrary.addFailure = 'the library is full';
    await press('save image');
    expect(screen.getByText('failed to save image')).toBeTruthy();
    // The success text depends on the answer of addImage, so a rejection skips it and goes to the
    // error report.
    expect(screen.queryByText('saved to photo library')).toBeNull();
    expect(busy()).toBe(0);
  });

  it('shows nothing when the permission cannot even be read; the menu only logs it', async () => {
    await showActionMenu(STATE);
    // The permission is read before makeAndHandOver and its catch, so this failure leaves
    // saveToPhotos as a rejection and no message box opens.
    fakePhotoLibrary.permission.failure = 'no photo service';
    await press('save image');
    // Cleared before the expectations, so that one that fails cannot leave the failure set for
    // later tests.
    fakePhotoLibrary.permission.failure = undefined;
    expect(screen.queryByRole('alert')).toBeNull();
    expect(lastLogLine()).toEqual(['warn', 'save image failed']);
  });
});
