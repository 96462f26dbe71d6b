/*
 * Pushes the reply detail route with a fresh copy of the given params.
 */
import { pushRoute } from '../../core/navigation/navigation';

export interface ReplyDetailParams {
  appealId: string;
  appealReply: string;
  title: string;
}

export function openReplyDetail(params: ReplyDetailParams): void {
  pushRoute('replyDetail', { ...params });
}
