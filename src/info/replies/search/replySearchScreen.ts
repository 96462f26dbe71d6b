/** The screen name under which the reply search page is pushed. */
export const REPLY_SEARCH_SCREEN = 'replySearch';
