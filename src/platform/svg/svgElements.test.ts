import Drawing, { Circle, G, Line, Path, Rect, Svg, Text } from './index';

// The package's index as the phones' bundler takes it (its "react-native" entry, the sources),
// typed by its published declarations.
const index = jest.requireActual<typeof import('react-native-svg')>('react-native-svg/src');

// The elements come from their own modules (index.ts); they must be the very classes the
// package's index exports, so that a version that moves or changes them fails here.
it.each([
  ['Svg', Svg, index.Svg],
  ['Circle', Circle, index.Circle],
  ['G', G, index.G],
  ['Line', Line, index.Line],
  ['Path', Path, index.Path],
  ['Rect', Rect, index.Rect],
  ['Text', Text, index.Text],
  ['the default export', Drawing, index.default],
] as const)('%s is the package’s own', (_name, ours, theirs) => {
  expect(ours).toBe(theirs);
});
