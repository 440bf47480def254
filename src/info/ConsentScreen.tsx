/*
 * Draws the first-run welcome as a modal dialog with one scrolling column: banner, promises, usage
 * box, disclaimer and the Accept button. ConsentScreen supplies the dialog and the safe-area
 * provider, and ConsentPanel inside them turns screen metrics and insets into a layout that it
 * hands down to its parts. Sentences with buttons or links in them are translated whole and only
 * then cut into pieces, so each language keeps its own word order. Nothing here stores the
 * consent: both ways of accepting end in the caller's `onAccept`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, type TextStyle, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/app/endpoints';
import { tr } from '@/i18n/translate';
import { COLUMN_MARGIN, consentLayout, USAGE_BOX_BORDER, USAGE_BOX_MARGIN_REM } from '@/info/consentLayout';
import { appButtons, pnwStorm } from '@/info/pictures';
import { BulletList } from '@/ui/BulletList';
import { EText } from '@/ui/EText';
import { ShowActionsIcon } from '@/ui/icons/icons';
import { BACKGROUND_COLOR, BUTTON_TEXT_COLOR, FILLED_BUTTON_COLOR, TEXT_COLOR } from '@/ui/palette';
import { expandKeys, linkify, type Piece } from '@/ui/richText';
import { useSafeAreaInsetsOrZero } from '@/ui/safeArea';
import { scaledRem, type ScreenMetrics, useScreen } from '@/ui/screen';
import { ModalDialog, useDialogTitleId } from '@/ui/sheets/dialog';

/**
 * The dialog is always drawn visible, so it goes away only when the owner stops rendering it in
 * answer to `onAccept`.
 */
export interface ConsentScreenProps {
  onAccept: () => void;
}

const PANEL_COLOR = 'rgba(0,0,0,0.75)';
/**
 * Both heading sizes are worked out once, when the module loads, and cut to whole units. The `rem`
 * that the components use comes from `useScreen` at each draw instead.
 */
const TITLE_SIZE = Math.floor(scaledRem(1.75));
const HEADING_SIZE = Math.floor(scaledRem(1.5));

/**
 * `as const` keeps each line a literal type, which `tr` needs to accept it as a key. Rewording a
 * line here therefore means changing its row in the string table too.
 */
const PROMISES = [
  'this app has no ads or ad tracking',
  'a random identifier is stored and used for analytics',
  'your geo coordinates never leave your device',
] as const;

/** How to use the earth bar, with its two buttons in the text; "earth" is the button's label in every language. */
function usageLine(rem: ScreenMetrics['rem']): Piece[] {
  // The square brackets are ordinary text and stay on the screen; only {earth} and {icon} give way
  // to elements. A translation may place them anywhere, or use other brackets, as long as the two
  // names remain.
  return expandKeys(tr('Tap [{earth}] to explore available datasets and [{icon}] to access additional actions.'), {
    earth: (
      <EText lang="en" style={{ color: BUTTON_TEXT_COLOR }}>
        earth
      </EText>
    ),
    icon: <ShowActionsIcon style={{ top: rem(0.25), marginHorizontal: rem(0.2) }} />,
  });
}

/** The agreement that accepting means, with the privacy policy and the terms of service as links. */
function consentLine(): Piece[] {
  // The addresses go in first. As both are strings, the pieces join back into one text in which
  // `linkify` finds complete [label](address) links; the other way round it would meet
  // {privacyUrl} as the address.
  const text = expandKeys(
    tr('By tapping Accept, you agree to the [privacy policy]({privacyUrl}) and [terms of service]({termsUrl}).'),
    { privacyUrl: PRIVACY_POLICY_URL, termsUrl: TERMS_OF_SERVICE_URL },
  ).join('');
  return linkify(text);
}

const headingStyle = (fontSize: number): TextStyle => ({ fontSize, fontWeight: 'bold', textAlign: 'center' });

function Heading({ children }: { children: string }) {
  const { rem } = useScreen();
  return (
    <EText accessibilityRole="header" style={[headingStyle(HEADING_SIZE), { marginTop: rem(0.5) }]}>
      {children}
    </EText>
  );
}

/**
 * The column centres its children, which would shrink a paragraph to its text; stretching gives it
 * the full width, within which the lines are centred.
 */
