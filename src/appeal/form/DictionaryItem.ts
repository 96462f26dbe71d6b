import { Log } from '../../core/log/Log';

/** One category option of the appeal form. */
export class DictionaryItem {
  constructor(
    readonly dictionaryCode?: string,
    readonly dictionaryValue?: string,
  ) {}

  /**
   * Reads "dictionaryCode", "dictionaryDesc" (dropped), "dictionaryValue" in this order. A value
   * that is neither text nor absent stops the reading there: what was read stays, the rest is
   * absent.
   */
  static fromJson(map: Record<string, unknown>): DictionaryItem {
    const read: Partial<Record<'dictionaryCode' | 'dictionaryDesc' | 'dictionaryValue', string>> = {};
    for (const key of ['dictionaryCode', 'dictionaryDesc', 'dictionaryValue'] as const) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        Log.d(`DictionaryItem: "${key}" is not text`);
        break;
      }
      read[key] = value;
    }
    return new DictionaryItem(read.dictionaryCode, read.dictionaryValue);
  }

  /** The sheet shows the value and a choice sends the code, so an item needs both. */
  get isUsable(): boolean {
    return this.dictionaryCode !== undefined && this.dictionaryCode !== '' && this.dictionaryValue !== undefined && this.dictionaryValue !== '';
  }
}

/**
 * The category answer as the sheet's options. An element that is not an object spoils the
 * whole answer (empty list, so the form asks again); items lacking their code or value are
 * left out.
 */
export function readCategories(answer: readonly unknown[]): DictionaryItem[] {
  const items: DictionaryItem[] = [];
  for (const element of answer) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      Log.d('category list: an element is not an object');
      return [];
    }
    items.push(DictionaryItem.fromJson(element as Record<string, unknown>));
  }
  return items.filter((item) => item.isUsable);
}
