/*
 * Reads a banner item node into a title style, margins and two texts, then draws one of three
 * layouts: an empty view, a title alone, or a picture with an optional title over it. The reading
 * step is separate from the view so that BannerComponent can also take the title from it as the
 * accessibility label.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { sp } from '../../core/ui/ScreenScale';
import { styleOf } from './BoxStyle';
import type { ComponentNode } from './ComponentNode';
import { textStyleOf } from './boxLayout';
import { NetworkImageView } from './NetworkImageView';
import { StyleParser } from './StyleParser';

// Without a title style: white text of size 20.
const DEFAULT_TITLE_COLOR = '#FFFFFF';
const DEFAULT_TITLE_SIZE = 20;

/** The title's look and margins, and what the item shows: picture, title, both or nothing. */
export function bannerItemContent(node: ComponentNode) {
  // Throws StyleFormatError when the node's style is not an object.
  const style = styleOf(node);
  const spec = StyleParser.parseTextStyle(style.title);
  // A parsed title style replaces the white, size 20 default as a whole; the two are not merged.
  // Missing texts become '', which the view tests for.
  return {
    titleStyle: spec ? textStyleOf(spec, sp) : ({ color: DEFAULT_TITLE_COLOR, fontSize: sp(DEFAULT_TITLE_SIZE) } satisfies TextStyle),
    margins: StyleParser.parseInsets(style.title ?? undefined),
    title: StyleParser.toText(node.props.title) ?? '',
    imageUrl: StyleParser.toText(node.props.imageUrl) ?? '',
  };
}

/** One banner item filling its page of the carousel. */
export function BannerItemView({ node, testID }: { node: ComponentNode; testID?: string }) {
  const { titleStyle, margins, title, imageUrl } = bannerItemContent(node);
  if (title === '' && imageUrl === '') return <View style={StyleSheet.absoluteFill} testID={testID} />;
  // Without a picture the title is one line, centred vertically, and the margins are not applied.
  if (imageUrl === '') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.titleOnly]} testID={testID}>
        <Text style={[styles.fullWidth, titleStyle]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    );
  }
  // Over a picture the title is pinned by its left, right and bottom margins and may take two
  // lines; the top margin is not used.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <NetworkImageView url={imageUrl} testID={testID ? `${testID}-image` : undefined} />
      {title !== '' ? (
        <Text
          style={[styles.overTitle, { left: margins.left, right: margins.right, bottom: margins.bottom }, titleStyle]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleOnly: { justifyContent: 'center', alignItems: 'flex-start' },
  fullWidth: { width: '100%' },
  overTitle: { position: 'absolute' },
});
