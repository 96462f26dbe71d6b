/** The kinds of stored file an attachment record names. */
export type AttachmentType = 'img' | 'video' | 'pdf' | 'mp3';

/** One attachment as the forms send it ("incidentImg") and the detail reads it back ("incidentImgs"). */
export interface AttachmentJson {
  imgUrl: string;
  type: string;
  videoUrl: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * One uploaded file. `imgUrl` is the stored file's address (for a video, its thumbnail's);
 * `videoUrl` the video's address, for audio the same address as `imgUrl`, else empty. A record
 * whose fields are all absent is the empty attachment that a failed step reports.
 */
export class Attachment {
  constructor(
    readonly imgUrl?: string,
    readonly type?: string,
    readonly videoUrl?: string,
  ) {}

  static readonly empty = new Attachment();

  get isEmpty(): boolean {
    return this.imgUrl === undefined && this.type === undefined && this.videoUrl === undefined;
  }

  static fromJson(map: Record<string, unknown>): Attachment {
    return new Attachment(text(map.imgUrl), text(map.type), text(map.videoUrl));
  }

  /** Exactly the three keys, in this order. */
  toJson(): AttachmentJson {
    return { imgUrl: this.imgUrl ?? '', type: this.type ?? '', videoUrl: this.videoUrl ?? '' };
  }
}
