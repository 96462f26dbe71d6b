import { pushPage } from '../../core/navigation/navigation';

/** The screen name under which the reply detail page is pushed. */
export const REPLY_DETAIL_SCREEN = 'replyDetail';

export interface ReplyDetailParams {
  appealId: string;
  appealReply: string;
  title: string;
}

export function openReplyDetail(params: ReplyDetailParams): void {
  pushPage(REPLY_DETAIL_SCREEN, { ...params });
}
