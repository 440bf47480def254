/*
 * Checks that unusable page diagnostics give an empty log instead of an error, and that the build
 * environment decides which log entries pass.
 */
import { logFilterFor, pageConsoleLog } from '@/info/debugReport';

describe("the page's console log", () => {
  it.each([
    ['a JSON list', { console: '[["t", 1, "log", "ready"]]' }, [['t', 1, 'log', 'ready']]],
    ['an empty list', { console: '[]' }, []],
    ['JSON that is no list', { console: '{"0": "ready"}' }, []],
    ['text that is no JSON', { console: '[["t", 1, "log"' }, []],
    ['a console that is no text', { console: [['t', 1, 'log']] }, []],
    ['no console', { renderer: 'webgl2' }, []],
    ['diagnostics still pending', 'pending', []],
  ])('from %s', (_, diagnostics, entries) => {
    expect(pageConsoleLog(diagnostics)).toEqual(entries);
  });
});

describe('the log filter', () => {
  // The filter reads the level at index 2; the bare string is no array, so only the dev filter
  // keeps it.
  const entries = [
    ['t', 1, 'log', 'a'],
    ['t', 2, 'debug', 'b'],
    ['t', 3, 'error', 'c'],
    ['t', 4, 'trace', 'd'],
    'not an entry',
  ];

  it.each([
    ['dev', entries],
    ['stage', [entries[0], entries[2]]],
    ['prod', [entries[0], entries[2]]],
  ] as const)('in a %s build', (env, shown) => {
    expect(entries.filter(logFilterFor(env))).toEqual(shown);
  });

  it('knows no other build', () => {
    // The cast gets an unknown name past the type checker; the throw comes when the filter is
    // chosen, before any entry is tested.
    expect(() => logFilterFor('test' as 'dev')).toThrow('unexpected build environment: test');
  });
});
