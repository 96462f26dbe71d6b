import { PullRefreshController, type PullRefreshBinding } from '../core/ui/refresh/PullRefreshController';

/** A controller attached to a list that records the handlers it is asked to run. */
export function attachedRefreshController(overrides: Partial<PullRefreshBinding> = {}) {
  const controller = new PullRefreshController();
  const calls: string[] = [];
  controller.attach({
    onRefresh: () => calls.push('refresh'),
    onLoading: () => calls.push('load'),
    enablePullDown: true,
    enablePullUp: true,
    headerCompleteMs: 600,
    footerCompleteMs: 300,
    ...overrides,
  });
  return { controller, calls };
}
