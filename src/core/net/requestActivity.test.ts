/*
 * Drives the shared in-flight counter with begin and end on a fake clock and checks when whenQuiet
 * resolves. The counter outlives each test, so what one test leaves open is closed before the
 * next.
 */
import { RequestActivity } from './requestActivity';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => {
  // The second test never ends its call; left at 1, the count would fail the last test's check for
  // 0.
  while (RequestActivity.inFlight > 0) RequestActivity.end();
  jest.useRealTimers();
});

/** When, after the wait began, it resolved; null if not within `limit` ms. */
async function resolvedAfter(wait: Promise<void>, steps: (() => void)[], limit = 20_000): Promise<number | null> {
  const start = Date.now();
  let at: number | null = null;
  void wait.then(() => {
    at = Date.now() - start;
  });
  for (let t = 0; t < limit && at === null; t += 50) {
    // Runs before the clock moves, so steps[4] happens at 200 ms.
    steps[t / 50]?.();
    await jest.advanceTimersByTimeAsync(50);
  }
  return at;
}

it('waits for the answers in flight and then a quiet spell, a second round of requests included', async () => {
  jest.advanceTimersByTime(1000);
  RequestActivity.begin();
  RequestActivity.begin();
  const wait = RequestActivity.whenQuiet(400, 10_000);
  // Answers at 200 and 300 ms; the next round goes out at 350 ms and is answered at 600 ms.
  const steps: (() => void)[] = [];
  steps[4] = () => RequestActivity.end();
  steps[6] = () => RequestActivity.end();
  steps[7] = () => RequestActivity.begin();
  steps[12] = () => RequestActivity.end();
  const at = await resolvedAfter(wait, steps);
  // The last answer at 600 ms plus 400 quiet ms gives 1000.
  expect(at).toBeGreaterThanOrEqual(1000);
  expect(at).toBeLessThanOrEqual(1100);
});

it('goes ahead after the longest wait when the requests never stop', async () => {
  RequestActivity.begin();
  const at = await resolvedAfter(RequestActivity.whenQuiet(400, 3000), []);
  expect(at).toBeGreaterThanOrEqual(3000);
  expect(at).toBeLessThanOrEqual(3100);
});

it('a call that fails before it is sent still ends', async () => {
  const { QmRequest } = jest.requireActual<typeof import('./QmRequest')>('./QmRequest');
  QmRequest.resetForTesting();
  await expect(QmRequest.post('x', {})).rejects.toThrow();
  // A count stuck above 0 would make later waits last their full maxWaitMs.
  expect(RequestActivity.inFlight).toBe(0);
});
