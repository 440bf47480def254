/*
 * Runs the app's whole bridge against a fake earth page attached to its port, so calls, replies
 * and notifications cross as text frames just as the port handles them. A test creates the
 * interface, starts a page on its port and lets the opening exchange settle before it calls the
 * service or posts raw frames. Fake timers drive both the page's delayed answers and the calls'
 * time-outs. The captured log is shared by all tests here, so checks look at its last line or
 * count from a mark.
 */
import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { CallTimeoutError } from '@/bridge/rpcEndpoint';
import { appLog, startLogCapture } from '@/lib/logger';
import { writeViewState } from '@/state/viewStateFile';
import { PRODUCTS, settle, startFakeEarthPage } from '@test/fakeEarthPage';
import { fakeDisk } from '@test/fakes/fileStore';
import { fakeLinks } from '@test/fakes/links';
import { TYPICAL_STATE } from '@test/typicalEarthState';

// Date is faked along with the timers, which lets tests set the age of a stored view; performance
// keeps real time.
jest.useFakeTimers({ doNotFake: ['performance'] });
startLogCapture();

const HOUR_MS = 3600_000;
const STORED_VIEW = { mode: 'ocean', overlay_type: 'currents' };

function bridgeLines(): string[] {
  return appLog()
    .map((entry) => String(entry[3]))
    .filter((line) => line.startsWith('bridge:'));
}

beforeEach(() => {
  fakeDisk.reset();
  fakeLinks.launchUrl = null;
});

describe('page start', () => {
  // Writes the view with the clock set back, so that it is dated hoursAgo before now, then
  // restores the clock. A negative value dates it ahead of now.
  function storeViewWritten(hoursAgo: number): void {
    const now = Date.now();
    jest.setSystemTime(now - hoursAgo * HOUR_MS);
    writeViewState(STORED_VIEW);
    jest.setSystemTime(now);
  }

  // The limit of 18 hours is exclusive: 17 h 59 min (64,740,000 ms) still counts as fresh and 18 h
  // (64,800,000 ms) does not. It holds in both directions, so a view dated too far ahead, as after
  // a clock change, is dropped too.
  it.each([
    ['no launch link', null, 1, [STORED_VIEW]],
    ['a launch link of another scheme', 'corvalo://open#ocean', 1, [STORED_VIEW]],
    ['a view written 17 h 59 min ago', null, 17 + 59 / 60, [STORED_VIEW]],
    ['a view written 18 h ago', null, 18, []],
    ['a view dated 18 h 1 min ahead', null, -(18 + 1 / 60), []],
    ['an https launch link', 'https://earth.corvalo.example/#ocean', 1, []],
  ])('with %s, the first page start gets the stored view while fresh and not launched by link', async (...example) => {
    const [, link, hoursAgo, saved] = example;
    fakeLinks.launchUrl = link;
    storeViewWritten(hoursAgo);
    const { port } = createEarthBridgeInterface([ORIGIN]);
    const page = startFakeEarthPage(port);
    await settle();
    expect(page.saved).toEqual(saved);
  });

  it('gives the stored view to the page start after a launch by link', async () => {
    fakeLinks.launchUrl = 'https://earth.corvalo.example/#ocean';
    storeViewWritten(1);
    const { port } = createEarthBridgeInterface([ORIGIN]);
    const first = startFakeEarthPage(port);
    await settle();
    // A second page on the same port stands for a reload. The launch link holds back the stored
    // view only at the first start, so this page gets it.
    const reloaded = startFakeEarthPage(port);
    await settle();
    expect(first.saved).toEqual([]);
    expect(reloaded.saved).toEqual([STORED_VIEW]);
    expect(reloaded.state).toMatchObject(STORED_VIEW);
  });
});

