import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';

import type { Insets } from '@/ui/insets';
import { type Favorite, favoriteImageFile, FAVORITES_DIR } from '@/favorites/favorite';
import { type FavoriteKind, describeKind } from '@/favorites/favoriteKind';
import { useFavoritesStore } from '@/favorites/favoritesStore';
import { tr } from '@/i18n/translate';
import { fileIn } from '@/app/files';
import { useViewStateValue } from '@/state/viewState';
import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { AddFavoriteIcon, CloseIcon, CycleIcon, ForecastIcon, KeepIcon, TrashIcon } from '@/ui/icons/icons';
import { hitSlop } from '@/ui/layout';
import { BACKGROUND_COLOR, TEXT_COLOR } from '@/ui/palette';
import { expandKeys } from '@/ui/richText';
import { type ScreenMetrics, useScreen } from '@/ui/screen';
import { HeaderBar } from '@/ui/sheets/HeaderBar';

/** The earth actions the gallery takes. */
export interface FavoritesGalleryActions {
  navigateTo(favorite: Favorite): Promise<void>;
  showAddFavorite(): Promise<void>;
  toggleGallery(): void;
  showMsgBox(message: string): Promise<void>;
}

export interface FavoritesGalleryProps {
  earthActions: FavoritesGalleryActions;
  /** The part of the system bars that covers the gallery pane. */
  insets: Insets;
}

const KIND_ICONS: Readonly<Record<FavoriteKind, IconType>> = {
  forecast: ForecastIcon,
  now: CycleIcon,
  fixed: KeepIcon,
};

const BORDER = { width: 1, color: 'grey' } as const;

const itemSize = (rem: ScreenMetrics['rem']) => Math.min(144, rem(5));

// A deletion moves the next row up under the finger, so a tap that follows within a double tap's time (Android's
// 300 ms) is the same gesture, not a second deletion.
const DELETE_SETTLE_MS = 300;

/** The saved image's address; a favorite without one looks up "unknown", which leaves its square empty. */
function imageUri(favorite: Favorite): string | undefined {
  const file = favorite.imageFile === undefined ? fileIn(FAVORITES_DIR, 'unknown') : favoriteImageFile(favorite);
  return file?.exists() ? file.uri : undefined;
}

interface ItemProps {
  favorite: Favorite;
  editing: boolean;
  earthActions: FavoritesGalleryActions;
  onDelete: (favorite: Favorite) => void;
}

function GalleryItem({ favorite, editing, earthActions, onDelete }: ItemProps) {
  const { rem } = useScreen();
  const size = itemSize(rem);
  const uri = imageUri(favorite);
  const { kind, time } = describeKind(favorite, useViewStateValue('display_timezone'));
  const KindIcon = KIND_ICONS[kind];
  const open = () => void earthActions.navigateTo(favorite);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.75), paddingVertical: rem(0.25) }}>
      <Pressable onPress={open} accessible={false}>
        {uri === undefined ? (
          <View style={{ width: size, height: size }} />
        ) : (
          <Image accessibilityIgnoresInvertColors source={{ uri }} style={{ width: size, height: size }} />
        )}
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" style={{ flex: 1, maxHeight: size, rowGap: rem(0.25) }}>
        <EText numberOfLines={2} ellipsizeMode="tail">
          {favorite.title}
        </EText>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.25) }}>
          <KindIcon style={{ color: TEXT_COLOR }} />
          <EText style={{ flexShrink: 1, fontSize: 14, color: 'lightgrey' }}>{time}</EText>
        </View>
      </Pressable>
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
    </View>
  );
}

/** The saved favorites beside the globe: a tap opens one, edit mode deletes them. */
export function FavoritesGallery({ earthActions, insets }: FavoritesGalleryProps) {
  const { rem, orientation } = useScreen();
  const favorites = useFavoritesStore((state) => state.favorites);
  const remove = useFavoritesStore((state) => state.remove);
  const [editing, setEditing] = useState(false);
  const lastDeletion = useRef(Number.NEGATIVE_INFINITY);
  // Nothing is left to edit; a favorite added later shows without delete strips.
  if (editing && favorites.length === 0) setEditing(false);

  const deleteFavorite = (favorite: Favorite) => {
    const now = Date.now();
    if (now - lastDeletion.current < DELETE_SETTLE_MS) return;
    lastDeletion.current = now;
    if (!remove(favorite)) void earthActions.showMsgBox(tr('failed to delete Favorite'));
  };
  const close = () => {
    setEditing(false);
    earthActions.toggleGallery();
  };
  const edge = orientation === 'portrait' ? { borderTopWidth: BORDER.width } : { borderRightWidth: BORDER.width };

  return (
    <View style={[{ flex: 1, backgroundColor: BACKGROUND_COLOR, borderColor: BORDER.color }, edge]}>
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
            <GalleryItem favorite={item} editing={editing} earthActions={earthActions} onDelete={deleteFavorite} />
          )}
          extraData={editing}
          style={{ marginLeft: insets.left, marginRight: insets.right }}
          contentContainerStyle={{ paddingHorizontal: rem(0.5), paddingTop: rem(0.25) }}
          ListFooterComponent={<View style={{ height: itemSize(rem) }} />}
        />
      )}
    </View>
  );
}
