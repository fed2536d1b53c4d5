// The app's rooms, bottom first. A room may use the rooms before it in this list, never one after
// it; rooms on one line are siblings, and the rules below say which of them may use which. Tests
// may use anything, and only tests use app/src/testing. Cycles are never allowed.
const layers = [
  ['config', 'platform'],
  ['state'],
  ['i18n'],
  ['catalog', 'library', 'community', 'ads', 'sync'],
  ['ui'],
  ['navigation'],
  ['components'],
  ['screens'],
  ['shell'],
];
/**
 * Matches only at the end of a path: `app/src/ads/adsNetwork.web.test.tsx` counts as a test, a
 * helper under `app/src/testing/` does not. As a rule's `pathNot` it exempts the importing file.
 */
const tests = '\\.test\\.tsx?$';
/**
 * Turns folder names into one path pattern: `rooms(['config', 'platform'])` gives
 * `^app/src/(config|platform)/`. The closing slash makes a name match the whole folder, so `ui`
 * does not also catch a folder whose name merely begins with those letters.
 */
const rooms = (names) => `^app/src/(${names.join('|')})/`;
// The backend, library and ads rooms, between the texts and the widgets.
const lower = rooms(layers[3]);
/**
 * The negative lookahead matches whatever under `app/src/` does not continue with a known folder
 * name and a slash, so a file lying directly in `app/src/` matches as well as one in an unlisted
 * folder. `testing` is added by hand because it has no place in `layers`; without it, the tests'
 * imports of their helpers would be reported.
 */
const unknownRoom = `^app/src/(?!(${[...layers.flat(), 'testing'].join('|')})/)`;

/**
 * One rule for each layer but the last, which has nothing after it to forbid: nine layers give
 * eight rules. For `state`, at index 1, the rule is named `state-use-no-later-room` and forbids
 * `i18n` and everything below it in the list. The slice starts at 0, so `index` is also the
 * position in `layers`. Imports between siblings of one layer pass here; only the handwritten
 * rules restrict them.
 */
const noArrowUp = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer.join('-')}-use-no-later-room`,
  severity: 'error',
  from: { path: rooms(layer), pathNot: tests },
  to: { path: rooms(layers.slice(index + 1).flat()) },
}));

// A dependency is reported when it fits both `from` and `to` of a rule; an empty `from` fits every
// module, and `$1` in a `to` repeats what the group in `from` captured, such as the page's own
// folder. With `tsPreCompilationDeps`, type-only imports count too, so importing just a type from
// a later room is also an error. The extensions are tried in order, so `./adsNetwork` resolves to
// `adsNetwork.web.ts` before `adsNetwork.ts`.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    ...noArrowUp,
    {
      name: 'every-room-has-its-layer',
      comment: 'A new folder of app/src takes its place in the list of layers first.',
      severity: 'error',
      from: { path: unknownRoom },
      to: {},
    },
    {
      name: 'every-used-room-has-its-layer',
      severity: 'error',
      from: {},
      to: { path: unknownRoom },
    },
    {
      name: 'testing-helpers-are-for-tests',
      severity: 'error',
      from: { path: '^app/src/(?!testing/)', pathNot: tests },
      to: { path: '^app/src/testing/' },
    },
    {
      name: 'no-page-uses-another-page',
      comment: 'What two pages share is a widget family in components/ or logic of a lower room.',
      severity: 'error',
      from: { path: '^app/src/screens/([^/]+)/', pathNot: tests },
      to: { path: '^app/src/screens/', pathNot: '^app/src/screens/$1/' },
    },
    {
      name: 'platform-is-the-bottom',
      comment: 'Device facilities depend on nothing else of the app.',
      severity: 'error',
      from: { path: '^app/src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/src/(?!platform/)' },
    },
    {
      name: 'settings-beside-platform',
      comment: 'The build settings are read by every layer, so they use nothing of the app.',
      severity: 'error',
      from: { path: '^app/src/config/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/src/(?!config/)' },
    },
    {
      name: 'lower-layers-use-only-the-lookup-of-texts',
      comment: 'Below the screens only the translation lookup of the texts may be used.',
      severity: 'error',
      from: { path: lower },
      to: { path: '^app/src/i18n/', pathNot: '^app/src/i18n/(translations|translate)\\.ts$' },
    },
    {
      name: 'library-knows-no-backend',
      comment: 'The library works alone on the device; the sync over it listens to its changes.',
      severity: 'error',
      from: { path: '^app/src/library/' },
      to: { path: '^app/src/(community|sync)/' },
    },
    {
      name: 'only-navigation-opens-screens',
      comment:
        'The root also mounts the one watch layer that floats above every page, and fetches the pages in one bundle (deferredBundle); tests may mount the whole app.',
      severity: 'error',
      from: {
        path: '^app/src/shell/',
        pathNot:
          '^app/src/shell/(navigation\\.tsx|HomePage\\.tsx|deferredBundle\\.ts)$|\\.test\\.tsx?$',
      },
      to: { path: '^app/src/screens/', pathNot: '^app/src/screens/watch/WatchLayerHost\\.tsx$' },
    },
    {
      name: 'services-stand-alone',
      comment: 'The local services are separate programs; only their tests read the app readers.',
      severity: 'error',
      from: { path: '^services/[^/]+/src/' },
      to: { path: '^(app|e2e)/' },
    },
    {
      name: 'services-know-no-scripts',
      comment: 'The scripts start and test the services, never the other way round.',
      severity: 'error',
      from: { path: '^services/' },
      to: { path: '^scripts/' },
    },
    {
      name: 'services-share-only-through-the-base',
      comment: 'No service reaches into another; what they have in common is in services/shared.',
      severity: 'error',
      from: { path: '^services/([^/]+)/' },
      to: { path: '^services/', pathNot: ['^services/$1/', '^services/shared/'] },
    },
    {
      name: 'the-base-knows-no-service',
      comment: 'The shared base serves every service, and nothing of the app or its tests.',
      severity: 'error',
      from: { path: '^services/shared/' },
      to: { path: '^(app|bench|e2e)/' },
    },
    {
      name: 'app-knows-no-services',
      severity: 'error',
      from: { path: '^app/src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(services|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
