/*
 * Shows the saved favorites as a list whose rows open, rename or delete one, or an explanation
 * with an add button when there are none. The list and the last removal come from the favorites
 * store, and changes go back through the store's functions; the component itself keeps just the
 * edit mode and the time of the last deletion. Rows report a deletion or a new title upwards, and
 * a store function that answers false leads to a message box. The undo notice lies over both the
 * list and the empty state, so it also outlasts the deletion of the last favorite.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import type { Insets } from '@/ui/insets';
import { ArchiveButtons, type ArchiveButtonsActions } from '@/favorites/ArchiveButtons';
import { defaultTitleOf, type Favorite, favoriteImageFile, FAVORITES_DIR, titled } from '@/favorites/favorite';
import { type FavoriteKind, describeKind } from '@/favorites/favoriteKind';
import { useFavoritesStore } from '@/favorites/favoritesStore';
import { tr } from '@/i18n/translate';
import { fileIn } from '@/app/files';
import type { StoredFile } from '@/platform/types';
import { useViewStateValue } from '@/state/viewState';
import { InputBox } from '@/ui/controls/InputBox';
import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { AddFavoriteIcon, CloseIcon, CycleIcon, ForecastIcon, KeepIcon, TrashIcon } from '@/ui/icons/icons';
import { hitSlop } from '@/ui/layout';
import { BACKGROUND_COLOR, DESCRIPTION_TEXT_COLOR, FIELD_BACKGROUND_COLOR, TEXT_COLOR } from '@/ui/palette';
import { expandKeys } from '@/ui/richText';
import { type ScreenMetrics, useScreen } from '@/ui/screen';
import { PaneDialog } from '@/ui/sheets/dialog';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { UndoBar } from '@/ui/UndoBar';
import { useFileAddress } from '@/ui/useFileAddress';

/** The earth actions the gallery takes. */
export interface FavoritesGalleryActions extends ArchiveButtonsActions {
  navigateTo(favorite: Favorite): Promise<void>;
  showAddFavorite(): Promise<void>;
  /**
   * Called by the gallery only while it is open, so here it closes it.
   */
  toggleGallery(): void;
  showMsgBox(message: string): Promise<void>;
}

export interface FavoritesGalleryProps {
  earthActions: FavoritesGalleryActions;
  /** The part of the system bars that covers the gallery pane. */
  insets: Insets;
}

/**
 * The Record type demands an icon for every kind, so a new kind does not compile until it has one
 * here.
 */
const KIND_ICONS: Readonly<Record<FavoriteKind, IconType>> = {
  forecast: ForecastIcon,
  now: CycleIcon,
  fixed: KeepIcon,
};

const BORDER = { width: 1, color: 'grey' } as const;

/**
 * The side of a row's image, also the height of the space below the last row. With a rem of 16 it
 * is min(144, 80) = 80; larger text makes it grow up to 144.
 */
const itemSize = (rem: ScreenMetrics['rem']) => Math.min(144, rem(5));

// A deletion moves the next row up under the finger, so a tap that follows within a double tap's time (Android's
// 300 ms) is the same gesture, not a second deletion.
const DELETE_SETTLE_MS = 300;

/** The saved image; a favorite without one looks up "unknown", which leaves its square empty. */
function imageFile(favorite: Favorite): StoredFile | undefined {
  // A file that is named but no longer on the disk gives undefined as well, so the row draws an
  // empty square and not an image that cannot load.
  const file = favorite.imageFile === undefined ? fileIn(FAVORITES_DIR, 'unknown') : favoriteImageFile(favorite);
  return file?.exists() ? file : undefined;
}

interface TitleFieldProps {
  favorite: Favorite;
  /**
   * Gets the text as typed, possibly blank or unchanged; what title comes of it is decided further
   * up.
   */
  onRename: (favorite: Favorite, title: string) => void;
}

/**
 * The favorite's title to edit; "done", leaving the field, or leaving edit mode stores it. A title stored from
 * elsewhere (a refused save undone) shows anew, unless the field is being edited.
 */
