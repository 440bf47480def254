/*
 * Pins down which files candidatesFor names for a request path, and in which order. The first
 * table covers paths that yield candidates, the second paths that must yield an empty list. The
 * function only computes paths, so no build needs to exist for these tests.
 */
import { candidatesFor } from './routes';

const INDEX = { root: 'app', path: 'index.html' };

describe('candidatesFor', () => {
  it.each([
    ['/', [INDEX]],
    ['/_expo/static/js/web/index-1.js', [{ root: 'app', path: '_expo/static/js/web/index-1.js' }, INDEX]],
    ['/favorites/', [INDEX]],
    ['/1/en/app', [{ root: 'pages', path: 'globe/index.html' }]],
    ['/1/zh-hant/app-about', [{ root: 'pages', path: 'about/index.html' }]],
    [
      '/1/ja/globe.js',
      [
        { root: 'pages', path: 'globe/globe.js' },
        { root: 'pages', path: 'about/globe.js' },
      ],
    ],
  ])('%s is looked for in order', (pathname, expected) => {
    expect(candidatesFor(pathname)).toEqual(expected);
  });

  // An empty list means not found, with no fallback to the app's index. For example, `/1/en/app/`
  // splits into `1`, `en`, `app` and an empty fourth segment, and that extra segment is enough to
  // refuse it.
  it.each([
    ['a language the app does not have', '/1/de/app'],
    ['the code as the app spells it, not its folder', '/1/zh-Hans/app'],
    ['a page folder', '/1/en/app/'],
    ["a page's file by its own name", '/1/en/index.html'],
    ['a deeper path under a language', '/1/en/globe/globe.js'],
    ['a language folder alone', '/1/en'],
    ['a step up', '/1/en/../../package.json'],
    ['a step up outside the pages', '/../package.json'],
    ['a backslash', '/..\\package.json'],
  ])('finds nothing for %s', (_, pathname) => {
    expect(candidatesFor(pathname)).toEqual([]);
  });
});
