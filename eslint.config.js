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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: SVG_IMPORTS.paths, patterns: [...SVG_IMPORTS.patterns, REQUEST_IMPORTS] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Ask src/platform/os (or use a .web/.native file) instead of reading Platform here.',
        },
      ],
    },
  },
  {
    // The request layer itself, the web's early fetch of its HTTP client, and tests that set it up.
    files: ['src/core/net/**', 'src/app/preloadCode.web.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', SVG_IMPORTS],
    },
  },
]);
