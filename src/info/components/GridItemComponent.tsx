/*
 * Turns one grid node into a tappable cell. The node is read into a box style and an item
 * description; the box goes to the surrounding component view, while the item decides which icon,
 * if any, stands above the title. A tap leaves through a callback without arguments, so the grid
 * binds each item's position itself.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { StartPicture } from '../../core/ui/StartPicture';
import { bundledImage } from '../../core/ui/assets';
import { argb } from '../../core/ui/colors';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { BoxStyle } from './BoxStyle';
import { textStyleOf } from './boxLayout';
import type { ComponentNode } from './ComponentNode';
import { ComponentView } from './ComponentView';
import { gridItemFromNode, type GridItemConfig } from './GridConfig';

/**
 * Scaled by `sw` for the width and by `sh` for the height, so the picture's box is square only
 * where both scales agree; "contain" keeps the picture's own proportions.
 */
const ICON_SIZE = 49;
/**
 * Used as it is, without screen scaling, and only when the item gives no size: a size of 0 is
 * kept.
 */
const DEFAULT_GLYPH_SIZE = 24;
const BLACK = 0xff000000;

/** What an item shows above its title: its picture, its glyph, or neither. */
export function gridItemIcon(item: GridItemConfig): 'picture' | 'glyph' | null {
  // A picture name wins over a glyph when the item has both.
  if (item.iconUrl !== undefined && item.iconUrl !== '') return 'picture';
  // An empty picture name shows neither picture nor glyph.
  if (item.iconUrl === undefined && item.icon !== undefined) return 'glyph';
  return null;
}

export function gridTitleStyle(item: GridItemConfig): TextStyle {
  // These defaults apply together or not at all: an item whose own style sets just a colour does
  // not get size 13 from here.
  if (!item.textStyle) return { color: '#333333', fontSize: sp(13) };
  return textStyleOf(item.textStyle, sp);
}

export interface GridItemComponentProps {
  node: ComponentNode;
  onTap?: () => void;
  testID?: string;
}

/** One grid entry: its picture or glyph, a gap, and its title, centred in the cell. */
export function GridItemComponent({ node, onTap, testID }: GridItemComponentProps) {
  // Keyed on the node's identity, so a node changed in place would keep its old box and item.
  const { box, item } = useMemo(() => ({ box: BoxStyle.fromNode(node), item: gridItemFromNode(node) }), [node]);
  const icon = gridItemIcon(item);
  // If the lookup yields undefined, the picture is still rendered with an empty source, its size
  // and its margin.
  const picture = icon === 'picture' ? bundledImage(item.iconUrl ?? '') : undefined;
  return (
    <ComponentView box={box} fill>
      <TapPressable
        style={styles.cell}
        onPress={() => onTap?.()}
        android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={styles.column}>
          {icon === 'picture' ? (
            <StartPicture
              source={picture ?? {}}
              style={{ width: sw(ICON_SIZE), height: sh(ICON_SIZE), marginBottom: item.iconMarginBottom }}
              resizeMode="contain"
              testID={testID ? `${testID}-icon` : undefined}
            />
          ) : null}
          {icon === 'glyph' && item.icon ? (
            <Text
              style={{
                fontFamily: item.icon.fontFamily,
                fontSize: item.iconSize ?? DEFAULT_GLYPH_SIZE,
                color: argb(item.iconColor ?? BLACK),
                marginBottom: item.iconMarginBottom,
              }}
              testID={testID ? `${testID}-glyph` : undefined}
            >
              {String.fromCodePoint(item.icon.codePoint)}
            </Text>
          ) : null}
          <Text style={gridTitleStyle(item)} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
        </View>
      </TapPressable>
    </ComponentView>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
});
