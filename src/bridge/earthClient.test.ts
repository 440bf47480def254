/*
 * Drives a real `EarthClient` the way the bridge would, with its log captured and the locales
 * faked. `initialize` is checked by its return value and its log entry. The reporting methods are
 * checked through a listener, which must hear one event for good arguments and none for a refused
 * one.
 */
import { EarthClient, type EarthClientEvents } from '@/bridge/earthClient';
import { appLog, startLogCapture } from '@/lib/logger';
import { fakeLocales } from '@test/fakes/locales';

startLogCapture();

describe('EarthClient', () => {
  it('logs the start-up time and hands over the device locales, without a state when none is stored', () => {
    fakeLocales.set(['pt-BR', 'en-US']);
    // Strict equality tells an absent `initialState` from one present as undefined, so the member
    // has to be left out.
    expect(new EarthClient().initialize()).toStrictEqual({
      locales: [{ languageTag: 'pt-BR' }, { languageTag: 'en-US' }],
    });
    // Reads the newest log entry, so nothing may log between `initialize` and this line.
    expect(appLog().at(-1)?.[3]).toMatch(/^\[EarthClient\.initialize\] \d+ ms$/);
  });

  const projection = { scale: 1200 };
  it.each([
    ['stateChanged', [{ mode: 'air' }, { mode: 'sea' }, 7], { delta: { mode: 'air' }, old: { mode: 'sea' }, meta: 7 }],
    ['requestAction', ['reload'], { action: 'reload' }],
    ['click', [[10, 20], null], { point: [10, 20], coordinates: null }],
    ['productsChanged', [[{ name: 'wind' }]], { products: [{ name: 'wind' }] }],
    ['reorientStart', [projection], { projection }],
    ['reorientStep', [projection], { projection }],
    ['reorientEnd', [projection], { projection }],
  ] as const)('turns %s into an event of that type', (operation, args, members) => {
    const client = new EarthClient();
    const listener = jest.fn();
    client.addEventListener(operation as keyof EarthClientEvents, listener);
    (client[operation] as (...values: unknown[]) => void)(...args);
    expect(listener).toHaveBeenCalledTimes(1);
    // `toEqual` ignores the class, so a plain object can stand for the event instance.
    expect(listener.mock.calls[0][0]).toEqual({ type: operation, ...members });
  });

  it.each([
    ['stateChanged', ['all', {}, null]],
    ['stateChanged', [null, {}, null]],
    ['requestAction', [5]],
    ['productsChanged', [{ name: 'wind' }]],
  ] as const)('refuses %s with a wrong argument %p', (operation, args) => {
    const client = new EarthClient();
    const listener = jest.fn();
    client.addEventListener(operation, listener);
    expect(() => (client[operation] as (...values: unknown[]) => void)(...args)).toThrow(TypeError);
    // The argument check throws before the dispatch, so listeners never see a refused value.
    expect(listener).not.toHaveBeenCalled();
  });
});
