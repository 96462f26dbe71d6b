import { reqMap, reqText, type JsonMap } from './json';

/** Where an uploaded file can be fetched. */
export class UploadedImage {
  constructor(readonly imgUrl: string) {}

  static fromJson(map: JsonMap): UploadedImage {
    return new UploadedImage(reqText(map, 'imgUrl'));
  }

  toJson(): JsonMap {
    return { imgUrl: this.imgUrl };
  }
}

/** The decoded body of the file upload; "data" is required even when "code" reports an error. */
export class UploadResponse {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data: UploadedImage,
  ) {}

  static fromJson(map: JsonMap): UploadResponse {
    return new UploadResponse(reqText(map, 'code'), reqText(map, 'message'), UploadedImage.fromJson(reqMap(map, 'data')));
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
