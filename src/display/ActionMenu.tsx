import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Activatable } from '@/display/Activatable';
import type { EarthActions } from '@/actions/earthActions';
import { type InProgressFlags, useFlagsStore } from '@/actions/flags';
import { type TextKey, tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { accessibility } from '@/platform/accessibility';
import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { AboutIcon, AddFavoriteIcon, LocationIcon, PhotoIcon, SaveIcon, SettingsIcon, ShareIcon } from '@/ui/icons/icons';
import { BUTTON_BACKGROUND_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

interface MenuEntry {
  /** English label, translated when drawn. */
  readonly label: TextKey;
  readonly icon: IconType;
  readonly run: (actions: EarthActions) => unknown;
  readonly busyWhile?: (flags: InProgressFlags) => boolean;
}

const ENTRIES: readonly MenuEntry[] = [
  { label: 'favorites', icon: PhotoIcon, run: (actions) => actions.toggleGallery() },
  {
    label: 'add favorite',
    icon: AddFavoriteIcon,
    run: (actions) => actions.showAddFavorite(),
    busyWhile: (flags) => flags.isPreparingFavorite,
  },
  {
    label: 'share globe',
    icon: ShareIcon,
    run: (actions) => actions.shareSnapshot(),
    busyWhile: (flags) => flags.isPreparingToShare,
  },
  {
    label: 'save image',
    icon: SaveIcon,
    run: (actions) => actions.saveToPhotos(),
    busyWhile: (flags) => flags.isPreparingToSave,
  },
  {
    label: 'location',
    icon: LocationIcon,
    run: (actions) => actions.indicateCurrentGeolocation(),
    busyWhile: (flags) => flags.isResolvingGeolocation,
  },
  { label: 'settings', icon: SettingsIcon, run: (actions) => actions.openSettings() },
  { label: 'about', icon: AboutIcon, run: (actions) => actions.showAboutInfo() },
];

export interface ActionMenuProps {
  showActionMenu: boolean;
  earthActions: EarthActions;
}

/** Opening the menu takes the focus to its first entry; closing it gives the focus back if it went with the menu. */
function useFocusWhileOpen(open: boolean) {
  const first = useRef<View>(null);
  useEffect(() => {
    if (!open) return undefined;
    const giveBack = accessibility.holdFocus();
    if (first.current) accessibility.moveFocus(first.current);
    return giveBack;
  }, [open]);
  return first;
}

/** The column of native actions above the earth bar, with a strip of icon cells along its right side. */
export function ActionMenu({ showActionMenu, earthActions }: ActionMenuProps) {
  const flags = useFlagsStore();
  const { rem } = useScreen();
  const firstEntry = useFocusWhileOpen(showActionMenu);
  if (!showActionMenu) return null;

  const cell = { width: rem(2.5), backgroundColor: BUTTON_BACKGROUND_COLOR } as const;
  const row = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: rem(0.5) } as const;
  const cap = (corners: object) => (
    <View style={[row, { paddingStart: rem(0.75) }]}>
      <View style={{ flexGrow: 1 }} />
      <View style={[cell, { height: rem(0.5), borderWidth: 1, borderColor: BUTTON_BACKGROUND_COLOR }, corners]} />
    </View>
  );

  return (
    // Shrinks to the space above the earth bar, so that in a short window the list scrolls instead of running off the
    // top.
    <View pointerEvents="box-none" style={{ flexShrink: 1, alignItems: 'flex-end' }}>
      <ScrollView
        bounces
        style={{ flexGrow: 0 }}
        contentContainerStyle={{
          borderRadius: rem(0.5),
          borderWidth: 1,
          borderColor: 'white',
          backgroundColor: 'rgba(0,0,0,0.50)',
          overflow: 'hidden',
        }}
      >
        {cap({ borderTopLeftRadius: rem(0.5), borderTopRightRadius: rem(0.5) })}
        {ENTRIES.map(({ label, icon: Icon, run, busyWhile }, index) => {
          // An action reports its own failures; the few it lets through (a permission the system would not even
          // look up) are nothing a menu can help with.
          const onPress = () =>
            void Promise.resolve(run(earthActions)).catch((error: unknown) => logger.warn(`${label} failed`, error));
          return (
            <View key={label} style={[row, { alignItems: 'stretch', paddingStart: rem(0.75) }]}>
              <View style={{ flexGrow: 1, alignItems: 'flex-end', justifyContent: 'center' }}>
                <Pressable ref={index === 0 ? firstEntry : undefined} onPress={onPress} accessibilityRole="button">
                  <EText>{tr(label)}</EText>
                </Pressable>
              </View>
              {/* The label's own action, under the label's name: no second stop of the focus; only its spinner is read. */}
              <Pressable
                onPress={onPress}
                accessible={false}
                tabIndex={-1}
                style={[cell, { paddingVertical: rem(0.5), paddingHorizontal: rem(0.75), alignItems: 'center', justifyContent: 'center' }]}
              >
                <Activatable isActive={busyWhile?.(flags) ?? false}>
                  <Icon />
                </Activatable>
              </Pressable>
            </View>
          );
        })}
        {cap({ borderBottomLeftRadius: rem(0.5), borderBottomRightRadius: rem(0.5) })}
      </ScrollView>
    </View>
  );
}
