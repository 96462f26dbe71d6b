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

/**
 * Runs a refresh and then a load-more through a list's indicators, as its pull-down and its end
 * start them, each until both indicators rest again; answers every state they showed meanwhile.
 */
export async function indicatorsThroughRefreshAndLoad(controller: PullRefreshController, timeoutMs = 3000): Promise<Set<string>> {
  const shown = new Set<string>();
  const stop = controller.subscribe(() => shown.add(controller.headerStatus).add(controller.footerStatus));
  const rested = async (check: () => boolean) => {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`the indicators did not rest: ${[...shown].join(', ')}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  controller.requestRefresh({ durationMs: 0 });
  await rested(() => shown.has('refreshing') && controller.headerStatus === 'idle');
  controller.requestLoading();
  await rested(() => shown.has('loading') && controller.footerStatus === 'idle');
  stop();
  return shown;
}

/** The states among `shown` that claim an outcome: "done" or "failed". */
export const outcomeLooks = (shown: Set<string>) => [...shown].filter((s) => s === 'completed' || s === 'failed');
