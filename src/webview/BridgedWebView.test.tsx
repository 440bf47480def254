/*
 * Tests the path between a bridge port and the page in both directions. Posts from the page go
 * through the fake view to onMessage, which sorts them by their second character and the posting
 * address; texts from the port are injected as scripts, which a stub page evaluates and collects.
 * The cases also cover who holds the port when ports or views change, and the connect request
 * given to the page at start-up. A view must be rendered before a port can deliver anything, since
 * attaching happens in an effect.
 */
import { act, render } from '@testing-library/react-native';

import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { BridgePort } from '@/bridge/bridgePort';
import { encodeFrame } from '@/bridge/frames';
import type { ConnectRequest, StartupObject } from '@/bridge/pageContract';
import { ZERO_INSETS } from '@/ui/insets';
import { appLog, startLogCapture } from '@/lib/logger';
import { logJson } from '@/lib/logJson';
import { isUUIDv4 } from '@/app/uuid';
import { BridgedWebView } from '@/webview/BridgedWebView';
import { EarthWebView } from '@/webview/EarthWebView';
import { type FakeWebView, fakeWebViews } from '@test/fakes/webView';

const HOME = new URL(`${ORIGIN}/1/en/app`);
const CONNECT: ConnectRequest = {
  api: 'earth-bridge',
  version: 1,
  action: 'connect',
  id: 'a4d1c0de-77b5-4c1e-9d0a-1f2e3d4c5b6a',
  client: 'test',
};

function newPort(): BridgePort {
  const port = new BridgePort([ORIGIN]);
  port.offer({ ping: () => 'pong' }, ['ping']);
  return port;
}

const draw = (port: BridgePort) => (
  <BridgedWebView port={port} connectRequest={CONNECT} initialUrl={HOME} insets={ZERO_INSETS} accessibilityLabel="globe" />
);

/** Loads a page that listens as the page side does, and returns every text the app delivers into it. */
function listeningPage(view: FakeWebView): string[] {
  const received: string[] = [];
  // The style script is injected into the same page, so the stub needs a setProperty even though
  // its values are ignored here.
  const document = { documentElement: { style: { setProperty: () => undefined } } };
  view.attachPage({ window: { BridgedWebView: { postMessage: (text: string) => received.push(text) } }, document });
  return received;
}

// Calls the page as the app's service would; whether the call completes does not matter here.
const send = (port: BridgePort, text: string) => void port.call('show', [text], 1000).catch(() => undefined);
type CallText = [0, 'call', number, string, unknown[]];
/**
 * The arguments are the fifth item of a call frame, and the shown text is the first of them.
 */
const shownTexts = (received: string[]) => received.map((text) => (JSON.parse(text) as CallText)[4][0]);

