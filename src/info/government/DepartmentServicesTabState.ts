import { pushRoute } from '../../core/navigation/navigation';
import { Log } from '../../core/log/Log';
import { QmRequest } from '../../core/net/QmRequest';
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
    let read: DepartmentCategory[];
    try {
      const answer = await QmRequest.post(DEPARTMENT_SERVICES_PATH, { searchKey: DEPARTMENT_SERVICES_KEY });
      // Read whole before anything is shown: an answer with one bad part is dropped whole.
      read = readDepartmentCategories(answer);
    } catch (error) {
      // Development builds only; the user sees nothing.
      Log.d(`error is ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.categories = [...this.categories, ...read];
    this.notify();
  }

  onTapService = (service: DepartmentService): void => {
    const url = serviceAddress(service);
    if (url === null) return;
    pushRoute('webPage', { url, title: '', gradientTitle: true });
  };
}
