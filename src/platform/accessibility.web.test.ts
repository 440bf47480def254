/**
 * @jest-environment jsdom
 */
import type { AccessibilitySettings } from '@/platform/types';

// The root's size is read as the module loads, so each case sets it first and loads the module anew. jsdom has no
// default size of its own: a rule on the root stands in for the browser's setting.
function settingsWithRootSize(size: string): AccessibilitySettings {
  const rule = document.createElement('style');
  rule.textContent = `html { font-size: ${size} }`;
  document.head.append(rule);
  let settings: AccessibilitySettings | undefined;
  jest.isolateModules(() => {
    settings = (require('./accessibility.web') as typeof import('./accessibility.web')).accessibility;
  });
  rule.remove();
  return settings!;
}

describe("the browser's text size", () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['12px', 0.75],
  ])('a default font size of %s scales text by %d', (size, scale) => {
    expect(settingsWithRootSize(size).unappliedFontScale).toBe(scale);
  });
});
