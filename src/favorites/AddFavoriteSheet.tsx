import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { formatDateTime } from '@/favorites/dateTime';
import type { Favorite } from '@/favorites/favorite';
import { favoritesStore } from '@/favorites/favoritesStore';
import { computeForecastOptions } from '@/favorites/forecast';
import { pendingImageFile, type PendingResolution } from '@/favorites/pendingFavorite';
import { fixedClock, wallClock } from '@/favorites/timeCursor';
import { dataTimeOf, initialTimeRule, type TimeRule, type TimeSetting, withTimeRule } from '@/favorites/timeRule';
import { tr, tr1 } from '@/i18n/translate';
import { useViewStateValue } from '@/state/viewState';
import { useBoldText } from '@/ui/boldText';
import { useFieldLabel } from '@/ui/controls/fieldLabel';
import { InputBox } from '@/ui/controls/InputBox';
import { type RadioItem, RadioGroup } from '@/ui/controls/RadioGroup';
import { EText } from '@/ui/EText';
import { calcFont } from '@/ui/fonts';
import { CycleIcon, ForecastIcon, KeepIcon } from '@/ui/icons/icons';
import {
  BUTTON_BACKGROUND_COLOR,
  DESCRIPTION_TEXT_COLOR,
  FIELD_BACKGROUND_COLOR,
  SHEET_TEXT_COLOR,
  TEXT_COLOR,
} from '@/ui/palette';
import { useScreen } from '@/ui/screen';
import { HeaderBar } from '@/ui/sheets/HeaderBar';
import { ScrollableSheet } from '@/ui/sheets/ScrollableSheet';
import { useFileAddress } from '@/ui/useFileAddress';

/** The earth actions the sheet takes when it closes. */
export interface AddFavoriteSheetActions {
  resolvePendingFavoriteSnapshot(favorite: Favorite, resolution: PendingResolution): boolean;
  showMsgBox(message: string): Promise<void>;
}

export interface AddFavoriteSheetProps {
  /** The pending favorite, its image still in the cache directory. */
  favorite: Favorite;
  onDismiss: () => void;
  earthActions: AddFavoriteSheetActions;
}

/** Everything the sheet works out once, at the moment it is first shown, so that its "now" stays put. */
function timesAtFirstShow(favorite: Favorite) {
  const clock = fixedClock(wallClock().now());
  const options = computeForecastOptions(favorite.forecastSteps);
  return { dataTime: dataTimeOf(favorite, clock), options, initial: initialTimeRule(favorite, clock, options) };
}

function SectionLabel(props: { nativeID: string; children: string }) {
  const { rem } = useScreen();
  return <EText {...props} style={{ alignSelf: 'stretch', marginTop: rem(0.5), color: SHEET_TEXT_COLOR }} />;
}

