import type { JsonObject } from '../../../core/paging/PageRecord';
import { optionalText } from './sectionAnswer';

/** One banner of the home page: its picture and the page it opens. */
export class BannerInfo {
  constructor(
    readonly cfgName?: string,
    readonly cfgDesc?: string,
    readonly cfgImgUrl?: string,
    readonly modelUrl?: string,
  ) {}

  /** Throws `SectionFormatError` for a value that is not text. */
  static fromJson(json: JsonObject): BannerInfo {
    return new BannerInfo(optionalText(json, 'cfgName'), optionalText(json, 'cfgDesc'), optionalText(json, 'cfgImgUrl'), optionalText(json, 'modelUrl'));
  }

  toJson(): JsonObject {
    return { cfgName: this.cfgName ?? null, cfgDesc: this.cfgDesc ?? null, cfgImgUrl: this.cfgImgUrl ?? null, modelUrl: this.modelUrl ?? null };
  }
}
