/*
 * Checks the favorites gallery by pressing what a person would press, then looking at the drawn
 * rows, the favorites store and the fake disk. Apart from the pane suite, which renders the
 * gallery alone under given insets, the tests start from the action menu, and openGallery fills
 * the store before the gallery is shown. The store is shared by the whole module, so each test
 * begins by emptying it along with the disk. Time is faked too: the pause between two deletions
 * and the time to undo pass only when a test advances the clock, while settle lets pending
 * promises finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import type { Favorite } from '@/favorites/favorite';
import { FavoritesGallery } from '@/favorites/FavoritesGallery';
import { favoritesStore, REMOVAL_UNDO_MS } from '@/favorites/favoritesStore';
import type { Insets } from '@/ui/insets';
import { testEarthActions } from '@test/earthActions';
import { settle } from '@test/fakeEarthPage';
import { childViews, renderedRoots, styleOf } from '@test/hostTree';
import { fakeFavorite } from '@test/fakeFavorite';
import { accessibility } from '@/platform/accessibility';
import { fakeAccessibility } from '@test/fakes/accessibility';
import { fakeDocumentPicker } from '@test/fakes/documentPicker';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeShareSheet } from '@test/fakes/shareSheet';
import { fakeJpeg } from '@test/fakeJpeg';
import { writeFavoritesArchive } from '@/favorites/archive/writeFavoritesArchive';
import { press, showActionMenu } from '@test/mainDisplay';
import { prepareIntl } from '@/i18n/prepareIntl';
import { decodeEJSON } from '@/lib/ejson';
import { INTL_LOAD_TIMEOUT_MS } from '@test/intlEngine';

// Runs before the first test, with a timeout of its own in place of Jest's default for hooks.
beforeAll(() => prepareIntl(), INTL_LOAD_TIMEOUT_MS);

// Named favorites: the name is the title a person reads in the list.
const favorite = (name: string, fields: Partial<Favorite> = {}) =>
  fakeFavorite({ key: `key-${name}`, imageFile: `earth.${name}.jpeg`, title: name, ...fields });

/**
 * Opens the gallery from the action menu with the given favorites in the given order. The store
 * puts a new favorite first, so they are added back to front: for a, b, c it adds c, then b, then
 * a, and the list reads a, b, c. The states saved on the way are dropped, so that page.saved holds
 * just what the test itself causes. The queries returned are limited to the pane and leave out the
 * rest of the display.
 */
async function openGallery(favorites: readonly Favorite[]) {
  for (const saved of [...favorites].reverse()) favoritesStore().getState().add(saved);
  const page = await showActionMenu();
  await press('favorites');
  page.saved.length = 0;
  return { page, gallery: within(screen.getByTestId('gallery-pane')) };
}

/**
 * One strip per row, and only in edit mode, so the count also tells whether editing is on. It
 * looks anew at each call: after a deletion, index 0 is the row that has moved up. With no strips
 * it gives an empty array where a getAll query would throw.
 */
const deleteStrips = () => screen.queryAllByLabelText('delete');

// The store outlives a test, so both the list and the last removal are cleared; a removal left
// over would show its undo notice in the next test. The disk is emptied after the store, so that
// nothing written while clearing the list remains. The fake clock also drives Date.now(), which
// the gallery reads to tell a double tap from two deletions.
beforeEach(() => {
  favoritesStore().setState({ favorites: [], lastRemoved: undefined });
  fakeDisk.reset();
  jest.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
});
// Puts the real clock back, so that fake timers do not reach beyond the test that set them.
afterEach(() => jest.useRealTimers());

