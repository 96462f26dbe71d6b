import { pushRoute } from '../../core/navigation/navigation';
import { Log } from '../../core/log/Log';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { QmResult } from '../../core/net/RequestResult';
import { ScreenLoad } from '../../core/offline/ScreenLoad';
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
  /** A tab without services says why, and loads again when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadServices());

  override start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadServices();
    }, SERVICES_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.load.dispose();
    super.dispose();
  }

  async loadServices(): Promise<void> {
    this.load.started();
    // Read whole before anything is shown: an answer with one bad part is dropped whole.
    const result = await QmResult.post(DEPARTMENT_SERVICES_PATH, { searchKey: DEPARTMENT_SERVICES_KEY }, readDepartmentCategories);
    if (this.disposed) return;
    if (result.kind !== 'ok') {
      // Development builds only; no toast. The tab, if it has no services, says it could not load them.
      Log.d(`error is ${result.kind === 'failed' ? String(result.error) : 'login expired'}`);
      this.load.failed(result, NETWORK_FAULT_TEXT, this.categories.length > 0);
      this.notify();
      return;
    }
    this.load.succeeded();
    this.categories = [...this.categories, ...result.value];
    this.notify();
  }

  /** "重新加载" where the services would be. */
  retry = (): void => {
    void this.loadServices();
  };

  onTapService = (service: DepartmentService): void => {
    const url = serviceAddress(service);
    if (url === null) return;
    pushRoute('webPage', { url, title: '', gradientTitle: true });
  };
}
