import { Log } from '../../log/Log';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Region "${key}" is ${typeof value}, not text`);
  return value;
}

/** One node of the region tree: a district with its towns, or a town. */
export class Region {
  code?: string;
  name?: string;
  children?: Region[];

  /**
   * Reads "code", "extJson" (dropped), "name", then "children", in that order. A wrongly typed
   * value stops the reading of this node where it stands: what was read stays.
   */
  static fromJson(json: Record<string, unknown>): Region {
    const region = new Region();
    try {
      region.code = readText(json, 'code');
      readText(json, 'extJson');
      region.name = readText(json, 'name');
      const children = json.children;
      if (children !== undefined && children !== null) {
        region.children = [];
        if (!Array.isArray(children)) throw new TypeError('Region "children" is not a list');
        for (const child of children) {
          if (!isObject(child)) throw new TypeError('Region child is not an object');
          region.children.push(Region.fromJson(child));
        }
      }
    } catch (error) {
      Log.e(error);
    }
    return region;
  }
}

/**
 * The top level of the region tree from the server's answer. An element that is not an object
 * spoils the whole answer.
 */
export function regionsFromAnswer(answer: unknown): Region[] {
  if (!Array.isArray(answer)) throw new TypeError('The region tree is not a list');
  return answer.map((element) => {
    if (!isObject(element)) throw new TypeError('A region is not an object');
    return Region.fromJson(element);
  });
}
