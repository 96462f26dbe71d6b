/** The screen name under which the in-app web page is registered for pushPage (kept apart so callers need not load the page). */
export const WEB_PAGE_SCREEN = 'webPage';
