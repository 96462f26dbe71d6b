import { BackHandler, type NativeEventSubscription } from 'react-native';

type Handler = () => boolean;

const handlers = new Map<string, { zIndex: number; handler: Handler; order: number }>();
let subscription: NativeEventSubscription | null = null;
let counter = 0;

function onBack(): boolean {
  const sorted = [...handlers.values()].sort((a, b) => b.zIndex - a.zIndex || b.order - a.order);
  for (const entry of sorted) {
    if (entry.handler()) return true;
  }
  return false;
}

function resubscribe(): void {
  // The listener added last is asked first, so re-adding keeps ours ahead of the navigator's.
  subscription?.remove();
  subscription = handlers.size > 0 ? BackHandler.addEventListener('hardwareBackPress', onBack) : null;
}

/** Named back-key handlers with a priority; the highest that answers true consumes the key. */
export const BackKeyInterceptor = {
  add(name: string, zIndex: number, handler: Handler): void {
    counter += 1;
    handlers.set(name, { zIndex, handler, order: counter });
    resubscribe();
  },
  remove(name: string): void {
    if (handlers.delete(name)) resubscribe();
  },
  has(name: string): boolean {
    return handlers.has(name);
  },
  /** The back key as the platform would deliver it; true when a handler consumed it. */
  dispatch(): boolean {
    return onBack();
  },
};
