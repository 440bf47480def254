/*
 * Exercises the sheet that turns a pending snapshot into a stored favorite, shown through the real
 * modal stack and earth actions, with a fake disk below. A test pushes the sheet, works its
 * controls as a person would, then looks at three results: the favorites in the store, the place
 * of the image file, and whether the push has completed. The image starts in the cache and moves
 * to the documents on saving, so its place tells how far a save got. The clock is fixed, because
 * some labels and saved times derive from the current moment.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Image, Modal } from 'react-native';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import type { Favorite } from '@/favorites/favorite';
import { favoritesStore } from '@/favorites/favoritesStore';
import { ModalStack } from '@/display/ModalStack';
import type { ModalStackHandle } from '@/actions/modalEntry';
import { testEarthActions } from '@test/earthActions';
import { fakeFavorite } from '@test/fakeFavorite';
import { fakeDisk } from '@test/fakes/fileStore';
import { prepareIntl } from '@/i18n/prepareIntl';
import { INTL_LOAD_TIMEOUT_MS } from '@test/intlEngine';
import { styleOf } from '@test/hostTree';

// Has a time limit of its own, as loading the Intl support can outlast the default one for a hook.
beforeAll(() => prepareIntl(), INTL_LOAD_TIMEOUT_MS);

// A favorite of the data time the page named, as a snapshot leaves it pending.
const pending = (fields: Partial<Favorite> = {}) => fakeFavorite({ validTime: '2026-12-29T06:00:00.000Z', ...fields });
const IMAGE = pending().imageFile!;
/**
 * Offers 3, 6, 9 and 12 hours, so the third step is 9 and the picker's index 1 is 6.
 */
const THREE_HOURLY = { start: { hours: 3 }, end: { hours: 12 }, step: { hours: 3 } };

/** The sheet as the modal stack shows it, on the app's own earth actions. */
function showSheet(favorite: Favorite) {
  // The actions and the rendered stack share this ref: a close requested by the sheet goes through
  // the actions back to the stack that shows it.
  const stack = createRef<ModalStackHandle>();
  const { service } = createEarthBridgeInterface([ORIGIN]);
  const actions = testEarthActions({ service, modalStack: stack });
  render(<ModalStack ref={stack} earthActions={actions} />);
  let closed = false;
  act(() => void stack.current!.push({ type: 'addFavorite', favorite }).then(() => (closed = true)));
  // The comma expression waits first and reads the flag second, so the callback of the push has
  // had its turn by then.
  return { isClosed: async () => (await act(() => Promise.resolve()), closed) };
}

/**
 * Matches only the start of the name, so an option is found whatever detail follows its label,
 * such as the date it locks to.
 */
const radio = (text: string) => screen.getByRole('radio', { name: new RegExp(`^${text}`) });
/** The label of the option that a person hears as checked. */
const selected = (): unknown =>
  within(screen.getByRole('radio', { checked: true })).getAllByText(/./)[0]?.props.children;
const stored = () => favoritesStore().getState().favorites;

