/*
 * Renders the root screen over in-memory fakes of the disk, haptics, splash screen, links and web
 * views, and checks which of the two screens shows. The consent record is the input: a test writes
 * it, or leaves it out, before the first render, because App reads it only as its state is
 * created. Later changes to the record followed by a redraw then show that the screen depends on
 * that state and no longer on the disk.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { App } from '@/root/App';
import { isConsentGranted, persistConsent, revokeConsent } from '@/app/consent';
import { homeUrl } from '@/app/endpoints';
import { ENGLISH } from '@/i18n/languages';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeHaptics } from '@test/fakes/haptics';
import { fakeSplash } from '@test/fakes/splashScreen';
import { fakeWebViews } from '@test/fakes/webView';

const consentShown = () => screen.queryByText('Welcome!') !== null;
const mainShown = () => fakeWebViews.count() === 1 && screen.queryByLabelText('earth') !== null;

// The fakes are shared by the tests of this file, so a record or a hidden splash screen left by
// one test would decide the next one's result.
beforeEach(() => {
  jest.useFakeTimers();
  fakeDisk.reset();
  fakeSplash.hidden = false;
});
afterEach(() => jest.useRealTimers());

describe('the consent gate', () => {
  it('shows the main display at once after a valid record, and hides the splash screen on first appearance', () => {
    persistConsent();
    render(<App />);
    expect(mainShown()).toBe(true);
    expect(consentShown()).toBe(false);
    expect(fakeSplash.hidden).toBe(true);
  });

  it('shows the consent screen at the first start, with the splash screen gone', () => {
    render(<App />);
    expect(consentShown()).toBe(true);
    expect(fakeWebViews.count()).toBe(0);
    expect(fakeSplash.hidden).toBe(true);
  });

  const accept = () => fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  // The back action reaches a Modal as its onRequestClose callback, so the event is fired on the
  // Modal itself.
  const goBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

  it.each([
    ['"Accept"', accept, true],
    ['the back action', goBack, true],
    ['"Accept" when the record cannot be written', accept, false],
  ])('%s ticks once and brings up the main display in the same process', (_, respond, written) => {
    // The failure is set before the press, since pressing is what writes the record.
    if (!written) fakeDisk.fail('write');
    const { rerender } = render(<App />);
    // The fake's count runs on across tests, so only the difference is compared.
    const ticks = fakeHaptics.ticks;
    respond();
    expect(fakeHaptics.ticks - ticks).toBe(1);
    // This reads the record, not the screen: after a failed write it is false, yet the main
    // display shows, because App sets its state whether or not the record was saved.
    expect(isConsentGranted()).toBe(written);
    expect(consentShown()).toBe(false);
    expect(mainShown()).toBe(true);

    // The record is read at the next start only.
    revokeConsent();
    rerender(<App />);
    expect(mainShown()).toBe(true);
  });
});

describe('a link that arrives while the consent screen is up', () => {
  it('opens the globe on its view once the user accepts', () => {
    // A fresh process, since only the first earth view of a process opens at a link.
    jest.isolateModules(() => {
      // React, the testing library, the app and the fakes are all required in here so that they
      // share one fresh module registry; the copies imported at the top would not see this render.
      // The "pure" entry registers no clean-up hook, which Jest does not allow inside a running
      // test.
      const { createElement } = require('react') as typeof import('react');
      const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { App: FreshApp } = require('@/root/App') as typeof import('@/root/App');
      const { fakeLinks } = require('@test/fakes/links') as typeof import('@test/fakes/links');
      const views = (require('@test/fakes/webView') as typeof import('@test/fakes/webView')).fakeWebViews;
      fakeLinks.launchUrl = null;
      rtl.render(createElement(FreshApp));
      rtl.act(() => fakeLinks.arrive('https://share.corvalo.example/ja#2026-01-01/ocean'));
      rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Accept' }));
      // Only the link's fragment is carried over: the page is the English home address, not the
      // link's "/ja".
      expect(views.last().props.source).toBe(`${homeUrl(ENGLISH).href}#2026-01-01/ocean`);
      // From here on the globe takes the links itself.
      expect(fakeLinks.listenerCount()).toBe(1);
    });
  });
});

describe('the consent record over the life of the root screen', () => {
  it.each([
    ['a record revoked later leaves the main display', persistConsent, revokeConsent, mainShown],
    ['a record written behind its back leaves the consent screen', () => undefined, persistConsent, consentShown],
  ])('%s through redraws', (_, atStart, later, stillShown) => {
    // Has to come before the render: a record written after it would no longer choose the first
    // screen.
    atStart();
    const { rerender } = render(<App />);
    expect(stillShown()).toBe(true);
    later();
    rerender(<App />);
    expect(stillShown()).toBe(true);
  });

  it('does not read the record again when it redraws', () => {
    const { startLogCapture, appLog } = require('@/lib/logger') as typeof import('@/lib/logger');
    startLogCapture();
    persistConsent();
    const { rerender } = render(<App />);
    // A read from here on would fail and say so in the log.
    fakeDisk.fail('read', 'consent.json');
    rerender(<App />);
    rerender(<App />);
    expect(appLog().filter((entry) => entry[3] === 'consent:read')).toEqual([]);
    expect(mainShown()).toBe(true);
  });
});