describe('calls into the page', () => {
  async function connectedPage() {
    const bridge = createEarthBridgeInterface([ORIGIN]);
    const page = startFakeEarthPage(bridge.port);
    await settle();
    return { ...bridge, page };
  }

  // The page answers hashFragmentFor at 100 ms and getState at 300 ms although getState was called
  // first, so replies can be told apart only by their call ids.
  it('matches overlapping calls to their replies, whatever the order of the replies', async () => {
    const { service, page } = await connectedPage();
    page.answer('getState', { after: 300 });
    page.answer('hashFragmentFor', { after: 100 });
    const results = Promise.all([
      service.getState(),
      service.hashFragmentFor({ mode: 'ocean', overlay_type: 'waves' }),
      service.getProducts(),
      service.takeSnapshot({
        crop: { offsetPosition: 'center', x: '50iw', y: '50ih', width: '100imin|4', height: '100imin|4' },
        format: 'image/jpeg',
        quality: 0.9,
      }),
    ]);
    // Long enough for the slowest answer at 300 ms and short of getState's time-out at 1000 ms.
    await jest.advanceTimersByTimeAsync(400);
    const [state, fragment, products, snapshot] = await results;
    expect(state).toEqual(TYPICAL_STATE);
    expect(fragment).toBe('#ocean/waves');
    expect(products).toEqual(PRODUCTS);
    expect(snapshot).toMatchObject({ products: PRODUCTS, state: TYPICAL_STATE });
  });

  // Plain JSON would leave out a key whose value is undefined, and the page could not tell "clear
  // this" from "not mentioned".
  it('carries a key present with no value into the page, which clears it', async () => {
    const { service, page } = await connectedPage();
    const saved = service.saveState({ spotlight_coords: undefined, mode: 'chem' });
    await settle();
    await expect(saved).resolves.toBeUndefined();
    expect(page.saved[0]).toHaveProperty('spotlight_coords', undefined);
    expect(page.state).not.toHaveProperty('spotlight_coords');
    expect(page.state).toHaveProperty('mode', 'chem');
  });

  // Each row gives the operation, the delay of the page's answer and the app's time-out; the
  // answer comes after the time-out in both.
  it.each([
    ['getState', 1500, 1000],
    ['takeSnapshot', 11_000, 10_000],
  ] as const)('fails %s after its time-out, naming it, and ignores the late answer', async (...example) => {
    const [operation, answerMs, timeoutMs] = example;
    const { service, page } = await connectedPage();
    page.answer(operation, { after: answerMs });
    // Both outcomes are handled before the clock moves; otherwise the rejection would occur while
    // nothing was listening for it.
    const outcome = service[operation]({} as never).then(
      () => 'completed',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(CallTimeoutError);
    expect(error).toHaveProperty('message', expect.stringContaining(operation));
    // Moves past the page's answer: for getState the clock reaches 2500 ms in all and the answer
    // was due at 1500. The call is no longer pending, so its reply is dropped with a log line.
    await jest.advanceTimersByTimeAsync(answerMs);
    expect(bridgeLines().at(-1)).toMatch(/^bridge: dropped, reply to no pending call/);
  });

  it('completes a snapshot that takes 9 seconds', async () => {
    const { service, page } = await connectedPage();
    page.answer('takeSnapshot', { after: 9000 });
    const snapshot = service.takeSnapshot({} as never);
    // 9020 ms lies past the page's answer and before the time-out at 10,000 ms.
    await jest.advanceTimersByTimeAsync(9000 + 20);
    await expect(snapshot).resolves.toHaveProperty('dataUrl', expect.stringMatching(/^data:image\/jpeg;base64,/));
  });

  it.each([
    ['an answer that never comes', 'never' as const, /getState timed out after 1000 ms/],
    ['a failure of the page', { fail: 'no globe yet' }, /getState failed: no globe yet/],
  ])('fails on %s', async (_, how, message) => {
    const { service, page } = await connectedPage();
    page.answer('getState', how);
    const state = service.getState();
    // The expectation is attached before the timers advance, so the rejection finds a handler; it
    // is awaited afterwards.
    const failed = expect(state).rejects.toThrow(message);
    await jest.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('yields a callable for every operation name, which the page refuses when it has no such operation', async () => {
    const { service } = await connectedPage();
    const unknown = (service as unknown as Record<string, () => Promise<unknown>>).zoomIn!();
    const failed = expect(unknown).rejects.toThrow(/zoomIn failed: unknown operation zoomIn/);
    await settle();
    await failed;
    // await treats an object with a callable "then" as a promise and would call it, so this one
    // name must not yield a callable even though other unknown names do.
    expect('then' in service && (service as { then?: unknown }).then).toBeFalsy();
  });
});

describe('a hostile or broken page', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Sets up what a bad frame could disturb: listeners on five event types and a getState call that
  // the page leaves unanswered. The outcome and the new log lines are returned as functions,
  // because a test reads them after posting its frames.
  async function pageWithPendingCall() {
    const bridge = createEarthBridgeInterface([ORIGIN]);
    const page = startFakeEarthPage(bridge.port);
    await settle();
    const events = jest.fn();
    for (const type of ['stateChanged', 'requestAction', 'click', 'productsChanged', 'reorientStep'] as const) {
      bridge.client.addEventListener(type, events);
    }
    page.answer('getState', 'never');
    let outcome = 'pending';
    bridge.service.getState().then(
      () => (outcome = 'completed'),
      () => (outcome = 'failed'),
    );
    await settle();
    // The last text the page received is the call just made. Its third element is the id that a
    // reply must carry to complete it.
    const call = JSON.parse(page.received.at(-1)!) as [0, 'call', number, string, unknown[]];
    // Marked after the set-up, so the lines logged while connecting do not count.
    const logLines = appLog().length;
    const newLines = () => appLog().slice(logLines);
    return { ...bridge, page, events, pendingId: call[2], outcome: () => outcome, newLines };
  }

  // The rows fail at different depths: text that cannot be decoded, arrays that are no valid
  // frame, replies to ids that are not pending, names that are not offered to the page, and known
  // operations with arguments of the wrong type. The very long rows check that size alone does no
  // harm.
  it.each([
    ['a text of one character', '['],
    ['an empty text', ''],
    ['text that is not extended JSON', '[0,"call",'],
    ['an unknown extended JSON type', '[0,"notify","click",[{"$type":"bomb","$value":1}]]'],
    ['an array not led by the frame tag', '[01]'],
    ['a record', '{0:1}'],
    ['an unknown kind', '[0,"cancel",5]'],
    ['a call without arguments', '[0,"call",5,"click"]'],
    ['a call with a fractional id', '[0,"call",1.5,"click",[]]'],
    ['a reply to an id never issued', '[0,"result",9999,{"mode":"x"}]'],
    ['a reply with id 0', '[0,"result",0,{}]'],
    ['a failure without a message', '[0,"failure",1,{}]'],
    ['a call of the one-shot test', '[0,"call",5,"isFirst",[]]'],
    ['a call of a listener operation', '[0,"call",5,"addEventListener",["stateChanged",1]]'],
    ['a call of an inherited member', '[0,"call",5,"constructor",[]]'],
    ['a notification of a prototype member', '[0,"notify","__proto__",[]]'],
    ['a state change that is not a record', '[0,"notify","stateChanged",["all"]]'],
    ['an action request that is not a text', '[0,"notify","requestAction",[{}]]'],
    ['a connect answer of the wrong shape', '[0,"connect",{"api":1}]'],
    ['a 2 MB frame of garbage', `[0,"${'x'.repeat(2_000_000)}`],
    ['a 2 MB operation name', `[0,"notify","${'x'.repeat(2_000_000)}",[]]`],
  ])('drops %s without throwing, running anything or completing a call', async (_, text) => {
    const { page, events, outcome, newLines } = await pageWithPendingCall();
    const sent = page.received.length;
    expect(() => page.post(text)).not.toThrow();
    await settle();
    expect(events).not.toHaveBeenCalled();
    expect(outcome()).toBe('pending');
    // The only answer allowed is a failure for call 5, the id used by the rows that call an
    // operation the page may not use. For rows that get no answer the loop has nothing to check.
    for (const reply of page.received.slice(sent)) expect(reply).toMatch(/^\[0,"failure",5,/);
    expect(newLines().length).toBeLessThanOrEqual(1);
    // The bound holds for the 2 MB rows as well, so a log line may quote no more than a short
    // piece of a frame.
    for (const [, , , line] of newLines()) expect(String(line).length).toBeLessThan(200);
  });

  it('completes a call with the reply that belongs to it, and drops a second reply to it', async () => {
    const { page, service, pendingId, outcome } = await pageWithPendingCall();
    page.post(`[0,"result",${pendingId},{"mode":"x"}]`);
    // The first reply settles the call and its id stops being pending, so this one changes nothing
    // and is only logged.
    page.post(`[0,"result",${pendingId},{"mode":"y"}]`);
    await settle();
    expect(outcome()).toBe('completed');
    expect(bridgeLines().at(-1)).toBe(`bridge: dropped, reply to no pending call (${pendingId})`);
    page.answer('getState', 'never');
    const wrongShape = service.getState();
    await settle();
    const id = (JSON.parse(page.received.at(-1)!) as unknown[])[2];
    // The frame itself is valid and the id matches, so the reply reaches its call; the value is a
    // text where a record is expected, and the call rejects instead of completing.
    page.post(`[0,"result",${String(id)},"not a state"]`);
    await expect(wrongShape).rejects.toThrow('getState gave a result of the wrong shape');
  });

  it('refuses every frame from another origin, calls and replies alike', async () => {
    const { page, events, pendingId, outcome } = await pageWithPendingCall();
    const sent = page.received.length;
    const evil = 'https://evil.example';
    page.post('[0,"call",5,"initialize",[]]', evil);
    page.post('[0,"notify","requestAction",["reload"]]', evil);
    page.post(`[0,"result",${pendingId},{}]`, evil);
    await settle();
    expect(events).not.toHaveBeenCalled();
    expect(outcome()).toBe('pending');
    // Frames from another origin get no reply at all, not even the failure that a refused call
    // from the page's own origin receives.
    expect(page.received).toHaveLength(sent);
    expect(bridgeLines().at(-1)).toMatch(/^bridge: dropped, frame from https:\/\/evil\.example/);
  });

  // Every frame here has an id of its own, so the log lines differ and are held back by rate, not
  // as repeats. The first of the 10,000 is logged and 9,999 are held back; the next line, a second
  // later, reports that count.
  it('logs a flood of bad frames in a line or two', async () => {
    const { page, newLines } = await pageWithPendingCall();
    for (let index = 0; index < 10_000; index++) page.post(`[0,"result",${100_000 + index},null]`);
    await jest.advanceTimersByTimeAsync(1000);
    page.post('[0,"result",1,null]');
    expect(newLines().map((entry) => entry[3])).toEqual([
      'bridge: dropped, reply to no pending call (100000)',
      'bridge: dropped, reply to no pending call (1) (9999 more held back)',
    ]);
  });
});

// The page answers these calls with well-formed successful replies, so the frames get through and
// it is the check of each operation's result that fails. Without it the caller would receive a
// value that does not fit its type.
describe('results of the wrong shape', () => {
  // A usable image for the rows that test another member, so that only the products or the state
  // is at fault there.
  const dataUrl = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
  it.each([
    ['takeSnapshot', 'without its image', { products: PRODUCTS, state: TYPICAL_STATE }],
    ['takeSnapshot', 'with its products not in a list', { dataUrl, products: {}, state: TYPICAL_STATE }],
    ['takeSnapshot', 'without the state it shows', { dataUrl, products: PRODUCTS }],
    ['getProducts', 'not in a list', { wind: PRODUCTS[0] }],
    ['hashFragmentFor', 'that is no text', { fragment: '#ocean' }],
    ['getDiagnosticInfo', 'that is no record', '[]'],
  ] as const)('fail the call in the app: %s %s', async (...example) => {
    const [operation, , value] = example;
    const { port, service } = createEarthBridgeInterface([ORIGIN]);
    const page = startFakeEarthPage(port);
    await settle();
    page.answer(operation, { value });
    const outcome = service[operation]({} as never);
    const failed = expect(outcome).rejects.toThrow(`${operation} gave a result of the wrong shape`);
    await settle();
    await failed;
  });
});
