import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EarthState } from '@/bridge/earthState';
import { MainDisplay } from '@/display/MainDisplay';
import { type FakeEarthPage, loadFakeEarthPage, settle } from '@test/fakeEarthPage';
import { fakeWebViews } from '@test/fakes/webView';

/** Renders the main display on a fake page loaded through the real web view layers; run it on fake timers. */
export async function showMainDisplay(state: EarthState = { mode: 'air', show_menu: false }): Promise<FakeEarthPage> {
  render(<MainDisplay />);
  const page = loadFakeEarthPage(fakeWebViews.last(), { state });
  await act(settle);
  page.saved.length = 0;
  return page;
}

/** Presses what a person finds by the text or label, and lets the page's answers arrive. */
export async function press(textOrLabel: string): Promise<void> {
  fireEvent.press(screen.queryByText(textOrLabel) ?? screen.getByLabelText(textOrLabel));
  await act(settle);
}

/** The main display with its action menu open. */
export async function showActionMenu(state?: EarthState): Promise<FakeEarthPage> {
  const page = await showMainDisplay(state);
  await press('actions');
  page.saved.length = 0;
  return page;
}
