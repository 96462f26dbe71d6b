/** The sheet's height: taller for longer lists, short for one or two entries. */
export function sheetHeight(screenHeight: number, optionCount: number): number {
  if (optionCount > 3) return (screenHeight * 9) / 16;
  if (optionCount === 3) return (screenHeight * 3) / 8;
  return (screenHeight * 7) / 25;
}

/** Whether entry `index` is drawn as the chosen one. */
export function isMarked(selectedIndex: number | undefined, index: number): boolean {
  return selectedIndex !== undefined && selectedIndex === index;
}
