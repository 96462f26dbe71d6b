/*
 * Converts the feedback page's input to a plain map for the draft store and back, and tells
 * whether there is anything worth keeping. feedbackDraftValues writes each key, with null for an
 * unset value, and readFeedbackDraft relies on that: a missing key counts as a wrong kind and
 * refuses the whole draft. Local previews travel along under their image addresses and are the one
 * part read leniently.
 */
import type { AttachmentJson } from '../attachment/Attachment';
import { AttachmentPreviews } from '../attachment/AttachmentPreviews';
import { FeedbackType } from './FeedbackType';

/** What a feedback draft holds: the type, the texts and the uploaded images. */
export interface FeedbackDraft {
  selectedType: FeedbackType | undefined;
  feedbackTitle: string | undefined;
  feedbackContent: string | undefined;
  userName: string | undefined;
  mobile: string | undefined;
  images: AttachmentJson[];
}

/**
 * Shared by reading and the blank test. A new text field must be added here, in FeedbackDraft and
 * in both maps.
 */
const TEXTS = ['feedbackTitle', 'feedbackContent', 'userName', 'mobile'] as const;

function isImage(value: unknown): value is AttachmentJson {
  if (typeof value !== 'object' || value === null) return false;
  // An image without an address is refused, as the address is what the commit sends.
  const { imgUrl, type, videoUrl } = value as Record<string, unknown>;
  return typeof imgUrl === 'string' && imgUrl !== '' && typeof type === 'string' && typeof videoUrl === 'string';
}

export function feedbackDraftValues(d: FeedbackDraft): Record<string, unknown> {
  // Copies just the three known fields, so extra properties on an attachment don't reach the
  // draft.
  const images = d.images.map(({ imgUrl, type, videoUrl }) => ({ imgUrl, type, videoUrl }));
  return {
    selectedType: d.selectedType?.toJson() ?? null,
    feedbackTitle: d.feedbackTitle ?? null,
    feedbackContent: d.feedbackContent ?? null,
    userName: d.userName ?? null,
    mobile: d.mobile ?? null,
    images,
    previews: AttachmentPreviews.lasting(images.map((i) => i.imgUrl)),
  };
}

/** A stored feedback draft read back, or null when a value is not of its kind. */
export function readFeedbackDraft(map: Record<string, unknown>): (FeedbackDraft & { previews: Record<string, string> }) | null {
  const texts: Partial<Record<(typeof TEXTS)[number], string>> = {};
  for (const key of TEXTS) {
    const value = map[key];
    // null means "not filled in" and is fine; undefined, a number or an object ends the reading
    // with null.
    if (value !== null && typeof value !== 'string') return null;
    if (typeof value === 'string') texts[key] = value;
  }
  const { selectedType, images, previews } = map;
  // typeof null is 'object' too, so null is let through first. Arrays need their own test for the
  // same reason.
  if (selectedType !== null && (typeof selectedType !== 'object' || Array.isArray(selectedType))) return null;
  // An empty list passes, but one bad entry refuses the draft instead of silently losing an image.
  if (!Array.isArray(images) || !images.every(isImage)) return null;
  const kept: Record<string, string> = {};
  if (typeof previews === 'object' && previews !== null) {
    // A preview that is not a string is dropped alone; the image itself is still restored.
    for (const [url, local] of Object.entries(previews)) if (typeof local === 'string') kept[url] = local;
  }
  return {
    selectedType: selectedType === null ? undefined : FeedbackType.fromJson(selectedType as Record<string, unknown>),
    feedbackTitle: texts.feedbackTitle,
    feedbackContent: texts.feedbackContent,
    userName: texts.userName,
    mobile: texts.mobile,
    images: images.map(({ imgUrl, type, videoUrl }) => ({ imgUrl, type, videoUrl })),
    previews: kept,
  };
}

export function isBlankFeedback(d: FeedbackDraft): boolean {
  // An unset text and one typed and deleted again both count as blank. A chosen type or a single
  // image is enough to make the draft worth keeping.
  return d.selectedType === undefined && d.images.length === 0 && TEXTS.every((k) => (d[k] ?? '') === '');
}
