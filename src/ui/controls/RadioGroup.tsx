import { Fragment, type ReactElement, type ReactNode, type Ref, useRef } from 'react';
import { type KeyDownEvent, Pressable, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { accessibility } from '@/platform/accessibility';

import { EText } from '@/ui/EText';
import type { IconType } from '@/ui/icons/icon';
import { NullIcon, SelectedItemIcon } from '@/ui/icons/icons';
import { DESCRIPTION_TEXT_COLOR, TEXT_COLOR } from '@/ui/palette';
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

/** The group is named by a visible label (see `useFieldLabel`). */
export interface RadioGroupProps extends Pick<ViewProps, 'aria-labelledby' | 'accessibilityLabel'> {
  items: readonly RadioItem[];
  /** The caller holds the selection; the group only reports presses. */
  selectedItem: string | undefined;
  setSelectedItem: (key: string) => void;
  groupPanelStyle?: StyleProp<ViewStyle>;
  dividerStyle?: StyleProp<ViewStyle>;
}

/** What makes an item's own row the radio button; its appendix row is only a wider target. */
interface RadioRole {
  checked: boolean;
  /** The one radio of the group that the Tab key stops at. */
  tabStop: boolean;
  onKeyDown: (event: KeyDownEvent) => void;
  ref: Ref<View>;
}

interface RowProps {
  onPress: () => void;
  children: ReactNode;
  radio?: RadioRole;
}

function Row({ onPress, children, radio }: RowProps) {
  const { rem } = useScreen();
  return (
    <Pressable
      ref={radio?.ref}
      // An appendix row only widens the target around a control that the focus and screen readers reach themselves.
      accessible={radio !== undefined}
      accessibilityRole={radio && 'radio'}
      aria-checked={radio?.checked}
      // The whole group is one stop of the Tab key; the arrow keys move within it.
      {...accessibility.rovingTabStop(radio?.tabStop === true)}
      onKeyDown={radio?.onKeyDown}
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

// The keys of a radio group: the arrows move the choice and the focus with it, round at the ends; Space chooses.
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
const SPACE = ' ';

/** Exclusive choices with a check mark at the selected one. */
export function RadioGroup(props: RadioGroupProps) {
  const { items, selectedItem, setSelectedItem, groupPanelStyle, dividerStyle, ...naming } = props;
  const { rem } = useScreen();
  const radios = useRef<(View | null)[]>([]);
  const selectedIndex = items.findIndex((item) => item.key === selectedItem);
  const tabStop = Math.max(selectedIndex, 0);

  const onKeyDown = (index: number) => (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    const step = STEPS[key];
    if (key !== SPACE && step === undefined) return;
    // Neither key scrolls the sheet.
    event.preventDefault();
    const target = step === undefined ? index : (index + step + items.length) % items.length;
    setSelectedItem(items[target]!.key);
    const radio = radios.current[target];
    if (step !== undefined && radio) accessibility.moveFocus(radio);
  };

  return (
    <View
      {...naming}
      accessibilityRole="radiogroup"
      style={[{ alignSelf: 'stretch', borderRadius: rem(0.5) }, groupPanelStyle]}
    >
      {items.map(({ key, icon: Icon, text, description, appendix }, index) => {
        const select = () => setSelectedItem(key);
        const selected = index === selectedIndex;
        const Check = selected ? SelectedItemIcon : NullIcon;
        const radio: RadioRole = {
          checked: selected,
          tabStop: index === tabStop,
          onKeyDown: onKeyDown(index),
          ref: (view) => {
            radios.current[index] = view;
          },
        };
        return (
          <Fragment key={key}>
            {index > 0 && (
              <View style={[{ borderTopWidth: 1, borderStyle: 'solid', marginLeft: rem(1) }, dividerStyle]} />
            )}
            <Row onPress={select} radio={radio}>
              <View style={{ flexGrow: 1, flexShrink: 1 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: rem(0.5) }}>
                  {Icon && <Icon style={{ color: TEXT_COLOR, top: rem(0.125) }} />}
                  <EText style={{ flexShrink: 1 }}>{text}</EText>
                </View>
                {typeof description === 'string' ? (
                  <EText style={{ fontSize: 14, color: DESCRIPTION_TEXT_COLOR }}>{description}</EText>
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
