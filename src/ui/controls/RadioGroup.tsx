import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { NullIcon, SelectedItemIcon } from '@/ui/icons/icons';
import { TEXT_COLOR } from '@/ui/palette';
import { useScreen } from '@/ui/screen';

export interface RadioItem {
  /** Unique within the group: the value that selecting the item reports. */
  key: string;
  icon?: IconType;
  text: string;
  /** A grey line under the text, or an element shown in its place. */
  description: string | ReactElement;
  /** Shown in a second row under the item, pressable like the item. */
  appendix?: ReactElement;
}

export interface RadioGroupProps {
  items: readonly RadioItem[];
  /** The caller holds the selection; the group only reports presses. */
  selectedItem: string | undefined;
  setSelectedItem: (key: string) => void;
  groupPanelStyle?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
}

interface RowProps {
  onPress: () => void;
  children: ReactNode;
  /** Set on the item's own row, which is the radio button; its appendix row is only a wider target. */
  selected?: boolean;
}

function Row({ onPress, children, selected }: RowProps) {
  const { rem } = useScreen();
  return (
    <Pressable
      accessibilityRole={selected === undefined ? undefined : 'radio'}
      aria-checked={selected}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: rem(0.5),
        marginTop: rem(0.5),
        marginRight: rem(0.5),
        marginBottom: rem(0.5),
        marginLeft: rem(1),
      }}
    >
      {children}
    </Pressable>
  );
}

/** Exclusive choices with a check mark at the selected one. */
export function RadioGroup({ items, selectedItem, setSelectedItem, groupPanelStyle, dividerStyle }: RadioGroupProps) {
  const { rem } = useScreen();
  return (
    <View accessibilityRole="radiogroup" style={[{ alignSelf: 'stretch', borderRadius: rem(0.5) }, groupPanelStyle]}>
      {items.map(({ key, icon: Icon, text, description, appendix }, index) => {
        const select = () => setSelectedItem(key);
        const selected = key === selectedItem;
        const Check = selected ? SelectedItemIcon : NullIcon;
        return (
          <Fragment key={key}>
            {index > 0 && (
              <View style={[{ borderTopWidth: 1, borderStyle: 'solid', marginLeft: rem(1) }, dividerStyle]} />
            )}
            <Row onPress={select} selected={selected}>
              <View style={{ flexGrow: 1, flexShrink: 1 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.5) }}>
                  {Icon && <Icon style={{ color: TEXT_COLOR, top: rem(0.125) }} />}
                  <EText style={{ flexShrink: 1 }}>{text}</EText>
                </View>
                {typeof description === 'string' ? (
                  <EText style={{ fontSize: 14, color: 'lightgrey' }}>{description}</EText>
                ) : (
                  description
                )}
              </View>
              <Check style={{ color: TEXT_COLOR }} />
            </Row>
            {appendix && (
              <Row onPress={select}>
                {appendix}
                <NullIcon />
              </Row>
            )}
          </Fragment>
        );
      })}
    </View>
  );
}
