// The app's layers, top first: each may import its own folder and the layers below it, never one above, type imports
// included. docs/architecture.md tells what each holds.
const LAYERS = [
  ['root', ['src/root/', 'index\\.ts$']],
  ['display', ['src/display/']],
  ['actions', ['src/actions/']],
  ['features', ['src/favorites/', 'src/info/']],
  ['host', ['src/webview/', 'src/bridge/', 'src/state/']],
  ['ui', ['src/ui/']],
  ['app', ['src/app/']],
  ['i18n', ['src/i18n/']],
  ['platform', ['src/platform/']],
  ['lib', ['src/lib/']],
];

const pathOf = (folders) => `^(${folders.join('|')})`;
const TESTS = '\\.test\\.tsx?$';

const layerRules = LAYERS.slice(1).map(([name, folders], index) => ({
  name: `${name}-imports-up`,
  comment: `${name} may import only itself and the layers below it`,
  severity: 'error',
  from: { path: pathOf(folders), pathNot: TESTS },
  to: { path: pathOf(LAYERS.slice(0, index + 1).flatMap(([, above]) => above)) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no module may reach itself again through its imports, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'favorites-imports-info',
      comment: 'the two feature folders share a layer; info builds on favorites, never the other way',
      severity: 'error',
      from: { path: '^src/favorites/', pathNot: TESTS },
      to: { path: '^src/info/' },
    },
    {
      name: 'app-imports-no-dev-dependency',
      comment: 'the app ships its dependencies only: a devDependency (a test tool, a reference the tests check against) stays in tests',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'page-keys-import-nothing',
      comment: 'the stand-in earth page (dev/globe) bundles the persisted view keys; they must bring no app module along',
      severity: 'error',
      from: { path: '^src/state/persistedViewKeys\\.ts$' },
      to: {},
    },
  ],
  options: {
    // Type imports are imports: a type that several layers share lives in the lowest one that needs it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages are not followed, but stay in the graph, so that the rules see which kind of dependency each one is.
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dev/build)/' },
  },
};
