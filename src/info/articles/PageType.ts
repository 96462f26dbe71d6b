/** How an article list lays out its rows. */
export enum PageType {
  /** A page of its own, titled "热线督办". */
  page = 0,
  /** A lazily built list (a home column tab). */
  listview = 1,
  /** A plain column of all rows, sized to its content, inside another scrolling view. */
  column = 2,
}

export function pageTypeText(type: PageType): string {
  return `PageType.${PageType[type]}`;
}