describe('FavoritesGallery', () => {
  it('lists the favorites newest first with their kinds and images, and a tap opens one', async () => {
    fakeDisk.put('document', 'favorites/earth.storm.jpeg', 'jpeg');
    const storm = favorite('storm', { offset: { hours: 6 } });
    const { page, gallery } = await openGallery([
      storm,
      favorite('calm'),
      favorite('gone', { state: { time_cursor: '2026-12-29T06:00Z' } }),
      favorite('unnamed', { imageFile: undefined }),
    ]);
    // The header's close and edit buttons come first, then one button per favorite: its title and its time.
    const rows = gallery.getAllByRole('button').slice(2);
    // The pattern matches any text that is not empty, so each row gives its title and then its
    // time. An offset of 6 hours reads as a forecast, and the fixed time 06:00Z prints as 11:30
    // because the tests' device zone is 5:30 ahead of UTC.
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['storm', '6 hours forecast'],
      ['calm', 'current conditions'],
      ['gone', '2026-12-29 11:30'],
      ['unnamed', 'current conditions'],
    ]);
    // Only the stored image shows; a missing file and a favorite without one leave empty squares.
    expect(gallery.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: 'file:///document/favorites/earth.storm.jpeg' },
    ]);

    // Opening a favorite saves its state to the page once and leaves the gallery open. The exact
    // match on page.saved works because openGallery has emptied it.
    fireEvent.press(gallery.getByText('calm'));
    await act(settle);
    expect(page.saved).toEqual([{ mode: 'air', time_cursor: 'now' }]);
    expect(screen.getByTestId('gallery-pane')).toBeTruthy();
  });

  it('deleting every favorite in edit mode returns the empty state with editing off', async () => {
    fakeDisk.put('document', 'favorites/earth.a.jpeg', 'jpeg');
    const { gallery } = await openGallery([favorite('a'), favorite('b')]);
    expect(deleteStrips()).toHaveLength(0);
    fireEvent.press(gallery.getByText('Edit'));
    expect(deleteStrips()).toHaveLength(2);
    expect(gallery.getByText('Edit')).toBeTruthy();

    // The strips are collected before the first deletion. Rows are keyed by favorite, so b's row
    // stays mounted when a's goes, and its strip still deletes b. The second between the taps is
    // longer than the 300 ms in which a further tap would be ignored.
    for (const strip of deleteStrips()) {
      fireEvent.press(strip);
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(favoritesStore().getState().favorites).toEqual([]);
    // The image of a is gone because the deletion of b made the deletion of a final; right after
    // its own deletion it would still be kept for an undo.
    expect(fakeDisk.list()).not.toContain('file:///document/favorites/earth.a.jpeg');
    expect(gallery.getByText('no favorites (yet!)')).toBeTruthy();

    // A row without a strip shows that editing was really switched off when the list became empty,
    // and not just hidden by the empty state.
    act(() => favoritesStore().getState().add(favorite('c')));
    expect(gallery.getByText('c')).toBeTruthy();
    expect(deleteStrips()).toHaveLength(0);
  });

  // The first tap deletes a at 0 ms. The second comes at 200 ms, under the limit of 300, and lands
  // on b's strip, which is now the first; it is ignored. The third comes at 1200 ms and deletes b.
  it('deletes one favorite for two quick taps, the second landing on the row that moved up', async () => {
    const { gallery } = await openGallery([favorite('a'), favorite('b'), favorite('c')]);
    fireEvent.press(gallery.getByText('Edit'));
    fireEvent.press(deleteStrips()[0]!);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(deleteStrips()[0]!);
    expect(favoritesStore().getState().favorites.map((f) => f.title)).toEqual(['b', 'c']);

    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(deleteStrips()[0]!);
    expect(favoritesStore().getState().favorites.map((f) => f.title)).toEqual(['c']);
  });

  it('says so when the list without a deleted favorite cannot be stored, and keeps its image', async () => {
    fakeDisk.put('document', 'favorites/earth.a.jpeg', 'jpeg');
    const { gallery } = await openGallery([favorite('a'), favorite('b')]);
    fireEvent.press(gallery.getByText('Edit'));
    // Set after the gallery is open, so that the favorites are already stored and the failure hits
    // the write that the deletion makes.
    fakeDisk.fail('write', 'favorites.json', { once: true });
    fireEvent.press(deleteStrips()[0]!);
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('failed to delete Favorite');
    expect(gallery.queryByText('a')).toBeNull();
    // The list on the disk still names this favorite, as the new list was never written. Without
    // the image, the favorite would come back after a restart with an empty square.
    expect(fakeDisk.read('document', 'favorites/earth.a.jpeg')).toBe('jpeg');
  });

  it('the close button closes the gallery, which opens again out of edit mode', async () => {
    const { gallery } = await openGallery([favorite('a')]);
    fireEvent.press(gallery.getByText('Edit'));
    // The close button shows an icon and no text, so it is taken by its place: it is the first
    // button in the header.
    const [close] = gallery.getAllByRole('button');
    fireEvent.press(close!);
    await act(settle);
    expect(screen.queryByTestId('gallery-pane')).toBeNull();

    await press('actions');
    await press('favorites');
    expect(deleteStrips()).toHaveLength(0);
  });

  // The snapshot is answered after 100 ms, and the sheet appears only then. Its title field is
  // found by the placeholder, which is the pending favorite's own title.
  it("the empty state's tap adds a favorite, which shows first once the sheet saves it", async () => {
    const { page } = await openGallery([]);
    page.answer('takeSnapshot', { after: 100 });
    await press('tap add favorite to save items here');
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.changeText(screen.getByPlaceholderText('Wind @ Surface'), 'Storm');
    await press('Save');

    const gallery = within(screen.getByTestId('gallery-pane'));
    expect(gallery.getByText('Storm')).toBeTruthy();
    // The image's file name is not known beforehand, so it is read from the stored favorite. The
    // address must lie in the document directory, which shows that saving has moved the image out
    // of the cache.
    const [saved] = favoritesStore().getState().favorites;
    expect(gallery.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `file:///document/favorites/${saved!.imageFile}`,
    });
  });

  // Text queries heed upper and lower case: "Add Favorite" is the sheet's title and "add favorite"
  // the menu's item, so the last two checks show that the sheet has taken the menu's place.
  it('the action menu shows add favorite as busy while the snapshot is taken', async () => {
    const page = await showActionMenu();
    page.answer('takeSnapshot', { after: 500 });
    await press('add favorite');
    expect(screen.getByLabelText('busy')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Add Favorite')).toBeTruthy();
    expect(screen.queryByText('add favorite')).toBeNull();
  });
});

