import { popPage, pushPage } from '../../core/navigation/navigation';

export const EDIT_USER_NAME_SCREEN = 'editUserName';

// Pages that wait for a chosen name; the page carries its waiter's id, so its params stay serializable.
const waiting = new Map<number, (name: string | null) => void>();
let nextWaiter = 1;

/** Opens the user name page; answers the chosen name, or null when the user went back. */
export function openEditUserName(): Promise<string | null> {
  const resultId = nextWaiter++;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve);
    pushPage(EDIT_USER_NAME_SCREEN, { resultId });
  });
}

/** Hands the result to its waiter once; later calls for the same id do nothing. */
export function settleEditUserName(resultId: number | undefined, name: string | null): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(name);
}

/** Closes the page with the chosen name. */
export function closeEditUserName(resultId: number | undefined, name: string): void {
  settleEditUserName(resultId, name);
  popPage();
}
