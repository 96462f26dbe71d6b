import { popRoute, pushRoute } from '../../core/navigation/navigation';

// Pages that wait for a chosen name; the page carries its waiter's id, so its params stay serializable.
const waiting = new Map<number, (name: string | null) => void>();
let nextWaiter = 1;

/** Opens the user name page; answers the chosen name, or null when the user went back. */
export function openEditUserName(): Promise<string | null> {
  const resultId = nextWaiter++;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve);
    pushRoute('editUserName', { resultId });
  });
}

/** Hands the result to its waiter once; later calls for the same id do nothing. */
export function settleEditUserName(resultId: number | undefined, name: string | null): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(name);
}

/** Closes the page (its own route, by key) with the chosen name. */
export function closeEditUserName(resultId: number | undefined, name: string, routeKey: string | undefined): void {
  settleEditUserName(resultId, name);
  popRoute(routeKey);
}