function TitleField({ favorite, onRename }: TitleFieldProps) {
  // The text is the draft in the field, and shownTitle the stored title that the field last took
  // over. Comparing the favorite with shownTitle, not with the draft, tells a change in the store
  // from typing.
  const [text, setText] = useState(favorite.title);
  const [shownTitle, setShownTitle] = useState(favorite.title);
  const [focused, setFocused] = useState(false);
  // Sets state while rendering, so React draws again at once and the old title never shows.
  // shownTitle has to be set too, or the condition would stay true and the rendering would not
  // end. For a refused rename the title goes from "a" to "Storm" and back to "a", and the draft
  // follows both times. While the field has the focus, the difference waits and the typed text is
  // left alone.
  if (favorite.title !== shownTitle && !focused) {
    setShownTitle(favorite.title);
    setText(favorite.title);
  }
  // Can run several times for one edit, on "done", on the blur and at the unmount, so onRename has
  // to put up with a title that is already stored.
  const store = () => {
    // A blank text shows the default title that it gives back.
    setText(titled(favorite, text).title);
    onRename(favorite, text);
  };
  // Leaving edit mode takes the field away while it may still have the focus, and then it reports no blur.
  const storeAtEnd = useEffectEvent(store);
  // The empty dependency list makes this cleanup run at the unmount and not after each keystroke;
  // the effect event still sees the latest text, where a plain closure would keep the first one.
  // Any unmount counts, also that of a deleted row, so onRename may get a favorite that is no
  // longer in the list.
  useEffect(() => () => storeAtEnd(), []);
  return (
    <InputBox
      accessibilityLabel={tr('title')}
      value={text}
      onChangeText={setText}
      placeholder={defaultTitleOf(favorite)}
      placeholderTextColor={DESCRIPTION_TEXT_COLOR}
      clearButtonMode="while-editing"
      returnKeyType="done"
      onSubmitEditing={store}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        store();
      }}
      inputPanelStyle={{ backgroundColor: FIELD_BACKGROUND_COLOR }}
    />
  );
}

interface ItemProps {
  favorite: Favorite;
  editing: boolean;
  earthActions: FavoritesGalleryActions;
  onDelete: (favorite: Favorite) => void;
  onRename: (favorite: Favorite, title: string) => void;
}

/**
 * The image and the text both open the favorite, but only the text is a button to a screen reader,
 * so a row is read out once. In edit mode the text part is a plain view, which leaves touches to
 * the title field, while the image still opens the favorite.
 */
function GalleryItem({ favorite, editing, earthActions, onDelete, onRename }: ItemProps) {
  const { rem } = useScreen();
  const size = itemSize(rem);
  // The address may come only after the first drawing. Until then an empty square of the same size
  // holds the place, so the row does not shift.
  const uri = useFileAddress(imageFile(favorite));
  // Reading the time zone through the hook makes the row redraw when the page switches it, though
  // the favorite stays the same.
  const { kind, time } = describeKind(favorite, useViewStateValue('display_timezone'));
  const KindIcon = KIND_ICONS[kind];
  const open = () => void earthActions.navigateTo(favorite);
  const descriptionStyle = { flex: 1, maxHeight: size, rowGap: rem(0.25) };
  const description = (
    <>
      {editing ? (
        <TitleField favorite={favorite} onRename={onRename} />
      ) : (
        <EText numberOfLines={2} ellipsizeMode="tail">
          {favorite.title}
        </EText>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.25) }}>
        <KindIcon style={{ color: TEXT_COLOR }} />
        <EText style={{ flexShrink: 1, fontSize: 14, color: 'lightgrey' }}>{time}</EText>
      </View>
    </>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.75), paddingVertical: rem(0.25) }}>
      <Pressable onPress={open} accessible={false}>
        {uri === undefined ? (
          <View style={{ width: size, height: size }} />
        ) : (
          <Image accessibilityIgnoresInvertColors source={{ uri }} style={{ width: size, height: size }} />
        )}
      </Pressable>
      {editing ? (
        <View style={descriptionStyle}>{description}</View>
      ) : (
        <Pressable onPress={open} accessibilityRole="button" style={descriptionStyle}>
          {description}
        </Pressable>
      )}
      {editing && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          onPress={() => onDelete(favorite)}
          style={{ alignSelf: 'stretch', width: rem(3), backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' }}
        >
          <TrashIcon style={{ color: TEXT_COLOR }} />
        </Pressable>
      )}
    </View>
  );
}

/** How to fill an empty gallery, with a tap that does it. */
function EmptyState({ earthActions, insets }: FavoritesGalleryProps) {
  const { rem } = useScreen();
  const slop = rem(1);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        rowGap: rem(0.5),
        marginLeft: insets.left,
        marginBottom: insets.bottom,
        paddingHorizontal: rem(1),
      }}
    >
      <EText>{tr('no favorites (yet!)')}</EText>
      <Pressable
        accessibilityRole="button"
        onPress={() => void earthActions.showAddFavorite()}
        style={hitSlop(slop, slop, slop, slop)}
      >
        <EText style={{ textAlign: 'center' }}>
          {expandKeys(tr('tap add favorite {icon} to save items here'), { icon: <AddFavoriteIcon /> })}
        </EText>
      </Pressable>
      <ArchiveButtons earthActions={earthActions} exportable={false} />
    </View>
  );
}

