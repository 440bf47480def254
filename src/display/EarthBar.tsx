/*
 * Lays two groups of controls at opposite ends of a row, with touches between the controls falling
 * through to what lies below. The bar holds no state of its own: a press calls a toggle in
 * earthActions, and the menu's new state comes back from the parent as showActionMenu, which picks
 * the glyph, the label and the expanded flag together.
 */
import { Pressable, View, type ViewProps } from 'react-native';

import type { EarthClient } from '@/bridge/earthClient';
import type { EarthActions } from '@/actions/earthActions';
import { ProgressRing } from '@/display/ProgressRing';
import { tr } from '@/i18n/translate';
import { textLanguage } from '@/platform/textLanguage';
import { EText } from '@/ui/EText';
import { CloseIcon, ShowActionsIcon } from '@/ui/icons/icons';
import { hitSlop } from '@/ui/layout';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

export type EarthBarProps = ViewProps & {
  client: EarthClient;
  earthActions: EarthActions;
  showActionMenu: boolean;
};

const RING_STYLE = { color: '#444', completedColor: '#fff' };

/** The bar along the bottom: the earth button with the progress ring at the left, the action button at the right. */
export function EarthBar({ client, earthActions, showActionMenu, style, ...props }: EarthBarProps) {
  const { rem } = useScreen();
  // Shared by both groups, which then differ in flexShrink: the left one gives way and wraps its
  // items when the row is narrow, the right one keeps its width. Without "as const" the values
  // would widen to string and no longer fit the style types.
  const group = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: rem(0.25), rowGap: rem(0.25) } as const;
  const ActionIcon = showActionMenu ? CloseIcon : ShowActionsIcon;
  // The props are spread after pointerEvents, so a caller can override it. The caller's style
  // comes last in the array and wins over the row layout.
  return (
    <View
      pointerEvents="box-none"
      {...props}
      style={[{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }, style]}
    >
      <View pointerEvents="box-none" style={[group, { flexShrink: 1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="earth"
          {...textLanguage.propsFor('en')}
          onPress={earthActions.toggleEarthMenu}
          style={hitSlop(8, 8, 16, 16)}
        >
          <Panel>
            <EText lang="en" style={{ color: BUTTON_TEXT_COLOR }}>
              earth
            </EText>
          </Panel>
        </Pressable>
        <ProgressRing client={client} style={RING_STYLE} />
      </View>
      <View pointerEvents="box-none" style={[group, { flexShrink: 0 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showActionMenu ? tr('Close') : tr('actions')}
          aria-expanded={showActionMenu}
          onPress={earthActions.toggleActionMenu}
          style={hitSlop(8, 16, 16, 8)}
        >
          <Panel style={{ borderWidth: 1, borderStyle: 'solid', borderColor: 'transparent' }}>
            <ActionIcon />
          </Panel>
        </Pressable>
      </View>
    </View>
  );
}
