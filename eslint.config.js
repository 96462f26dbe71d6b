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

const svgImports = {
  paths: [
    {
      name: 'react-native-svg',
      message: 'Import SVG elements from src/platform/svg: the web build draws them without react-native-svg.',
    },
  ],
  patterns: [{ group: ['react-native-svg/*'], message: 'Import SVG elements from src/platform/svg.' }],
};

const platformSyntax = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message: 'Ask src/platform/os (or use a .web/.native file) instead of reading Platform here.',
  },
];

const NAVIGATION_MESSAGE =
  'Move between pages with pushRoute / popRoute / replaceRoute (src/core/navigation/navigation), by route name and key; a page takes NativeStackScreenProps<RouteParamList, name>.';

const navigatorImports = [
  {
    name: '@react-navigation/native',
    importNames: ['StackActions', 'CommonActions', 'TabActions', 'useNavigation', 'createNavigationContainerRef', 'useNavigationContainerRef', 'NavigationContainer', 'ParamListBase'],
    message: NAVIGATION_MESSAGE,
  },
  { name: '@react-navigation/native-stack', importNames: ['createNativeStackNavigator'], message: NAVIGATION_MESSAGE },
];

const navigatorSyntax = [
  {
    selector: "CallExpression[callee.object.name='navigation'][callee.property.name=/^(dispatch|navigate|push|pop|popTo|popToTop|goBack|replace|reset|preload)$/]",
    message: NAVIGATION_MESSAGE,
  },
  {
    selector: "CallExpression[callee.object.name='navigatorKey'][callee.property.name=/^(dispatch|navigate|goBack|reset|resetRoot)$/]",
    message: NAVIGATION_MESSAGE,
  },
];

// The navigation module, the root view that mounts the navigator, and the test navigator.
const NAVIGATOR_OWNERS = ['src/core/navigation/**', 'src/app/RootApp.tsx', 'src/testing/**'];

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
  // Pages move between each other one way: by name and route key through core/navigation. Only
  // that module, the root view and the test navigator touch the navigator itself.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...NAVIGATOR_OWNERS],
    rules: {
      'no-restricted-imports': ['error', { paths: [...svgImports.paths, ...navigatorImports], patterns: svgImports.patterns }],
      'no-restricted-syntax': ['error', ...platformSyntax, ...navigatorSyntax],
    },
  },
  {
    files: NAVIGATOR_OWNERS,
    rules: {
      'no-restricted-imports': ['error', svgImports],
      'no-restricted-syntax': ['error', ...platformSyntax],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: navigatorImports }],
      'no-restricted-syntax': ['error', ...navigatorSyntax],
    },
  },
]);
