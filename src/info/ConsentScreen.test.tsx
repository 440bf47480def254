/*
 * Checks the consent screen as a user would read it. Each paragraph is found in the rendered host
 * tree by one of its inline texts and flattened into a single string, so that word order,
 * brackets, links and icon are compared together in three languages. The language is switched
 * before each render and put back to English at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type HostNode, renderedRoots, styleOf } from '@test/hostTree';
import { Dimensions } from 'react-native';

import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/app/endpoints';
import { ConsentScreen } from '@/info/ConsentScreen';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { fakeLinks } from '@test/fakes/links';
import { returnSpeaking } from '@test/language';

/** The first host text, depth first, that holds a text showing exactly `inner`. */
function paragraphHolding(node: HostNode, inner: string): HostNode | undefined {
  const children = node.children ?? [];
  // The inline text has to be a direct child and match whole, so the node returned is the
  // paragraph around it and not the label itself.
  const holds = children.some(
    (child) => typeof child !== 'string' && child.type === 'Text' && child.children?.join('') === inner,
  );
  if (node.type === 'Text' && holds) return node;
  for (const child of children) {
    const found = typeof child === 'string' ? undefined : paragraphHolding(child, inner);
    if (found) return found;
  }
  return undefined;
}

/** A paragraph as read aloud: inline texts in «», any other inline element as ⟨icon⟩. */
function reading(paragraph: HostNode | undefined): string {
  // A paragraph that was not found reads as the empty string, so the comparison fails with the
  // expected sentence in view.
  return (paragraph?.children ?? [])
    .map((child) => {
      if (typeof child === 'string') return child;
      return child.type === 'Text' ? `«${child.children?.join('')}»` : '⟨icon⟩';
    })
    .join('');
}

const inlineIcon = (paragraph: HostNode | undefined) =>
  paragraph?.children?.find((child): child is HostNode => typeof child !== 'string' && child.type !== 'Text');

// On this window the icon's rem(0.25) and rem(0.2) come to the 4 and 3 expected below.
beforeAll(() => Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 1 } }));
afterAll(() => returnSpeaking('en-US'));

it('is a dialog named by its welcome', () => {
  render(<ConsentScreen onAccept={jest.fn()} />);
  expect(screen.getByLabelText('Welcome!')).toHaveProp('role', 'dialog');
});

describe('the usage line and the consent line', () => {
  it.each([
    [
      'en',
      'Tap [«earth»] to explore available datasets and [⟨icon⟩] to access additional actions.',
      'By tapping Accept, you agree to the «privacy policy» and «terms of service».',
      ['privacy policy', 'terms of service'],
    ],
    [
      'ru',
      'Нажмите [«earth»], чтобы просмотреть доступные наборы данных, и [⟨icon⟩], чтобы открыть дополнительные действия.',
      'Нажимая «Принять», вы соглашаетесь с «политикой конфиденциальности» и «условиями обслуживания».',
      ['политикой конфиденциальности', 'условиями обслуживания'],
    ],
    [
      'ja',
      '【«earth»】をタップすると利用可能なデータセットを探索でき、【⟨icon⟩】で追加の操作にアクセスできます。',
      '「同意する」をタップすると、«プライバシーポリシー» と«利用規約»に同意したものとみなされます。',
      ['プライバシーポリシー', '利用規約'],
    ],
  ])('%s: "earth" stays English, the icon sits in its brackets, the labels open their pages', async (...row) => {
    const [code, usage, consent, labels] = row;
    // The language has to be in place before the render, because the screen looks its texts up
    // while it draws.
    await returnSpeaking(code);
    fakeLinks.opened = [];
    const onAccept = jest.fn();
    render(<ConsentScreen onAccept={onAccept} />);
    const [root] = renderedRoots();

    const usageParagraph = paragraphHolding(root!, 'earth');
    expect(reading(usageParagraph)).toBe(usage);
    expect(screen.getByText('earth')).toHaveStyle({ color: BUTTON_TEXT_COLOR, fontFamily: 'MPLUS1-Regular' });
    expect(styleOf(inlineIcon(usageParagraph))).toMatchObject({ top: 4, marginHorizontal: 3 });

    // The labels are listed in the order of the sentence, privacy policy first, and the list of
    // opened pages relies on that order.
    expect(reading(paragraphHolding(root!, labels[0]!))).toBe(consent);
    for (const label of labels) {
      expect(screen.getByRole('link', { name: label })).toHaveStyle({ color: BUTTON_TEXT_COLOR });
      fireEvent.press(screen.getByText(label));
    }
    expect(fakeLinks.opened).toEqual([PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL]);
    // Reading the linked pages must not count as agreeing.
    expect(onAccept).not.toHaveBeenCalled();
  });
});
