/* eslint-disable @typescript-eslint/no-require-imports -- see below: these modules are not type-checked */
import type * as Package from 'react-native-svg';

// Phones (and Jest): react-native-svg's elements, each from its own module. The package's index
// registers every element it has, with its XML parser and filters, none of which can be shaken off
// (registering a native component counts as a side effect): about 80 KB of the phones' bytecode
// for the seven drawn here. They are the modules the index itself takes (its sources, which the
// bundler's native-component step reads); required rather than imported, so that the compiler
// checks them by the package's declarations rather than reading sources not written for our
// settings. svgElements.test.ts holds them to the index's own exports.
// The web build takes index.web.ts instead, which draws the same elements without loading
// react-native-svg and its colour packages at start.
// (It must stay .ts: the bundler tries index.ts before it would look at an index.web.tsx.)
export const Svg = require('react-native-svg/src/elements/Svg').default as typeof Package.Svg;
export const Circle = require('react-native-svg/src/elements/Circle').default as typeof Package.Circle;
export const G = require('react-native-svg/src/elements/G').default as typeof Package.G;
export const Line = require('react-native-svg/src/elements/Line').default as typeof Package.Line;
export const Path = require('react-native-svg/src/elements/Path').default as typeof Package.Path;
export const Rect = require('react-native-svg/src/elements/Rect').default as typeof Package.Rect;
export const Text = require('react-native-svg/src/elements/Text').default as typeof Package.Text;
export default Svg;
