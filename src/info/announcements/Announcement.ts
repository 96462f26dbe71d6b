import type { JsonObject } from '../../core/paging/PageRecord';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One announcement of the hotline; read leniently, every key may be missing. */
export class Announcement {
  constructor(
    readonly announcementId: string,
    readonly announcementTarget: string,
    readonly announcementTitle: string,
    readonly appId: string,
    readonly createdTime: string,
    readonly extBizJson: string,
    /** "1": only a logged-in user may open it. */
    readonly frontLogin: string,
    /** "article": an article announcement. */
    readonly announcementType: string,
    readonly articleUrl: string,
    readonly weight: number,
  ) {}

  static fromJson(json: JsonObject): Announcement {
    return new Announcement(
      text(json.announcementId),
      text(json.announcementTarget),
      text(json.announcementTitle),
      text(json.appId),
      text(json.createdTime),
      text(json.extBizJson),
      text(json.frontLogin),
      text(json.announcementType),
      text(json.articleUrl),
      typeof json.weight === 'number' && Number.isFinite(json.weight) ? json.weight : 0,
    );
  }

  /** The address it opens: the article page of an article announcement, else its target. */
  get linkUrl(): string {
    return this.announcementType === 'article' && this.articleUrl !== '' ? this.articleUrl : this.announcementTarget;
  }

  get needsLogin(): boolean {
    return this.frontLogin === '1';
  }

  toJson(): JsonObject {
    return {
      announcementId: this.announcementId,
      announcementTarget: this.announcementTarget,
      announcementTitle: this.announcementTitle,
      appId: this.appId,
      createdTime: this.createdTime,
      extBizJson: this.extBizJson,
      frontLogin: this.frontLogin,
      announcementType: this.announcementType,
      articleUrl: this.articleUrl,
      weight: this.weight,
    };
  }
}
