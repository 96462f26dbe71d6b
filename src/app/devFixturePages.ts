import { DevAttachmentUploaderPage } from '../appeal/attachment/dev/DevAttachmentUploaderPage';
import { DevFormBlocksPage } from '../appeal/form/dev/DevFormBlocksPage';
import { DevRefreshListPage } from '../core/ui/refresh/dev/DevRefreshListPage';
import { DevToolkitPage } from '../core/ui/refresh/dev/DevToolkitPage';
import type { DevFixtureName } from '../core/navigation/routeNames';
import type { ScreenTable } from './routes/RouteGroup';

/** The development fixture screens; only builds with the fixtures setting load this module. */
export const DEV_FIXTURE_PAGES: ScreenTable<DevFixtureName> = {
  devFormBlocks: DevFormBlocksPage,
  devRefreshList: DevRefreshListPage,
  devToolkit: DevToolkitPage,
  devAttachmentUploader: DevAttachmentUploaderPage,
};