function Paragraph({ children }: { children: ReactNode }) {
  return <EText style={{ alignSelf: 'stretch', textAlign: 'center' }}>{children}</EText>;
}

/**
 * Border and margin come from the layout module that also supplies `pictureHeight`; changing them
 * only here would part the drawn box from those measures.
 */
function UsageBox({ pictureHeight }: { pictureHeight: number }) {
  const { rem } = useScreen();
  const margin = rem(USAGE_BOX_MARGIN_REM);
  return (
    <View
      style={{
        alignSelf: 'stretch',
        marginTop: rem(1),
        borderWidth: USAGE_BOX_BORDER,
        borderStyle: 'dashed',
        borderColor: TEXT_COLOR,
        borderRadius: rem(0.5),
        paddingHorizontal: margin,
        paddingBottom: margin,
        rowGap: margin,
      }}
    >
      <Heading>{tr('Usage')}</Heading>
      <Image source={appButtons} resizeMode="stretch" style={{ width: '100%', height: pictureHeight }} />
      <Paragraph>{usageLine(rem)}</Paragraph>
    </View>
  );
}

/**
 * A component of its own because its hooks read what surrounds it: the insets come from the
 * SafeAreaProvider and the title id from the dialog, both rendered above it by ConsentScreen.
 */
function ConsentPanel({ onAccept }: ConsentScreenProps) {
  const screen = useScreen();
  const { rem } = screen;
  const insets = useSafeAreaInsetsOrZero();
  const layout = consentLayout(screen, insets);
  // Set on the welcome title as its `nativeID`, this id is how the dialog gets "Welcome!" as its
  // accessible name.
  const titleId = useDialogTitleId();
  return (
    <View
      style={{
        flex: 1,
        marginTop: rem(0.25),
        alignSelf: 'center',
        width: layout.panelWidth,
        paddingBottom: insets.bottom,
        borderTopLeftRadius: rem(0.5),
        borderTopRightRadius: rem(0.5),
        overflow: 'hidden',
        // The app's own black under the translucent panel: on its own the panel would take the colour of whatever
        // lies behind the window, and on a light page (a browser's) the links would no longer read.
        backgroundColor: BACKGROUND_COLOR,
      }}
    >
      <ScrollView style={{ backgroundColor: PANEL_COLOR }}>
        <Image source={pnwStorm} resizeMode="cover" style={{ width: '100%', height: layout.bannerHeight }} />
        <View
          style={{
            marginLeft: layout.columnLeft,
            marginRight: layout.columnRight,
            padding: COLUMN_MARGIN,
            alignItems: 'center',
            rowGap: rem(0.5),
          }}
        >
          <EText nativeID={titleId} accessibilityRole="header" style={headingStyle(TITLE_SIZE)}>
            {tr('Welcome!')}
          </EText>
          <Paragraph>{tr('Thanks for downloading the Corvalo app.')}</Paragraph>
          <Paragraph>{tr('Here are a few things to know:')}</Paragraph>
          <BulletList items={PROMISES.map((line) => ['✅', tr(line)] as const)} />
          <UsageBox pictureHeight={layout.pictureHeight} />
          <Heading>{tr('Disclaimer')}</Heading>
          <Paragraph>{tr('#forecast-disclaimer')}</Paragraph>
          <Heading>{tr("Let's get started")}</Heading>
          <Paragraph>{consentLine()}</Paragraph>
          <Pressable
            accessibilityRole="button"
            onPress={onAccept}
            style={{
              marginTop: rem(1),
              backgroundColor: FILLED_BUTTON_COLOR,
              borderRadius: rem(0.5),
              paddingVertical: rem(0.25),
              paddingHorizontal: rem(0.75),
            }}
          >
            <EText style={{ textAlign: 'center' }}>{tr('Accept')}</EText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The first-run welcome, over everything until the user accepts; the back action accepts too. */
export function ConsentScreen({ onAccept }: ConsentScreenProps) {
  // On iOS a modal keeps to portrait unless landscape is listed as well. `onRequestClose` is what
  // Android's back action calls.
  return (
    <ModalDialog
      transparent
      visible
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onAccept}
    >
      <SafeAreaProvider>
        <ConsentPanel onAccept={onAccept} />
      </SafeAreaProvider>
    </ModalDialog>
  );
}