/** Names the pending favorite and chooses how its time is set when it is opened, then saves it or throws it away. */
export function AddFavoriteSheet({ favorite, onDismiss, earthActions }: AddFavoriteSheetProps) {
  const { screenWidth, screenHeight, fontScale, orientation, rem } = useScreen();
  const bolder = useBoldText();
  const [{ dataTime, options, initial }] = useState(() => timesAtFirstShow(favorite));
  // Looked up once: saving moves the file away while the sheet is still drawn.
  const [imageFile] = useState(() => pendingImageFile(favorite));
  const image = useFileAddress(imageFile);
  const [title, setTitle] = useState(favorite.title);
  const [rule, setRule] = useState<TimeRule>(initial);
  const titleLabel = useFieldLabel(tr('title'));
  const timeRuleLabel = useFieldLabel(tr('date and time settings'));

  const select = (setting: TimeSetting) => setRule((current) => ({ ...current, setting }));
  const cancel = () => {
    earthActions.resolvePendingFavoriteSnapshot(favorite, 'delete');
    onDismiss();
  };
  const save = () => {
    const saved = withTimeRule(favorite, title, rule, options, dataTime);
    // The action has said why; the image is still pending, so Save can be pressed again.
    if (!earthActions.resolvePendingFavoriteSnapshot(saved, 'save')) return;
    const stored = favoritesStore().getState().add(saved);
    onDismiss();
    // Once the sheet is gone: a box pushed before would be the top layer that closing the sheet takes away.
    if (!stored) void earthActions.showMsgBox(tr('failed to save Favorite'));
  };

  const imageSide = Math.round(Math.min(screenWidth, screenHeight) * 0.75);
  const displayTimeZone = useViewStateValue('display_timezone');
  const printedDataTime = typeof dataTime === 'string' ? dataTime : formatDateTime(dataTime, displayTimeZone);
  const chosenForecast = rule.forecastIndex === undefined ? undefined : options[rule.forecastIndex];
  // Each picker takes the items' look from a prop of its own: the browser's from its style, iOS's from itemStyle,
  // Android's from each item's. The first two draw sizes as given, so they get the font scale; Android's sets an
  // item's size in sp, which the system scales itself.
  const itemFont = calcFont({ color: TEXT_COLOR, fontSize: 16 * fontScale }, undefined, bolder);
  const androidItemFont = { ...itemFont, fontSize: 16 };
  const items: RadioItem[] = [
    { key: 'fixed', icon: KeepIcon, text: tr('fixed date and time'), description: tr1('lock to ', '', printedDataTime) },
    { key: 'now', icon: CycleIcon, text: tr('current conditions'), description: tr('show latest available data when viewed') },
  ];
  if (chosenForecast) {
    items.push({
      key: 'forecast',
      icon: ForecastIcon,
      text: tr('forecast'),
      description: tr1('show data ', ' in the future', chosenForecast.label),
      appendix: (
        <View style={{ flexGrow: 1, flexShrink: 1 }}>
          <Picker
            accessibilityLabel={tr('forecast')}
            selectedValue={rule.forecastIndex}
            onValueChange={(_, index) => setRule({ setting: 'forecast', forecastIndex: index })}
            // A background of its own: the browser's drop-down is white by default, and its list takes the colours
            // and the font.
            style={[itemFont, { backgroundColor: BUTTON_BACKGROUND_COLOR }]}
            itemStyle={itemFont}
            dropdownIconColor={TEXT_COLOR}
          >
            {options.map((option, index) => (
              <Picker.Item key={option.seconds} label={option.label} value={index} style={androidItemFont} />
            ))}
          </Picker>
          <EText style={{ fontSize: 12, color: DESCRIPTION_TEXT_COLOR }}>{tr('#forecast-disclaimer')}</EText>
        </View>
      ),
    });
  }

  return (
    <ScrollableSheet
      headerBar={
        <HeaderBar
          start={tr('Cancel')}
          onStartPressed={cancel}
          title={tr('Add Favorite')}
          end={tr('Save')}
          onEndPressed={save}
        />
      }
      contentContainerStyle={orientation === 'landscape' && { alignItems: 'flex-start' }}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={image === undefined ? undefined : { uri: image }}
        style={{ width: imageSide, height: imageSide }}
      />
      <View style={{ alignSelf: 'stretch', flexGrow: 1, flexShrink: 1, rowGap: rem(0.5) }}>
        <SectionLabel {...titleLabel.label} />
        <InputBox
          {...titleLabel.control}
          value={title}
          onChangeText={setTitle}
          placeholder={favorite.title}
          placeholderTextColor={DESCRIPTION_TEXT_COLOR}
          clearButtonMode="while-editing"
          returnKeyType="done"
          inputPanelStyle={{ backgroundColor: FIELD_BACKGROUND_COLOR }}
        />
        <SectionLabel {...timeRuleLabel.label} />
        <RadioGroup
          {...timeRuleLabel.control}
          items={items}
          selectedItem={rule.setting}
          setSelectedItem={(key) => select(key as TimeSetting)}
          groupPanelStyle={{ backgroundColor: FIELD_BACKGROUND_COLOR }}
          dividerStyle={{ borderColor: 'grey' }}
        />
      </View>
    </ScrollableSheet>
  );
}
