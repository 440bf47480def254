/*
 * Runs the page service against a real state store and page log, with stubs for the products and
 * the image. The service joins these parts: it validates what the host passes, copies the state on
 * its way out and records snapshot results in the log. Diagnostics read that same log, which lets
 * a test see what a failed snapshot left behind.
 */
import { createPageLog } from './pageLog';
import { createEarthPageService, type ServiceParts } from './service';
import { createStateStore } from './stateStore';

function setUp(snapshotImage: ServiceParts['snapshotImage'] = () => 'data:image/jpeg;base64,AAAA') {
  const store = createStateStore({ mode: 'air', spotlight_coords: [1, 2], orientation: { rotate: [3, 4] } });
  const log = createPageLog(() => 0, 0);
  const products = () => [{ name: 'wind', description: 'Wind', validTime: '2024-05-01T09:00:00.000Z', timeline: [] }];
  const service = createEarthPageService({ store, products, snapshotImage, diagnostics: () => ({ console: log.toJson() }), log });
  return { store, log, service };
}

describe('the earth page service', () => {
  it('hands out copies of its state', () => {
    const { service } = setUp();
    const state = service.getState();
    // Changes a nested array on purpose: a shallow copy would share it with the store, and the
    // next read would show 99.
    (state.orientation as { rotate: number[] }).rotate[0] = 99;
    expect(service.getState().orientation).toEqual({ rotate: [3, 4] });
  });

  it('saves deltas as the host sends them, deleting keys given as undefined', () => {
    const { service, store } = setUp();
    const seen: unknown[] = [];
    // The subscriber also records the metadata, since the source "host" is how listeners can tell
    // these changes from others.
    store.subscribe((change, meta) => seen.push([change.delta, meta]));
    service.saveState({ spotlight_coords: undefined, show_menu: true });
    expect(service.getState()).toEqual({ mode: 'air', orientation: { rotate: [3, 4] }, show_menu: true });
    expect(seen).toEqual([[{ spotlight_coords: undefined, show_menu: true }, { source: 'host' }]]);
  });

  // Null and arrays both have typeof "object", so the guard has to exclude them separately from
  // the primitives.
  it.each([null, [], 'mode', 3])('refuses %p as a delta or a state', (value) => {
    const { service } = setUp();
    expect(() => service.saveState(value as never)).toThrow(TypeError);
    expect(() => service.hashFragmentFor(value as never)).toThrow(TypeError);
  });

  it('returns the image with the products and the state it shows', async () => {
    const { service } = setUp();
    // The state and products are read after the image is made, within the same synchronous
    // stretch, so a store change cannot slip in between.
    await expect(service.takeSnapshot({})).resolves.toEqual({
      dataUrl: 'data:image/jpeg;base64,AAAA',
      products: service.getProducts(),
      state: service.getState(),
    });
  });

  it('fails a snapshot it cannot make, and logs why', async () => {
    // The stub throws synchronously, but `takeSnapshot` is async, so the host sees a rejected
    // promise carrying the same error.
    const { service } = setUp(() => {
      throw new Error('unreadable crop length: 7%');
    });
    await expect(service.takeSnapshot({ crop: { x: '0', y: '0', width: '7%', height: '1' } })).rejects.toThrow('7%');
    // The log text is parsed back and its newest entry compared; the error appears as name and
    // message because an Error's own fields are not enumerable and would serialize as an empty
    // object.
    expect(JSON.parse(String(service.getDiagnosticInfo().console)).at(-1)).toEqual([
      expect.any(String),
      0,
      'error',
      'snapshot failed',
      { name: 'Error', message: 'unreadable crop length: 7%' },
    ]);
  });

  it('makes fragments that steer the page to the state given', () => {
    const { service } = setUp();
    expect(service.hashFragmentFor({ mode: 'ocean', time_cursor: 'now' })).toBe('#now/ocean');
  });
});
