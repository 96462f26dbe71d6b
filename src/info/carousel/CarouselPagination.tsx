/*
 * Draws the row of pagination marks and keeps it in step with the carousel without the carousel
 * rendering again. A state made here is attached to the handle; the carousel calls setIndex on it,
 * its listeners fire, and the new index picks which mark gets the active colour.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../core/ui/colors';
import type { StateHandle } from '../home/StateHandle';
import { CarouselPaginationState } from './CarouselPaginationState';
import { PAGINATION_PADDING, type PaginationStyle } from './PaginationStyle';

export interface CarouselPaginationProps {
  style: PaginationStyle;
  itemCount: number;
  startIndex: number;
  handle: StateHandle<CarouselPaginationState>;
  testID?: string;
}

/** The row of marks over the carousel; the carousel moves the current one through the handle. */
export function CarouselPagination({ style, itemCount, startIndex, handle, testID }: CarouselPaginationProps) {
  // startIndex counts on the first render alone; later moves arrive through the handle.
  const [state] = useState(() => new CarouselPaginationState(startIndex));
  // What attach returns becomes the effect's cleanup, run on unmount or when the handle changes.
  useEffect(() => handle.attach(state), [handle, state]);
  const shown = useSyncExternalStore(state.subscribe, state.getIndex, state.getIndex);
  const marks = style.buildIndicators(shown, itemCount);
  // Null comes from a count of 1; a count of 0 gives an empty list and so an empty padded row.
  if (marks === null) return <View style={styles.none} />;
  return (
    <View style={[styles.row, { gap: style.spacing, padding: PAGINATION_PADDING }]} pointerEvents="none" testID={testID}>
      {marks.map((mark, k) => (
        <View
          key={k}
          testID={testID ? `${testID}-mark-${k}${k === shown ? '-active' : ''}` : undefined}
          style={{
            width: mark.width,
            height: mark.height,
            backgroundColor: argb(mark.color),
            borderRadius: mark.shape === 'circle' ? mark.width / 2 : 0,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
