import { LoginGuard } from '../../core/navigation/LoginGuard';
import { pushPage } from '../../core/navigation/navigation';
import { WEB_PAGE_SCREEN } from '../../core/ui/web/WebPage';
import type { Announcement } from './Announcement';

/** Opens the announcement's page; one that asks for a login opens the login page without a token. */
export function openAnnouncement(announcement: Announcement): void {
  new LoginGuard(announcement.needsLogin).run(() =>
    pushPage(WEB_PAGE_SCREEN, { url: announcement.linkUrl, title: '', gradientTitle: true }),
  );
}
