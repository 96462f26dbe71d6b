import { DialogStack, type DialogEntry } from '../dialogs/DialogStack';
import { RegionPicker, type RegionPickerProps } from './RegionPicker';

export type RegionPickerOptions = Omit<RegionPickerProps, 'onClose'>;

/**
 * Opens the region picker as a modal bottom sheet. A tap above it, its close icon or the back
 * key closes it without a choice.
 */
export function showRegionPicker(options: RegionPickerOptions): DialogEntry {
  const entry: DialogEntry = DialogStack.open(() => <RegionPicker {...options} onClose={() => entry.close()} />, {
    barrierDismissible: true,
    placement: 'bottom',
    title: '选择地区',
  });
  return entry;
}
