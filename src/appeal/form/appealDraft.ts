import type { AttachmentJson } from '../attachment/Attachment';
import { AttachmentPreviews } from '../attachment/AttachmentPreviews';
import { defaultAppealValues, type AppealFormValues } from './AppealFormValues';

/** An appeal's draft: every value of the form, the chosen category's place, local pictures. */
export interface AppealDraft {
  values: AppealFormValues;
  categoryIndex: number | undefined;
}

const TEXT_FIELDS = Object.keys(defaultAppealValues()).filter((k) => k !== 'attachments') as (keyof Omit<AppealFormValues, 'attachments'>)[];

// What was typed or chosen; the phone comes from the profile and the choices have defaults.
const ENTERED_FIELDS = TEXT_FIELDS.filter((k) => k !== 'personPhone');

function isAttachment(value: unknown): value is AttachmentJson {
  if (typeof value !== 'object' || value === null) return false;
  const { imgUrl, type, videoUrl } = value as Record<string, unknown>;
  return typeof imgUrl === 'string' && imgUrl !== '' && typeof type === 'string' && typeof videoUrl === 'string';
}

/** The stored form of a draft. */
export function appealDraftValues(draft: AppealDraft): Record<string, unknown> {
  const attachments = draft.values.attachments.map(({ imgUrl, type, videoUrl }) => ({ imgUrl, type, videoUrl }));
  return {
    ...draft.values,
    attachments,
    categoryIndex: draft.categoryIndex ?? null,
    previews: AttachmentPreviews.lasting(attachments.map((a) => a.imgUrl)),
  };
}

/** A stored draft read back, or null when any value is not of its kind. */
export function readAppealDraft(map: Record<string, unknown>): (AppealDraft & { previews: Record<string, string> }) | null {
  const values = defaultAppealValues();
  for (const field of TEXT_FIELDS) {
    const value = map[field];
    if (typeof value !== 'string') return null;
    values[field] = value;
  }
  const { attachments, categoryIndex, previews } = map;
  if (!Array.isArray(attachments) || !attachments.every(isAttachment)) return null;
  values.attachments = attachments.map(({ imgUrl, type, videoUrl }) => ({ imgUrl, type, videoUrl }));
  if (categoryIndex !== null && !(typeof categoryIndex === 'number' && Number.isInteger(categoryIndex) && categoryIndex >= 0)) return null;
  const kept: Record<string, string> = {};
  if (typeof previews === 'object' && previews !== null) {
    for (const [url, local] of Object.entries(previews)) if (typeof local === 'string') kept[url] = local;
  }
  return { values, categoryIndex: categoryIndex ?? undefined, previews: kept };
}

/** Nothing entered yet: the defaults, no attachment. */
export function isBlankAppeal(values: AppealFormValues): boolean {
  const blank = defaultAppealValues();
  return values.attachments.length === 0 && ENTERED_FIELDS.every((k) => values[k] === blank[k]);
}
