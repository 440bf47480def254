import { posix } from 'node:path';

import { SUPPORTED_LANGS } from '../../src/i18n/languages';

/** Where a file is looked for: the app's web export or the stand-in pages' build. */
export interface Candidate {
  root: 'app' | 'pages';
  /** A path inside the root, without a leading slash. */
  path: string;
}

const APP_DIRS: ReadonlySet<string> = new Set(Object.values(SUPPORTED_LANGS).map((lang) => lang.appDir));

const PAGE_FOLDERS = ['globe', 'about'];

/** The page at each language's home and about address (`/1/<appDir>/app`, `…/app-about`). */
const PAGES: Readonly<Record<string, string>> = { app: 'globe/index.html', 'app-about': 'about/index.html' };

const APP_INDEX: Candidate = { root: 'app', path: 'index.html' };

/**
 * The files that may answer a request for `pathname` (decoded, with its leading slash), the first that exists
 * winning; none means not found. The pages' own files (`globe.js`, `about.css`, …) sit beside them in every language
 * folder, as their relative links ask. Under `/1/` there is nothing else; anywhere else a path that names no file of
 * the app is one of the app's own addresses and gets its index page.
 */
export function candidatesFor(pathname: string): Candidate[] {
  const segments = pathname.split('/').slice(1);
  if (segments.some((segment) => segment === '..' || segment === '.' || segment.includes('\\')) || pathname.includes('\0')) {
    return [];
  }
  if (segments[0] === '1') {
    const [, appDir, name, ...rest] = segments;
    if (appDir === undefined || !APP_DIRS.has(appDir) || !name || rest.length > 0) return [];
    const page = PAGES[name];
    if (page) return [{ root: 'pages', path: page }];
    if (name === 'index.html') return [];
    return PAGE_FOLDERS.map((folder) => ({ root: 'pages', path: posix.join(folder, name) }));
  }
  const path = segments.join('/');
  return path === '' || path.endsWith('/') ? [APP_INDEX] : [{ root: 'app', path }, APP_INDEX];
}
