/**
 * @jest-environment jsdom
 */
import { location } from './location.web';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** The browser's side: the site's permission state, and how the prompt or the search ends. */
interface Browser {
  /**
   * Changes as a case runs: an allowed prompt makes it `granted`, a blocked one `denied`, and a
   * dismissed one leaves it at `prompt`.
   */
  state: PermissionState;
  /** The user's answer to a prompt, or the search's failure code once the position is allowed. */
  answer: 'allow' | 'dismiss' | 'block';
  /**
   * Without it, a search with a timeout of 0 fails with TIMEOUT, and one with time to search finds
   * longitude 7, latitude 46.
   */
  cached?: { longitude: number; latitude: number };
}

/**
 * The error carries the constants beside its code because the module recognises a position error
 * by having both `code` and `PERMISSION_DENIED`, and compares the code with the error's own
 * constants.
 */
function positionError(code: number) {
  return { code, message: '', PERMISSION_DENIED, POSITION_UNAVAILABLE: 2, TIMEOUT };
}

/**
 * Puts both browser interfaces in place over one shared `browser` object, so a permission query
 * made after a prompt sees what the prompt changed. The properties are configurable so that a
 * later call can replace them.
 */
function install(browser: Browser) {
  const getCurrentPosition = jest.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions = {}) => {
      if (browser.state === 'prompt') {
        if (browser.answer !== 'allow') {
          if (browser.answer === 'block') browser.state = 'denied';
          return fail(positionError(PERMISSION_DENIED) as GeolocationPositionError);
        }
        browser.state = 'granted';
      }
      // Permission is checked before the cache, so a denied site fails with code 1 even if a
      // position is cached.
      if (browser.state === 'denied') return fail(positionError(PERMISSION_DENIED) as GeolocationPositionError);
      if (options.timeout === 0 && !browser.cached) return fail(positionError(TIMEOUT) as GeolocationPositionError);
      const coords = browser.cached ?? { longitude: 7, latitude: 46 };
      ok({ coords, timestamp: Date.now() } as GeolocationPosition);
    },
  );
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state: browser.state }) },
    configurable: true,
  });
  return getCurrentPosition;
}

describe('browser location', () => {
  // Only a site in state `prompt` leads to a position request. Dismissing and blocking both fail
  // with code 1, and the second permission query tells them apart: `prompt` can be asked again,
  // `denied` cannot.
  it.each<[PermissionState, Browser['answer'], { granted: boolean; canAskAgain: boolean }, number]>([
    ['granted', 'allow', { granted: true, canAskAgain: true }, 0],
    ['denied', 'allow', { granted: false, canAskAgain: false }, 0],
    ['prompt', 'allow', { granted: true, canAskAgain: true }, 1],
    ['prompt', 'dismiss', { granted: false, canAskAgain: true }, 1],
    ['prompt', 'block', { granted: false, canAskAgain: false }, 1],
  ])('a site in state %s whose user would %s is answered %j after %d prompts', async (state, answer, result, n) => {
    const getCurrentPosition = install({ state, answer });
    await expect(location.requestForegroundPermission()).resolves.toEqual(result);
    expect(getCurrentPosition).toHaveBeenCalledTimes(n);
  });

  it('answers the last known position from the cache only, and none when the cache is empty', async () => {
    const getCurrentPosition = install({ state: 'granted', answer: 'allow' });
    // Nothing is cached and the timeout is 0, so the search fails with code 3, which the module
    // answers with null instead of an error.
    await expect(location.lastKnownPosition(600_000)).resolves.toBeNull();
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({ maximumAge: 600_000, timeout: 0 });

    install({ state: 'granted', answer: 'allow', cached: { longitude: 10.5, latitude: -20.25 } });
    const found = await location.lastKnownPosition(600_000);
    expect(found).toEqual({ coords: { longitude: 10.5, latitude: -20.25 } });
  });

  it('turns a refused search into an error that names its code', async () => {
    install({ state: 'denied', answer: 'allow' });
    // The fake error has an empty message, so the module's own words `no position` take its place.
    await expect(location.coarsePosition()).rejects.toThrow('geolocation: no position (code 1)');
  });
});
