import type { NamedExoticComponent } from 'react';
import type { CellRendererProps } from 'react-native';

/** What a list hands the cell frame of each row (its `CellRendererComponent`). */
export type StableCellProps = CellRendererProps<unknown>;

/** The phones' list skips its unchanged cells by itself: it keeps its own cell frame (`StableCell.web`). */
export const StableCell: NamedExoticComponent<StableCellProps> | undefined = undefined;
