// Expo's flat config plus a few rules the team relies on.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['./src/account', './src/appeal', './src/info'];
const others = (feature) => FEATURES.filter((f) => f !== feature);

// Imports point down: src/app → features → src/core and src/platform. A feature does not reach
// into another; a piece two features share moves down to src/core.
const importDirection = [
  { target: './src/core', from: [...FEATURES, './src/app'], message: 'src/core imports no feature and nothing from src/app.' },
  { target: './src/platform', from: [...FEATURES, './src/app'], message: 'src/platform imports no feature and nothing from src/app.' },
  ...FEATURES.map((feature) => ({
    target: feature,
    from: [...others(feature), './src/app'],
    message: 'A feature imports neither src/app nor another feature; move a shared piece down to src/core.',
  })),
];

// SVG elements come from src/platform/svg: the web build draws them without react-native-svg.
const SVG_IMPORTS = {
  paths: [
    {
      name: 'react-native-svg',
      message: 'Import SVG elements from src/platform/svg: the web build draws them without react-native-svg.',
    },
  ],
  patterns: [{ group: ['react-native-svg/*'], message: 'Import SVG elements from src/platform/svg.' }],
};

// One idiom for a request's three outcomes: callers use QmResult (core/net/RequestResult) or Api,
// never QmRequest, whose no-value-after-an-expiry would otherwise reach them.
const REQUEST_IMPORTS = {
  group: ['**/core/net/QmRequest'],
  message: 'Call the server through QmResult (core/net/RequestResult) or Api, which answer a RequestResult.',
};

const PLATFORM_SYNTAX = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message: 'Ask src/platform/os (or use a .web/.native file) instead of reading Platform here.',
  },
];

// Pages move between each other one way: by name and route key through core/navigation. Only that
// module, the root view that mounts the navigator, and the test navigator touch the navigator itself.
const NAVIGATION_MESSAGE =
  'Move between pages with pushRoute / popRoute / replaceRoute (src/core/navigation/navigation), by route name and key; a page takes NativeStackScreenProps<RouteParamList, name>.';
const NAVIGATOR_IMPORTS = [
  {
    name: '@react-navigation/native',
    importNames: ['StackActions', 'CommonActions', 'TabActions', 'useNavigation', 'createNavigationContainerRef', 'useNavigationContainerRef', 'NavigationContainer', 'ParamListBase'],
    message: NAVIGATION_MESSAGE,
  },
  { name: '@react-navigation/native-stack', importNames: ['createNativeStackNavigator'], message: NAVIGATION_MESSAGE },
];
const NAVIGATOR_SYNTAX = [
  {
    selector: "CallExpression[callee.object.name='navigation'][callee.property.name=/^(dispatch|navigate|push|pop|popTo|popToTop|goBack|replace|reset|preload)$/]",
    message: NAVIGATION_MESSAGE,
  },
  {
    selector: "CallExpression[callee.object.name='navigatorKey'][callee.property.name=/^(dispatch|navigate|goBack|reset|resetRoot)$/]",
    message: NAVIGATION_MESSAGE,
  },
];
const NAVIGATOR_OWNERS = ['src/core/navigation/**', 'src/app/RootApp.tsx', 'src/testing/**'];

// The request layer itself, the web's early fetch of its HTTP client, and tests that set it up.
const REQUEST_OWNERS = ['src/core/net/**', 'src/app/preloadCode.web.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

/** The import and syntax rules of a group of files; later groups override earlier ones. */
function restrictions({ navigator, request }) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: [...SVG_IMPORTS.paths, ...(navigator ? NAVIGATOR_IMPORTS : [])],
        patterns: [...SVG_IMPORTS.patterns, ...(request ? [REQUEST_IMPORTS] : [])],
      },
    ],
    'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX, ...(navigator ? NAVIGATOR_SYNTAX : [])],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/screenshots/*', 'bench/out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: importDirection }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: ['src/platform/**'], rules: restrictions({ navigator: true, request: true }) },
  { files: REQUEST_OWNERS, ignores: ['src/platform/**'], rules: restrictions({ navigator: true, request: false }) },
  { files: NAVIGATOR_OWNERS, rules: restrictions({ navigator: false, request: true }) },
  { files: ['src/testing/**', 'src/core/navigation/**/*.test.ts', 'src/core/navigation/**/*.test.tsx'], rules: restrictions({ navigator: false, request: false }) },
  // src/platform wraps the native services: SVG is its own to draw, the navigator is not.
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: NAVIGATOR_IMPORTS }], 'no-restricted-syntax': ['error', ...NAVIGATOR_SYNTAX] },
  },
]);
