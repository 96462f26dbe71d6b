// Phones (and Jest): the real react-native-svg. The web build takes index.web.tsx instead, which
// draws the same elements without loading react-native-svg and its colour packages at start.
export { default, Svg, Circle, G, Line, Path, Rect, Text } from 'react-native-svg';
