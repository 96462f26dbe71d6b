import type { Page } from '@playwright/test';

/**
 * Drives the app's navigator from a browser test, for screens that no page of the app opens
 * yet (the in-app web page, the bridge demo page). It finds a shown screen's `navigation` prop
 * through React's own fiber links on the DOM, so the app carries no test hook.
 */
export async function navigator(page: Page, action: { push?: string; params?: Record<string, unknown>; back?: boolean } = {}): Promise<string[]> {
  return page.evaluate(({ push, params, back }) => {
    interface Navigation {
      dispatch: unknown;
      push(name: string, params?: unknown): void;
      goBack(): void;
      getState(): { routes: { name: string }[]; index: number };
    }
    interface Fiber {
      memoizedProps?: { navigation?: Navigation } | null;
      return: Fiber | null;
    }
    for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation && typeof navigation.dispatch === 'function') {
          if (push) navigation.push(push, params);
          if (back) navigation.goBack();
          const state = navigation.getState();
          return state.routes.slice(0, state.index + 1).map((r) => r.name);
        }
        fiber = fiber.return;
      }
    }
    throw new Error('no screen is shown');
  }, action);
}

/** The name of the route in front. */
export async function topRoute(page: Page): Promise<string | undefined> {
  return (await navigator(page)).at(-1);
}
