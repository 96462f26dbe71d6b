import { LoginGuard } from '../../core/navigation/LoginGuard';
import { pushRoute } from '../../core/navigation/navigation';
import type { Announcement } from './Announcement';

/** Opens the announcement's page; one that asks for a login opens the login page without a token. */
export function openAnnouncement(announcement: Announcement): void {
  new LoginGuard(announcement.needsLogin).run(() =>
    pushRoute('webPage', { url: announcement.linkUrl, title: '', gradientTitle: true }),
  );
}
