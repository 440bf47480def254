import { webViewTransport } from './pageTransport';

interface FakeWindow {
  ReactNativeWebView?: { injectedObjectJson?: () => string; postMessage: (text: string) => void };
  BridgedWebView?: { postMessage: (text: string) => void; start: (startupJson: string) => void };
}

describe('webViewTransport', () => {
  it('reads the injected start-up object and carries texts both ways through the web view globals', async () => {
    const posted: string[] = [];
    const win: FakeWindow = {
      ReactNativeWebView: { injectedObjectJson: () => '{"atk":"a"}', postMessage: (text) => posted.push(text) },
    };
    const transport = webViewTransport(win as unknown as Window);
    const received: string[] = [];
    transport.listen((text) => received.push(text));
    win.BridgedWebView?.postMessage('[0,"result",1,null]');
    transport.post('[0,"notify","click",[]]');
    await expect(transport.startupJson()).resolves.toBe('{"atk":"a"}');
    expect(received).toEqual(['[0,"result",1,null]']);
    expect(posted).toEqual(['[0,"notify","click",[]]']);
  });

  it('waits for a host that hands the start-up object over after the page has loaded', async () => {
    const win: FakeWindow = {};
    const transport = webViewTransport(win as unknown as Window);
    const startup = jest.fn();
    void transport.startupJson().then(startup);
    await Promise.resolve();
    expect(startup).not.toHaveBeenCalled();
    const posted: string[] = [];
    win.ReactNativeWebView = { postMessage: (text) => posted.push(text) };
    win.BridgedWebView?.start('{"atk":"b"}');
    await expect(transport.startupJson()).resolves.toBe('{"atk":"b"}');
    transport.post('[0,"notify","click",[]]');
    expect(posted).toEqual(['[0,"notify","click",[]]']);
  });
});