describe('FavoritesGallery edit mode', () => {
  const titles = () => favoritesStore().getState().favorites.map((f) => f.title);
  // One field per row in list order, looked up anew at each call, as a field's props change when
  // it is drawn again.
  const titleFields = () => screen.getAllByLabelText('title');

  it('renames a favorite in place, stored at once, and a blank title gives back the default one', async () => {
    const { gallery } = await openGallery([favorite('a'), favorite('b')]);
    fireEvent.press(gallery.getByText('Edit'));
    expect(titleFields().map((field) => field.props.value)).toEqual(['a', 'b']);

    fireEvent.changeText(titleFields()[1]!, 'Storm');
    fireEvent(titleFields()[1]!, 'submitEditing');
    expect(titles()).toEqual(['a', 'Storm']);
    // Read with no wait after the submit: the rename has to reach the disk within the same call.
    // The title from before is stored beside the new one as defaultTitle, and that is what a blank
    // title goes back to further down.
    const stored = decodeEJSON(fakeDisk.read('document', 'favorites/favorites.json')!) as { state: { favorites: Favorite[] } };
    expect(stored.state.favorites[1]).toMatchObject({ title: 'Storm', defaultTitle: 'b' });

    fireEvent.changeText(titleFields()[1]!, '  ');
    fireEvent(titleFields()[1]!, 'blur');
    expect(titles()).toEqual(['a', 'b']);
    expect(titleFields()[1]!.props).toMatchObject({ value: 'b', placeholder: 'b' });

    // A text still in the field when edit mode ends is stored too.
    fireEvent.changeText(titleFields()[0]!, 'Calm');
    // No blur is sent here on purpose. The field is unmounted with "Calm" still in it, and only
    // the effect's cleanup can store that.
    fireEvent.press(gallery.getByText('Edit'));
    expect(titles()).toEqual(['Calm', 'b']);
    expect(gallery.getByText('Calm')).toBeTruthy();
  });

  it('says so when a new title cannot be stored', async () => {
    const { gallery } = await openGallery([favorite('a')]);
    fireEvent.press(gallery.getByText('Edit'));
    // Fails one write, the one the rename makes; the favorite itself was stored when the gallery
    // was opened.
    fakeDisk.fail('write', 'favorites.json', { once: true });
    fireEvent.changeText(titleFields()[0]!, 'Storm');
    fireEvent(titleFields()[0]!, 'submitEditing');
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent('failed to save Favorite');
  });

  // The write is accepted at first and refused afterwards, so the store goes from "a" to "Storm"
  // and back to "a". The field was never given the focus, so it follows. Had it kept "Storm",
  // ending edit mode would store that text again, and a second alert would appear.
  it('shows the title back once a rename is refused later, and stores nothing more for it, also when editing ends', async () => {
    const { gallery } = await openGallery([favorite('a')]);
    fireEvent.press(gallery.getByText('Edit'));
    fakeDisk.refuseLater();
    fireEvent.changeText(titleFields()[0]!, 'Storm');
    fireEvent(titleFields()[0]!, 'submitEditing');
    await act(settle);
    expect(titleFields()[0]!.props.value).toBe('a');
    fireEvent.press(gallery.getByText('Edit'));
    await act(settle);
    expect(titles()).toEqual(['a']);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // Finds the message box's button: the gallery's own close button has "Close" as a label only,
    // not as text.
    fireEvent.press(screen.getByText('Close'));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(gallery.getByText('a')).toBeTruthy();
  });

  it('offers to undo a deletion, which puts the favorite back in its place with its image', async () => {
    ['a', 'b', 'c'].forEach((name) => fakeDisk.put('document', `favorites/earth.${name}.jpeg`, 'jpeg'));
    const { gallery } = await openGallery([favorite('a'), favorite('b'), favorite('c')]);
    fireEvent.press(gallery.getByText('Edit'));
    // Remembers how many announcements were made so far, so that the check below sees only those
    // of the deletion.
    const announced = fakeAccessibility.announced().length;
    const moveFocus = jest.spyOn(accessibility, 'moveFocus');
    fireEvent.press(deleteStrips()[1]!);
    expect(gallery.getByText('favorite deleted')).toBeTruthy();
    expect(fakeAccessibility.announced().slice(announced)).toEqual(['favorite deleted']);
    // The deleted row took the focused button with it: a screen reader goes on at the undo button, the view that a
    // ref holds being the host view's parent here (compared, not printed: it is too large for a diff).
    const undoButton = gallery.getByRole('button', { name: 'Undo' }).parent?.instance;
    expect(moveFocus.mock.calls.map(([view]) => view === undoButton)).toEqual([true]);
    moveFocus.mockRestore();

    // The last millisecond in which the undo is still offered.
    act(() => jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1));
    fireEvent.press(gallery.getByRole('button', { name: 'Undo' }));
    expect(titles()).toEqual(['a', 'b', 'c']);
    expect(gallery.queryByText('favorite deleted')).toBeNull();
    // The row drawn anew learns its image's address after it is drawn.
    await act(async () => undefined);
    expect(gallery.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri)).toEqual(
      ['a', 'b', 'c'].map((name) => `file:///document/favorites/earth.${name}.jpeg`),
    );
  });

  // The notice has the same words both times; it is announced again because it belongs to another
  // favorite. The second deletion gives up the first, so a's image is deleted at once, and undo
  // brings back b alone: the list reads b, c.
  it('makes a deletion final at the next one, whose notice is said anew and whose undo brings back that one', async () => {
    ['a', 'b'].forEach((name) => fakeDisk.put('document', `favorites/earth.${name}.jpeg`, 'jpeg'));
    const { gallery } = await openGallery([favorite('a'), favorite('b'), favorite('c')]);
    fireEvent.press(gallery.getByText('Edit'));
    const announced = fakeAccessibility.announced().length;
    fireEvent.press(deleteStrips()[0]!);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(deleteStrips()[0]!);
    expect(fakeAccessibility.announced().slice(announced)).toEqual(['favorite deleted', 'favorite deleted']);
    expect(fakeDisk.read('document', 'favorites/earth.a.jpeg')).toBeUndefined();
    fireEvent.press(gallery.getByRole('button', { name: 'Undo' }));
    expect(titles()).toEqual(['b', 'c']);
  });

  // Deleting the only favorite swaps the list for the empty state, and the undo notice has to
  // outlast that. The image is still there 1 ms before the time runs out and gone when it does,
  // together with the notice.
  it('takes the notice away when the time to undo runs out, and only then deletes the image, also from the empty state', async () => {
    fakeDisk.put('document', 'favorites/earth.a.jpeg', 'jpeg');
    const { gallery } = await openGallery([favorite('a')]);
    fireEvent.press(gallery.getByText('Edit'));
    fireEvent.press(deleteStrips()[0]!);
    expect(gallery.getByText('no favorites (yet!)')).toBeTruthy();
    expect(gallery.getByRole('button', { name: 'Undo' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(REMOVAL_UNDO_MS - 1));
    expect(fakeDisk.read('document', 'favorites/earth.a.jpeg')).toBe('jpeg');
    act(() => jest.advanceTimersByTime(1));
    expect(gallery.queryByText('favorite deleted')).toBeNull();
    expect(fakeDisk.read('document', 'favorites/earth.a.jpeg')).toBeUndefined();
  });
});

