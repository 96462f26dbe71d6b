export enum EventType {
  userInfoRefresh = 0,
  userTokenGain = 1,
  userTokenClear = 2,
  loginSuccess = 3,
  mainPageRefresh = 4,
}

export function eventTypeText(type: EventType): string {
  return `EventType.${EventType[type]}`;
}

export class AppEvent {
  constructor(readonly type: EventType) {}
}

export interface Subscription {
  cancel(): void;
}

type Listener = (event: AppEvent) => void;

const listeners = new Set<{ callback: Listener; active: boolean }>();

/**
 * One broadcast channel. Delivery is asynchronous and in firing order; a listener sees only events
 * fired after it subscribed and none after it cancelled.
 */
export const AppEventBus = {
  fire(type: EventType): void {
    const event = new AppEvent(type);
    const present = [...listeners];
    queueMicrotask(() => {
      for (const entry of present) {
        if (entry.active) entry.callback(event);
      }
    });
  },

  listen(callback: Listener): Subscription {
    const entry = { callback, active: true };
    listeners.add(entry);
    return {
      cancel() {
        entry.active = false;
        listeners.delete(entry);
      },
    };
  },
};
