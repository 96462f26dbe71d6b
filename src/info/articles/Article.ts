/*
 * Turns the plain JSON objects of a list answer into read-only article records and back. A missing
 * or mistyped field becomes an empty text or 0 instead of throwing, so one bad value does not cost
 * the whole row. Both fromJson methods read the shared fields through readFields; the subclass
 * only adds its id.
 */
import type { JsonObject } from '../../core/paging/PageRecord';

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Numeric text is not converted: "3" gives 0, and so do NaN and Infinity, so the result is always
 * finite.
 */
function number(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One published article; every value is read leniently. */
export class Article {
  constructor(
    readonly articleIcon: string,
    readonly articleCode: string,
    readonly articleTitle: string,
    readonly articleUrl: string,
    readonly weight: number,
    readonly creator: string,
    readonly createTime: string,
    readonly stick: string,
  ) {}

  static fromJson(json: JsonObject): Article {
    return new Article(...Article.readFields(json));
  }

  /**
   * The tuple follows the constructor's parameter order. Swapping two text entries would still
   * compile and silently put values in the wrong fields.
   */
  protected static readFields(json: JsonObject): [string, string, string, string, number, string, string, string] {
    return [
      text(json, 'articleIcon'),
      text(json, 'articleCode'),
      text(json, 'articleTitle'),
      text(json, 'articleUrl'),
      number(json, 'weight'),
      text(json, 'creator'),
      text(json, 'createTime'),
      text(json, 'stick'),
    ];
  }

  toJson(): JsonObject {
    return {
      articleIcon: this.articleIcon,
      articleCode: this.articleCode,
      articleTitle: this.articleTitle,
      articleUrl: this.articleUrl,
      weight: this.weight,
      creator: this.creator,
      createTime: this.createTime,
      stick: this.stick,
    };
  }
}

/** An article of either series as the lists read it: an `Article` with its rectification id. */
export class RectificationArticle extends Article {
  constructor(
    readonly rectificationId: string,
    ...fields: [string, string, string, string, number, string, string, string]
  ) {
    super(...fields);
  }

  static override fromJson(json: JsonObject): RectificationArticle {
    const rectificationId = text(json, 'rectificationId');
    return new RectificationArticle(rectificationId, ...Article.readFields(json));
  }

  /**
   * The id comes after the eight base keys, an order the list state's tests check.
   */
  override toJson(): JsonObject {
    return { ...super.toJson(), rectificationId: this.rectificationId };
  }
}