/** The saved favorites beside the globe: a tap opens one, edit mode renames and deletes them. */
export function FavoritesGallery({ earthActions, insets }: FavoritesGalleryProps) {
  const { rem, orientation } = useScreen();
  // Each value is selected by itself, so the gallery redraws only when one of those it uses
  // changes.
  const favorites = useFavoritesStore((state) => state.favorites);
  const remove = useFavoritesStore((state) => state.remove);
  const rename = useFavoritesStore((state) => state.rename);
  const undoRemoval = useFavoritesStore((state) => state.undoRemoval);
  const lastRemoved = useFavoritesStore((state) => state.lastRemoved);
  const [editing, setEditing] = useState(false);
  // Minus infinity lets the first deletion through at any time. It is a ref because nothing drawn
  // depends on it.
  const lastDeletion = useRef(Number.NEGATIVE_INFINITY);
  // Nothing is left to edit; a favorite added later shows without delete strips.
  if (editing && favorites.length === 0) setEditing(false);

  // Taps at 0, 200 and 1200 ms delete at 0 and 1200. An ignored tap does not move lastDeletion, so
  // the pause counts from the last deletion that was carried out. When remove answers false the
  // row is gone from the screen all the same, but the shorter list was not stored, which is what
  // the message is about.
  const deleteFavorite = (favorite: Favorite) => {
    const now = Date.now();
    if (now - lastDeletion.current < DELETE_SETTLE_MS) return;
    lastDeletion.current = now;
    if (!remove(favorite)) void earthActions.showMsgBox(tr('failed to delete Favorite'));
  };
  const renameFavorite = (favorite: Favorite, title: string) => {
    if (!rename(favorite, title)) void earthActions.showMsgBox(tr('failed to save Favorite'));
  };
  // Bringing a favorite back means storing the longer list, hence the message for a failed save.
  const undo = () => {
    if (!undoRemoval()) void earthActions.showMsgBox(tr('failed to save Favorite'));
  };
  // Editing is switched off here and does not rely on the gallery being unmounted, so it opens
  // again out of edit mode.
  const close = () => {
    setEditing(false);
    earthActions.toggleGallery();
  };
  const edge = orientation === 'portrait' ? { borderTopWidth: BORDER.width } : { borderRightWidth: BORDER.width };

  // The header's padding is the larger of its own margin and the rounded inset: with a rem of 16,
  // an inset of 30.5 at the top gives 31, one of 6 gives 8. The list's footer is an empty space
  // one item high, so that the last row can be scrolled clear of the undo bar, which is placed
  // over the list. The notice takes the favorite's key, so a second deletion counts as a new
  // notice although the words are the same.
  return (
    <PaneDialog style={[{ flex: 1, backgroundColor: BACKGROUND_COLOR, borderColor: BORDER.color }, edge]}>
      <HeaderBar
        style={{
          borderTopLeftRadius: 0,
          borderTopRightRadius: 0,
          paddingTop: Math.max(rem(0.5), Math.round(insets.top)),
          paddingBottom: rem(0.5),
          paddingLeft: Math.max(rem(1), Math.round(insets.left)),
          paddingRight: Math.max(rem(1), Math.round(insets.right)),
        }}
        start={CloseIcon}
        startLabel={tr('Close')}
        onStartPressed={close}
        title={tr('Favorites')}
        end={tr('Edit')}
        onEndPressed={() => setEditing(!editing)}
      />
      {favorites.length === 0 ? (
        <EmptyState earthActions={earthActions} insets={insets} />
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(favorite) => favorite.key}
          renderItem={({ item }) => (
            <GalleryItem
              favorite={item}
              editing={editing}
              earthActions={earthActions}
              onDelete={deleteFavorite}
              onRename={renameFavorite}
            />
          )}
          extraData={editing}
          style={{ marginLeft: insets.left, marginRight: insets.right }}
          contentContainerStyle={{ paddingHorizontal: rem(0.5), paddingTop: rem(0.25) }}
          ListHeaderComponent={editing ? <ArchiveButtons earthActions={earthActions} exportable /> : null}
          ListFooterComponent={<View style={{ height: itemSize(rem) }} />}
        />
      )}
      <UndoBar
        notice={lastRemoved && { key: lastRemoved.key, message: tr('favorite deleted') }}
        onUndo={undo}
        style={{
          position: 'absolute',
          left: insets.left + rem(0.5),
          right: insets.right + rem(0.5),
          bottom: insets.bottom + rem(0.5),
        }}
      />
    </PaneDialog>
  );
}
