import { Validators } from '../../core/ui/validators/Validators';
import type { FeedbackType } from './FeedbackType';

export const CONTENT_HINT = '请填写10个字以上的问题描述以便我们提供更好的帮助';
const MIN_CONTENT_LENGTH = 10;

export interface FeedbackValues {
  selectedType?: FeedbackType;
  feedbackTitle?: string;
  feedbackContent?: string;
  userName?: string;
  mobile?: string;
}

const empty = (text: string | undefined) => text === undefined || text === '';

/** The message of the first check that fails, in the fixed order, or null when all pass. */
export function firstFeedbackFailure(v: FeedbackValues): string | null {
  if (v.selectedType === undefined) return '请选择反馈类型';
  if (empty(v.feedbackTitle)) return '请输入标题';
  // Lengths count UTF-16 code units, as String.length does.
  if (empty(v.feedbackContent) || (v.feedbackContent ?? '').length < MIN_CONTENT_LENGTH) return CONTENT_HINT;
  if (empty(v.userName)) return '请输入您的姓名';
  if (empty(v.mobile)) return '请输入您的联系方式';
  if (!Validators.isMobile(v.mobile ?? '')) return '请输入您正确的联系方式';
  return null;
}

/** The commit request's fields in the server's order; "image" only when an image was uploaded. */
export function feedbackCommitMap(v: FeedbackValues, image: readonly string[] | undefined): Record<string, unknown> {
  const map: Record<string, unknown> = {
    problemType: v.selectedType?.dictionaryCode ?? '',
    feedbackTitle: v.feedbackTitle ?? '',
    feedbackContent: v.feedbackContent ?? '',
  };
  if (image !== undefined && image.length > 0) map.image = [...image];
  map.userName = v.userName ?? '';
  map.mobile = v.mobile ?? '';
  return map;
}
