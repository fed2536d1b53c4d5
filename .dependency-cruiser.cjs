// The layers' arrows point one way: screens use catalog, library, community and ads; those use
// platform and the build settings; only the shell's navigation knows the screens. Cycles are never
// allowed.
const lower = '^app/src/(catalog|library|community|ads|sync)/';

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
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
      name: 'lower-layers-know-no-screens',
      severity: 'error',
      from: { path: lower },
      to: { path: '^app/src/(screens|shell|ui)/' },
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
      name: 'texts-and-widgets-know-no-pages',
      severity: 'error',
      from: { path: '^app/src/(i18n|ui)/' },
      to: { path: '^app/src/(screens|shell)/' },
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
      name: 'screens-do-not-reach-the-root',
      severity: 'error',
      from: { path: '^app/src/screens/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/src/shell/(navigation|HomePage|AnimeApp|Root|startup)\\.tsx?$' },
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