beforeAll(() => startLogCapture());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BridgedWebView', () => {
  // An origin includes the scheme, so the same host over http does not match; about:blank parses,
  // but its origin is the text null.
  it.each([
    ['its own origin', `${ORIGIN}/1/en/app#2026/wind`, true],
    ['another host', 'https://elsewhere.example/1/en/app', false],
    ['its own host over http', `http://${HOME.host}/1/en/app`, false],
    ['an address without an origin', 'about:blank', false],
  ])('answers frames and logs log lines by the posting page’s origin: %s', async (_, url, taken) => {
    render(draw(newPort()));
    const view = fakeWebViews.last();
    const received = listeningPage(view);
    // The second character is 0, which sends the post to the port; the port then decides by the
    // origin whether to answer.
    await act(async () => view.post('[0,"call",1,"ping",[]]', url));
    // Here the second character is a quote, code 34 and so below 48, which makes it a log line
    // that the view itself checks against the origin.
    act(() => view.post(`["page says",${JSON.stringify(url)}]`, url));
    expect(received).toEqual(taken ? ['[0,"result",1,"pong"]'] : []);
    // The captured log is shared by the cases, so the address in the line tells them apart.
    const logged = appLog().filter((entry) => entry[3] === 'page says' && entry[4] === url);
    expect(logged).toHaveLength(taken ? 1 : 0);
  });

  // The second line lacks its closing quote and bracket, so parsing fails and it is logged as
  // plain text after the word page.
  it.each([
    ['a line', JSON.stringify(['page', 'warn', 'x'.repeat(1_000_000)]), ['page', 'warn']],
    ['a broken line', `["page", "warn", "${'x'.repeat(1_000_000)}`, ['page:']],
  ])('keeps %s of a megabyte from the page cut short, saying how much is gone', (_, line, start) => {
    render(draw(newPort()));
    act(() => fakeWebViews.last().post(line, HOME.href));
    // The logged parts follow three leading fields of the entry.
    const parts = appLog().at(-1)!.slice(3);
    expect(parts.slice(0, -1)).toEqual(start);
    expect(logJson(parts).length).toBeLessThan(4100);
    // Of a million characters about 4000 at most are kept, so the number said to be gone has six
    // digits.
    expect(parts.at(-1)).toMatch(/xxx… \[\d{6} more characters\]$/);
  });

  it('delivers texts holding quotes, backslashes and line breaks into the page unchanged', () => {
    const port = newPort();
    render(draw(port));
    const received = listeningPage(fakeWebViews.last());
    const awkward = `"double" 'single' \`back\` \${x} \\ \\" </script>\nline\r\u2028para\u2029end`;
    // The port's frames are JSON, which writes line breaks as escapes, but a text of any kind must arrive intact.
    port.inject!(awkward);
    send(port, awkward);
    // The first text was injected directly and arrives as it is; the second went through a call,
    // so it arrives inside the frame with the port's first id.
    expect(received).toEqual([awkward, encodeFrame({ kind: 'call', id: 1, operation: 'show', args: [awkward] })]);
  });

  it('sends a port’s texts only to the view it is drawn in, and lets go of it when it changes or the view goes', () => {
    const [first, second] = [newPort(), newPort()];
    const { rerender, unmount } = render(draw(first));
    const received = listeningPage(fakeWebViews.last());
    send(first, 'to the first port');
    rerender(draw(second));
    // The effect's cleanup has detached the first port by now, so this text reaches no page.
    send(first, 'after the first port was replaced');
    send(second, 'to the second port');
    expect(shownTexts(received)).toEqual(['to the first port', 'to the second port']);
    unmount();
    // Letting go clears inject on the port, both after a replacement and after an unmount.
    expect([first.inject, second.inject]).toEqual([undefined, undefined]);
  });

  it('hands the port to a new view, which keeps it when the old view goes', () => {
    const port = newPort();
    const old = render(draw(port));
    const oldPage = listeningPage(fakeWebViews.last());
    render(draw(port));
    const newPage = listeningPage(fakeWebViews.last());
    send(port, 'while both are shown');
    // The old view's cleanup runs after the new view has attached, so it must not clear a delivery
    // function that is no longer its own.
    old.unmount();
    send(port, 'after the old view went');
    expect(shownTexts(oldPage)).toEqual([]);
    expect(shownTexts(newPage)).toEqual(['while both are shown', 'after the old view went']);
  });
});

describe('the earth view’s start-up object', () => {
  const connectRequestOf = (view: FakeWebView) => (view.props.injectedObject as StartupObject).connectRequest;

  it('asks each page it draws to connect with a new id', () => {
    // Both views get the same port, so a differing id cannot come from the port.
    const { port } = createEarthBridgeInterface([ORIGIN]);
    const ids = [1, 2].map(() => {
      const shown = render(<EarthWebView insets={ZERO_INSETS} port={port} />);
      const { id } = connectRequestOf(fakeWebViews.last());
      shown.unmount();
      return id;
    });
    // Two ids must pass the check before they are compared, otherwise two malformed but different
    // values would do.
    expect(ids.filter(isUUIDv4)).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
