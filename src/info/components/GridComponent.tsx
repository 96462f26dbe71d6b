import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '../../core/log/Log';
import { BoxStyle } from './BoxStyle';
import { ComponentNode } from './ComponentNode';
import { ComponentView } from './ComponentView';
import { gridConfigToJson, type GridConfig } from './GridConfig';
import { GridItemComponent } from './GridItemComponent';

// The one grid of the app asks for these; a configuration's own "grid" values are not read.
export const GRID_COLUMNS = 4;

export interface GridComponentProps {
  config: GridConfig;
  /** Called with the tapped item's position in the list. */
  onTap?: (index: number) => void;
  testID?: string;
}

function readOrNull(config: GridConfig): { box: BoxStyle; items: ComponentNode[] } | null {
  try {
    const node = ComponentNode.fromJson(gridConfigToJson(config));
    return { box: BoxStyle.fromNode(node), items: node.children };
  } catch (error) {
    Log.e(`grid component: ${String(error)}`);
    return null;
  }
}

/** A grid of icon-and-title entries, four square cells a row, as tall as its rows. */
export function GridComponent({ config, onTap, testID }: GridComponentProps) {
  const model = useMemo(() => readOrNull(config), [config]);
  if (model === null) return <View testID={testID} />;
  return (
    <ComponentView box={model.box} testID={testID}>
      <View style={styles.grid}>
        {model.items.map((node, k) => (
          <View key={k} style={styles.cell} testID={testID ? `${testID}-cell-${k}` : undefined}>
            <GridItemComponent node={node} onTap={() => onTap?.(k)} testID={testID ? `${testID}-item-${k}` : undefined} />
          </View>
        ))}
      </View>
    </ComponentView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / GRID_COLUMNS}%`, aspectRatio: 1 },
});