beforeEach(() => {
  // The store outlives a single test, so its list is emptied by hand, along with the disk.
  favoritesStore().setState({ favorites: [] });
  fakeDisk.reset();
  // Saving moves this file, so it has to exist before a sheet is saved.
  fakeDisk.put('cache', IMAGE, 'jpeg');
  jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('AddFavoriteSheet', () => {
  it('names itself, the title field and the time rules by the labels it shows, not by the placeholder', () => {
    const favorite = pending({ forecastSteps: THREE_HOURLY });
    showSheet(favorite);
    expect(screen.getByLabelText('Add Favorite')).toHaveProp('role', 'dialog');
    // A placeholder goes away once text is typed, so the name has to come from the visible label.
    expect(screen.getByPlaceholderText(favorite.title)).toHaveAccessibleName('title');
    expect(screen.getByLabelText('date and time settings')).toHaveProp('accessibilityRole', 'radiogroup');
  });

  it('offers only fixed and current conditions without a forecast range, and saves the default title', async () => {
    const sheet = showSheet(pending({ state: { mode: 'air', time_cursor: '2026-12-29T06:00Z' } }));
    // The image's address comes after the first drawing, which shows its square empty.
    expect(screen.UNSAFE_getByType(Image).props.source).toBeUndefined();
    // Lets the image's address arrive and the sheet redraw with it.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `file:///cache/${IMAGE}` });
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(selected()).toBe('fixed date and time');
    // The data time in the device's zone: the tests run at UTC+05:30.
    expect(screen.getByText('lock to 2026-12-29 11:30')).toBeTruthy();

    // Empties the field, which must fall back to the default title instead of storing an empty
    // one.
    fireEvent.changeText(screen.getByPlaceholderText('Wind @ Surface'), '');
    fireEvent.press(screen.getByText('Save'));
    expect(stored()).toEqual([pending({ state: { mode: 'air', time_cursor: '2026-12-29T06:00Z' } })]);
    // The image was moved, not copied: it is in the documents and gone from the cache.
    expect(fakeDisk.read('document', `favorites/${IMAGE}`)).toBe('jpeg');
    expect(fakeDisk.read('cache', IMAGE)).toBeUndefined();
    expect(await sheet.isClosed()).toBe(true);
  });

  it('starts a snapshot at "now" on the third forecast, and a picker choice selects the forecast', async () => {
    showSheet(pending({ forecastSteps: THREE_HOURLY }));
    expect(selected()).toBe('current conditions');
    // The forecast option already names its step while another option is selected: the third one,
    // 3 + 2 × 3 = 9 hours.
    expect(screen.getByText('show data 9 hours in the future')).toBeTruthy();

    fireEvent.press(radio('fixed date and time'));
    expect(selected()).toBe('fixed date and time');
    // Index 1 stands for 3 + 1 × 3 = 6 hours. Choosing it also switches the selection to the
    // forecast, with no press on that option.
    fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', 1, 1);
    expect(selected()).toBe('forecast');
    expect(screen.getByText('show data 6 hours in the future')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Wind @ Surface'), 'Storm');
    fireEvent.press(screen.getByText('Save'));
    // The typed title replaces the shown one, while the default title stays beside it. The offset
    // is what marks the favorite as a forecast.
    expect(stored()).toEqual([
      pending({ title: 'Storm', defaultTitle: 'Wind @ Surface', forecastSteps: THREE_HOURLY, offset: { hours: 6 } }),
    ]);
  });

  it('"Cancel" deletes the pending image; the back action closes the sheet and keeps it', async () => {
    const cancelled = showSheet(pending());
    fireEvent.press(screen.getByText('Cancel'));
    expect(fakeDisk.list()).toEqual([]);
    expect(await cancelled.isClosed()).toBe(true);

    // Cancel has just deleted the image, so the second sheet needs a new one.
    fakeDisk.put('cache', IMAGE, 'jpeg');
    const left = showSheet(pending());
    // What the Android back button triggers. It closes the layer without going through the sheet's
    // Cancel, so the image stays in the cache.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(await left.isClosed()).toBe(true);
    expect(fakeDisk.list()).toEqual([`file:///cache/${IMAGE}`]);
    expect(stored()).toEqual([]);
  });

  it('stays open with its image pending when the image cannot be moved, says so, and saves at the next press', async () => {
    const sheet = showSheet(pending());
    // Fails one move only, so the second press on Save can succeed with the same sheet.
    fakeDisk.fail('move', IMAGE, { once: true });
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByRole('alert')).toHaveTextContent('failed to save Favorite');
    // A failed move must leave nothing half done: no favorite without its image, and the image
    // still where the next try looks for it.
    expect(stored()).toEqual([]);
    expect(fakeDisk.read('cache', IMAGE)).toBe('jpeg');

    // Closes the message box above the sheet; the sheet below has to be still there for the next
    // press.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(stored()).toEqual([pending()]);
    expect(fakeDisk.read('document', `favorites/${IMAGE}`)).toBe('jpeg');
    expect(await sheet.isClosed()).toBe(true);
  });

  it('closes and says so when the favorites file cannot be written', async () => {
    const sheet = showSheet(pending());
    // Here the image move succeeds and the later write of the list fails. Unlike a failed move,
    // this closes the sheet, and the favorite stays in the store's list.
    fakeDisk.fail('write', 'favorites.json', { once: true });
    fireEvent.press(screen.getByText('Save'));
    expect(await sheet.isClosed()).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('failed to save Favorite');
    expect(stored()).toEqual([pending()]);
  });

  // U+3000 is the ideographic space, which JavaScript counts as white space, so it is as blank as
  // the ordinary spaces.
  it.each(['', '   ', '\u3000\n'])('keeps the default title for a blank title text %j', (title) => {
    showSheet(pending());
    fireEvent.changeText(screen.getByPlaceholderText('Wind @ Surface'), title);
    fireEvent.press(screen.getByText('Save'));
    expect(stored().map((f) => f.title)).toEqual(['Wind @ Surface']);
  });

  it('keeps the moment it was first shown however long it stays open', () => {
    // A snapshot at "now" of a product without a time of its own: its data time is the moment the sheet opens.
    showSheet(pending({ validTime: undefined }));
    expect(selected()).toBe('current conditions');
    expect(screen.getByText('lock to 2026-12-30 17:30')).toBeTruthy();

    // Two hours pass and the typing forces a redraw. A sheet that read the clock again would now
    // say 19:30 instead of 17:30, which is 12:00 UTC in the tests' zone.
    act(() => jest.advanceTimersByTime(2 * 60 * 60 * 1000));
    fireEvent.changeText(screen.getByPlaceholderText('Wind @ Surface'), 'Evening');
    expect(screen.getByText('lock to 2026-12-30 17:30')).toBeTruthy();
    fireEvent.press(radio('fixed date and time'));
    fireEvent.press(screen.getByText('Save'));
    // The saved time is in UTC and is the moment of opening, not that of saving.
    expect(stored().map((f) => [f.title, f.state.time_cursor])).toEqual([['Evening', '2026-12-30T12:00Z']]);
  });

  describe('on a phone', () => {
    const JEST_WINDOW = Dimensions.get('window');
    // The window size is global to the test run, so it is put back for the tests that follow.
    afterEach(() => act(() => Dimensions.set({ window: JEST_WINDOW })));

    // 400 × 0.75 = 300 in either orientation; 390 × 0.75 = 292.5, rounded to 293.
    it.each([
      [400, 800, 300],
      [800, 400, 300],
      [390, 844, 293],
    ])('of %p × %p shows the image as a square of %p, three quarters of the shorter side', (width, height, side) => {
      act(() => Dimensions.set({ window: { width, height, scale: 3, fontScale: 1 } }));
      showSheet(pending());
      expect(styleOf(screen.UNSAFE_getByType(Image))).toMatchObject({ width: side, height: side });
    });

    it('sizes the forecast items by the text-size setting once: Android scales the items\' sizes itself', () => {
      act(() => Dimensions.set({ window: { ...JEST_WINDOW, fontScale: 2 } }));
      showSheet(pending({ forecastSteps: THREE_HOURLY }));
      const picker = screen.UNSAFE_getByType(Picker);
      const items = picker.props.children as { props: { style: { fontSize: number } } }[];
      // At a text scale of 2, the picker and its item style carry the scaled size, 16 × 2 = 32,
      // while the items keep 16. Items at 32 would be scaled a second time on Android and come out
      // at 64.
      expect(styleOf(picker).fontSize).toBe(32);
      expect(picker.props.itemStyle.fontSize).toBe(32);
      expect(new Set(items.map((item) => item.props.style.fontSize))).toEqual(new Set([16]));
    });
  });

  it('shows a data time that is no date-time as the page named it, and keeps it when fixed', () => {
    // Neither text parses as a date, and they differ, so the assertions can tell which of the two
    // is shown and saved.
    showSheet(pending({ validTime: 'soon', state: { mode: 'air', time_cursor: 'later' }, forecastSteps: THREE_HOURLY }));
    expect(selected()).toBe('fixed date and time');
    expect(screen.getByText('lock to soon')).toBeTruthy();
    // The first step, not the third as for a snapshot at "now".
    expect(screen.getByText('show data 3 hours in the future')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    // The data time replaces the cursor "later", and is stored as it stands because it cannot be
    // converted.
    expect(stored().map((f) => f.state.time_cursor)).toEqual(['soon']);
  });
});
