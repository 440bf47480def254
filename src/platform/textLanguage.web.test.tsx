/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { textLanguage } from './textLanguage.web';

// Neither package ships its types; react-native-web's views take React Native's props.
const { Pressable, Text } = require('react-native-web') as typeof import('react-native');
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// React reports updates outside act unless told that this is a test environment.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

describe('browser text language', () => {
  it('declares the page’s language', () => {
    textLanguage.declareAppLanguage('zh-Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    // A second tag shows that a later call replaces the language already declared.
    textLanguage.declareAppLanguage('ja');
    expect(document.documentElement.lang).toBe('ja');
  });

  it('marks a text and a labelled button through react-native-web', () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // `act` flushes the render and its effects before it returns, so the queries below find the
    // finished elements.
    act(() =>
      root.render(
        <Pressable accessibilityRole="button" accessibilityLabel="earth" {...textLanguage.propsFor('en')}>
          <Text {...textLanguage.propsFor('en')}>earth</Text>
          <Text>地球</Text>
        </Pressable>,
      ),
    );
    const button = host.querySelector('[role="button"]');
    expect(button?.getAttribute('aria-label')).toBe('earth');
    expect(button?.getAttribute('lang')).toBe('en');
    // Matches come in document order, the outer element first: the button, whose text joins both
    // children, then the marked text inside it. The unmarked 地球 adds no entry of its own, so a
    // `lang` put on every text would show here as a third item.
    expect(Array.from(host.querySelectorAll('[lang]'), (element) => element.textContent)).toEqual(['earth地球', 'earth']);
    act(() => root.unmount());
  });
});
