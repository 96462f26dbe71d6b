import { pushRoute } from '../../core/navigation/navigation';
import { Log } from '../../core/log/Log';
import { QmResult } from '../../core/net/RequestResult';
import { PageStateBase } from '../../core/ui/usePageState';
import {
  DEPARTMENT_SERVICES_KEY,
  DEPARTMENT_SERVICES_PATH,
  readDepartmentCategories,
  serviceAddress,
  type DepartmentCategory,
  type DepartmentService,
} from './DepartmentCategory';

/** The services load a little after the tab's view is made. */
export const SERVICES_LOAD_DELAY_MS = 100;

/** The "部门服务" tab: the departments' services by category. */
export class DepartmentServicesTabState extends PageStateBase {
  categories: DepartmentCategory[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  override start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadServices();
    }, SERVICES_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  async loadServices(): Promise<void> {
    // Read whole before anything is shown: an answer with one bad part is dropped whole.
    const result = await QmResult.post(DEPARTMENT_SERVICES_PATH, { searchKey: DEPARTMENT_SERVICES_KEY }, readDepartmentCategories);
    if (result.kind !== 'ok') {
      // Development builds only; the user sees nothing.
      Log.d(`error is ${result.kind === 'failed' ? String(result.error) : 'login expired'}`);
      return;
    }
    if (this.disposed) return;
    this.categories = [...this.categories, ...result.value];
    this.notify();
  }

  onTapService = (service: DepartmentService): void => {
    const url = serviceAddress(service);
    if (url === null) return;
    pushRoute('webPage', { url, title: '', gradientTitle: true });
  };
}
