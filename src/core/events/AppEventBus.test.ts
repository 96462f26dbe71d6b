/*
 * Checks when and to whom the event bus delivers: after `fire` returns, in order, and only to
 * listeners both present at firing and still active at delivery. The bus is shared by the whole
 * module, so tests cancel what they subscribe.
 */
import { AppEventBus, EventType, eventTypeText } from './AppEventBus';

/**
 * A timer callback runs after the pending microtasks, so awaiting it lets each queued delivery
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppEventBus', () => {
  it('delivers after fire returns, in firing order, to listeners present', async () => {
    const seen: EventType[] = [];
    const sub = AppEventBus.listen((e) => seen.push(e.type));
    AppEventBus.fire(EventType.loginSuccess);
    AppEventBus.fire(EventType.userTokenGain);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([EventType.loginSuccess, EventType.userTokenGain]);
    sub.cancel();
  });

  it('does not deliver to a late subscriber or a cancelled one', async () => {
    const early: EventType[] = [];
    const late: EventType[] = [];
    const a = AppEventBus.listen((e) => early.push(e.type));
    // The order matters: `a` is in the list taken at firing but is cancelled before delivery,
    // while `b` joins after that list was taken.
    AppEventBus.fire(EventType.mainPageRefresh);
    const b = AppEventBus.listen((e) => late.push(e.type));
    a.cancel();
    await flush();
    expect(early).toEqual([]);
    expect(late).toEqual([]);
    b.cancel();
  });

  it('firing with nobody listening does nothing', async () => {
    expect(() => AppEventBus.fire(EventType.userInfoRefresh)).not.toThrow();
    await flush();
  });

  it('names its members as EventType.x', () => {
    expect(eventTypeText(EventType.userTokenClear)).toBe('EventType.userTokenClear');
    // Pins the numeric value as well, so reordering the members fails here.
    expect(EventType.mainPageRefresh).toBe(4);
  });
});
