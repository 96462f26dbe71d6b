// Phones (and Jest): the real react-native-svg. The web build takes index.web.ts instead, which
// draws the same elements without loading react-native-svg and its colour packages at start.
// (It must stay .ts: the bundler tries index.ts before it would look at an index.web.tsx.)
export { default, Svg, Circle, G, Line, Path, Rect, Text } from 'react-native-svg';
