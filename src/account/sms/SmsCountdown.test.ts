/*
 * Drives SmsCountdown with fake timers, so a whole minute passes at once and the number of live
 * timers can be checked. The callback counts changes, which shows when the owner would be told to
 * render again.
 */
import { CODE_BUTTON_IDLE, SmsCountdown } from './SmsCountdown';

describe('SmsCountdown', () => {
  let changes: number;
  let countdown: SmsCountdown;

  beforeEach(() => {
    jest.useFakeTimers();
    changes = 0;
    countdown = new SmsCountdown(() => {
      changes += 1;
    });
  });

  afterEach(() => {
    // Disposing comes before the real timers return, so the interval is cleared on the fake clock
    // that created it.
    countdown.dispose();
    jest.useRealTimers();
  });

  it('shows 59s at once, counts to 0s, is idle on the next tick and can run again', () => {
    expect([countdown.isRunning, countdown.buttonText, countdown.remaining]).toEqual([false, CODE_BUTTON_IDLE, 60]);
    countdown.start();
    const labels = [countdown.buttonText];
    // The start gives 59, ticks 1 to 59 lead down to 0, and tick 60 returns to idle; hence 61
    // labels.
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(countdown.buttonText);
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(labels[59]).toBe('0s');
    expect(labels[60]).toBe('获取验证码');
    expect([countdown.isRunning, countdown.remaining]).toEqual([false, 60]);
    // One change for the start and one per tick, the last one being the return to idle.
    expect(changes).toBe(61);
    expect(jest.getTimerCount()).toBe(0);

    countdown.start();
    expect([countdown.isRunning, countdown.buttonText]).toEqual([true, '59s']);
  });

  it('a second start while running neither restarts nor adds a timer', () => {
    countdown.start();
    jest.advanceTimersByTime(3000);
    const before = changes;
    countdown.start();
    // Three ticks from 59 leave 56, and the ignored start adds no change.
    expect([countdown.buttonText, changes, jest.getTimerCount()]).toEqual(['56s', before, 1]);
    jest.advanceTimersByTime(1000);
    expect(countdown.remaining).toBe(55);
  });

  it('dispose stops the timer, and nothing starts or changes afterwards', () => {
    countdown.start();
    jest.advanceTimersByTime(2000);
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
    const before = changes;
    countdown.start();
    jest.advanceTimersByTime(5000);
    // Two ticks led from 59 to 57; dispose leaves the seconds where they stood.
    expect([changes, jest.getTimerCount(), countdown.remaining]).toEqual([before, 0, 57]);
  });
});
