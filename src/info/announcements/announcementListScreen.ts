/** The screen name under which the announcement list is pushed as a page of its own. */
export const ANNOUNCEMENT_LIST_SCREEN = 'announcementList';
