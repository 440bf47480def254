/*
 * Covers the two steps that turn a translated sentence into the content of one EText: expandKeys
 * fills in placeholders and linkify makes links. Both return a list of strings and elements,
 * compared piece by piece, so the way the plain text is split counts as well. The last group runs
 * both on the real translations, to catch a language whose text lost a placeholder or broke a
 * link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeLinks } from '@test/fakes/links';
import { returnSpeaking } from '@test/language';
import { isValidElement, type ReactElement } from 'react';

import { SUPPORTED_LANG_CODES } from '@/i18n/languages';
import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { ShowActionsIcon } from '@/ui/icons/icons';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { expandKeys, linkify, type Piece } from '@/ui/richText';

const ICON = <ShowActionsIcon />;
const EARTH = <EText>earth</EText>;

/** Elements by the label they show, texts as they are. */
function shape(pieces: Piece[]): unknown[] {
  return pieces.map((piece) =>
    isValidElement<{ children: unknown }>(piece) ? { element: piece.props.children } : piece,
  );
}

describe('expandKeys', () => {
  // A placeholder without a value is still a match, so "{0}" comes back as a piece of its own,
  // whereas "{a-b}" does not match the pattern and stays inside the text around it.
  // "{constructor}" has to stay as written although every plain object inherits that name: only
  // the values' own keys count.
  it.each<[string, string, Record<string, Piece>, Piece[]]>([
    [
      'a placeholder in the middle',
      'tap add favorite {icon} to save items here',
      { icon: ICON },
      ['tap add favorite ', ICON, ' to save items here'],
    ],
    ['a placeholder alone', '{icon}', { icon: ICON }, [ICON]],
    ['a placeholder with no value', '{icon}', {}, ['{icon}']],
    ['two placeholders side by side', '{a}{b}', { a: 'x', b: ICON }, ['x', ICON]],
    ['"{0}" without a value', 'lock to {0}', { icon: ICON }, ['lock to ', '{0}']],
    ['braces around no name or other characters', '{} {a-b} {icon}', { icon: ICON }, ['{} {a-b} ', ICON]],
    ['a name that only objects carry', '{constructor}', {}, ['{constructor}']],
    ['no placeholder', 'plain', { icon: ICON }, ['plain']],
    ['nothing', '', { icon: ICON }, []],
    [
      'brackets around placeholders',
      'Tap [{earth}] to explore available datasets and [{icon}] to access additional actions.',
      { earth: EARTH, icon: ICON },
      ['Tap [', EARTH, '] to explore available datasets and [', ICON, '] to access additional actions.'],
    ],
  ])('puts values in place of %s', (_, text, values, expected) => {
    expect(expandKeys(text, values)).toEqual(expected);
  });
});

describe('linkify', () => {
  // Label and address must each have at least one character and touch each other; otherwise the
  // whole text stays one untouched piece.
  it.each<[string, string, unknown[]]>([
    ['one link in the middle', 'see [our site](https://a.example/) now', ['see ', { element: 'our site' }, ' now']],
    ['two links side by side', '[a](https://a.example)[b](https://b.example)', [{ element: 'a' }, { element: 'b' }]],
    ['no link', 'plain text', ['plain text']],
    ['a label with a blank before the address', '[label] (https://a.example)', ['[label] (https://a.example)']],
    ['brackets that are no link', 'Tap [x] and [y]', ['Tap [x] and [y]']],
    ['an empty label or address', '[](https://a.example) [a]()', ['[](https://a.example) [a]()']],
  ])('reads %s', (_, text, expected) => {
    expect(shape(linkify(text))).toEqual(expected);
  });

  // An address ends at the first closing parenthesis, so the last link's is "javascript:alert(1"
  // and the text still holds three links. The web link is pressed last and is the only address
  // recorded, which shows that presses do arrive and the other two were refused.
  it('draws links in the button colour and opens only web addresses', () => {
    const text = '[web](https://a.example/x) or [mail](mailto:a@a.example) or [js](javascript:alert(1)';
    render(<EText>{linkify(text)}</EText>);
    expect(screen.getByText('web')).toHaveStyle({ color: BUTTON_TEXT_COLOR });
    fireEvent.press(screen.getByText('mail'));
    fireEvent.press(screen.getByText('js'));
    fireEvent.press(screen.getByText('web'));
    expect(fakeLinks.opened).toEqual(['https://a.example/x']);
  });
});

describe('in every language', () => {
  // The language is shared state, so it is put back for whatever runs afterwards.
  afterAll(() => returnSpeaking('en-US'));

  const elementsOf = (pieces: Piece[]) => pieces.filter((piece): piece is ReactElement => isValidElement(piece));

  it.each(SUPPORTED_LANG_CODES)('%s: the consent line has its two links, the usage line its two elements', async (code) => {
    await returnSpeaking(code);

    // Both values are strings, so the pieces can be joined into one text again; linkify needs
    // that, as a link's address is split off as a separate piece until then.
    const consent = expandKeys(
      tr('By tapping Accept, you agree to the [privacy policy]({privacyUrl}) and [terms of service]({termsUrl}).'),
      { privacyUrl: 'https://maker.example/privacy', termsUrl: 'https://maker.example/terms' },
    ).join('');
    const links = elementsOf(linkify(consent));
    expect(links).toHaveLength(2);
    // A bracket or parenthesis left in the plain text means that a translation damaged the link
    // notation, even if two links were found.
    expect(linkify(consent).filter((piece) => typeof piece === 'string' && /[[\]()]/.test(piece))).toEqual([]);

    const usage = expandKeys(
      tr('Tap [{earth}] to explore available datasets and [{icon}] to access additional actions.'),
      { earth: EARTH, icon: ICON },
    );
    // Order counts: a translation that names the icon before the earth fails here, as does one
    // that drops either.
    expect(elementsOf(usage)).toEqual([EARTH, ICON]);
  });
});