describe('FavoritesGallery and the display time zone', () => {
  // The same instant is drawn in both zones: 06:00 UTC is 11:30 on the device, and only the UTC
  // form names its zone. No favorite changes in between, so the row must redraw because of the
  // view state alone.
  it("redraws a fixed favorite's time when the page switches the display time zone, with the gallery open", async () => {
    const { page, gallery } = await openGallery([fakeFavorite({ state: { time_cursor: '2026-12-29T06:00Z' } })]);
    expect(gallery.getByText('2026-12-29 11:30')).toBeTruthy();

    page.events.stateChanged({ display_timezone: 'utc' }, { display_timezone: 'device' }, null);
    await act(settle);
    expect(gallery.getByText('2026-12-29 06:00 UTC')).toBeTruthy();

    page.events.stateChanged({ display_timezone: 'device' }, { display_timezone: 'utc' }, null);
    await act(settle);
    expect(gallery.getByText('2026-12-29 11:30')).toBeTruthy();
  });
});

describe('FavoritesGallery in its pane', () => {
  // Dimensions is global, so the window is put back after each test. Setting it is wrapped in act
  // because components that are still mounted redraw with the new size.
  const JEST_WINDOW = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { width: 800, height: 400, scale: 3, fontScale: 1 } })));
  afterEach(() => act(() => Dimensions.set({ window: JEST_WINDOW })));

  /** The gallery as the main display shows it, under system bars that cover the pane by these insets. */
  function showGallery(insets: Insets) {
    // Renders the gallery without the main display around it, so that the insets are exactly those
    // of the test.
    const { service } = createEarthBridgeInterface([ORIGIN]);
    const earthActions = testEarthActions({ service, modalStack: { current: null } });
    render(<FavoritesGallery earthActions={earthActions} insets={insets} />);
  }

  const sides = (top: number, right: number, bottom: number, left: number) => ({ top, right, bottom, left });

  // The header's own margins are 8 at the top and bottom and 16 at the sides. An inset counts only
  // where it is larger, and is rounded first: 24.4 gives 24, 30.5 gives 31, 47.6 gives 48, while 6
  // and 12 give way to 8 and 16. The bottom stays 8 even with an inset of 21, since the header
  // does not reach the pane's lower edge.
  it.each([
    ['no system bar', sides(0, 0, 0, 0), sides(8, 16, 8, 16)],
    ['bars thinner than the margins', sides(6, 10, 0, 12), sides(8, 16, 8, 16)],
    ['the status bar and a cut-out at the left', sides(24.4, 0, 21, 44), sides(24, 16, 8, 44)],
    ['a cut-out at the right', sides(30.5, 47.6, 0, 0), sides(31, 48, 8, 16)],
  ])('keeps its header buttons clear of %s', (_, insets, margins) => {
    showGallery(insets);
    // The header is the first child of the gallery's outermost view.
    const header = childViews(renderedRoots()[0])[0];
    expect(screen.getByRole('header', { name: 'Favorites' })).toBeTruthy();
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = styleOf(header);
    expect({ top: paddingTop, right: paddingRight, bottom: paddingBottom, left: paddingLeft }).toEqual(margins);
  });

  it('cuts a long title after two lines, with an ellipsis at the end', () => {
    const title = 'Winds over the southern ocean at the surface, with the jet stream far above and the week of fires';
    favoritesStore().getState().add(favorite(title));
    showGallery({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(screen.getByText(title).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('FavoritesGallery and the favorites archive', () => {
  // Walks through the three places of the archive buttons: the empty state offers the import
  // alone, a filled list out of edit mode offers neither, and edit mode offers both above the
  // rows.
  it('imports from the empty state, as on a new phone, and exports in edit mode', async () => {
    const carried = fakeFavorite({ title: 'Carried over' });
    // The file that the picker will hand over, a real archive with one favorite and its image,
    // written by the same code as an export.
    fakeDocumentPicker.outcome = { bytes: await writeFavoritesArchive([carried], async () => fakeJpeg()) };
    const { gallery } = await openGallery([]);
    expect(gallery.queryByText('Export favorites')).toBeNull();

    await press('Import favorites');
    expect(screen.getByRole('alert')).toHaveTextContent('Import finished added: 1 already there: 0 skipped as damaged: 0');
    await press('Close');
    expect(gallery.getByText('Carried over')).toBeTruthy();
    expect(gallery.queryByText('Import favorites')).toBeNull();

    fireEvent.press(gallery.getByText('Edit'));
    await press('Export favorites');
    expect(fakeShareSheet.opened).toHaveLength(1);
    expect(gallery.getByText('Import favorites')).toBeTruthy();
  });
});
