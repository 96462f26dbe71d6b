/*
 * Exercises the page-state hook through a probe that logs its own start and dispose and answers
 * only on demand. Each probe built by a view is collected in `made`, which is emptied before every
 * test, and the logs tell which of them were really used. Starts can wait for the first frame and
 * stops wait a microtask, so the cases flush these before reading the logs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { PageStateBase, usePageState } from './usePageState';

/** A state whose answer comes when the test says so, recording its own lifecycle. */
class ProbeState extends PageStateBase {
  readonly events: string[] = [];
  answer = '';
  private deliver: (text: string) => void = () => undefined;

  override start(): void {
    this.events.push('start');
    // A promise's executor runs at once, so `deliver` is usable as soon as start() returns; before
    // that, answerWith does nothing.
    void new Promise<string>((resolve) => (this.deliver = resolve)).then((text) => {
      // The view may have gone while the answer was pending, and a late answer must not change or
      // announce a disposed state.
      if (this.disposed) return;
      this.answer = text;
      this.notify();
    });
  }

  override dispose(): void {
    this.events.push('dispose');
    super.dispose();
  }

  answerWith(text: string): void {
    this.deliver(text);
  }
}

let made: ProbeState[] = [];
function Probe({ label }: { label: string }) {
  const state = usePageState(() => {
    const s = new ProbeState();
    made.push(s);
    return s;
  });
  return <Text>{`${label}:${state.answer}`}</Text>;
}

/** The state the view kept (StrictMode builds a second one on the first render and drops it). */
function keptState(): ProbeState {
  // The dropped state never reaches an effect, so its log stays empty. The length check also makes
  // each use of this helper an assertion that exactly one state was used.
  const started = made.filter((s) => s.events.length > 0);
  expect(started).toHaveLength(1);
  return started[0];
}

/**
 * Lets waiting promise callbacks, the hook's delayed stop among them, run inside act, so React has
 * applied their updates before the test goes on.
 */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  made = [];
});

describe.each<[string, ComponentType<{ children: ReactNode }>]>([
  ['StrictMode', StrictMode],
  ['a plain tree', Fragment],
])('usePageState under %s', (_name, Wrapper) => {
  it('starts once, takes answers while mounted, and disposes once on unmount', async () => {
    const view = render(
      <Wrapper>
        <Probe label="p" />
      </Wrapper>,
    );
    await flushMicrotasks();
    const state = keptState();
    // StrictMode's extra effect cycle takes the mount count 1, 0, 1 before the delayed stop looks
    // at it, so no dispose appears here.
    expect(state.events).toEqual(['start']);
    expect(state.isDisposed).toBe(false);

    await act(async () => state.answerWith('ok'));
    expect(screen.getByText('p:ok')).toBeTruthy();

    // A re-render with new props keeps the same state and does not start it again.
    view.rerender(
      <Wrapper>
        <Probe label="q" />
      </Wrapper>,
    );
    await flushMicrotasks();
    expect(screen.getByText('q:ok')).toBeTruthy();
    expect(keptState()).toBe(state);

    view.unmount();
    await flushMicrotasks();
    expect(state.events).toEqual(['start', 'dispose']);
    expect(made.every((s) => s === state || s.events.length === 0)).toBe(true);
  });
});

it('each mounted view owns its state: removing one disposes only that one', async () => {
  const view = render(
    <StrictMode>
      <Probe label="a" />
      <Probe label="b" />
    </StrictMode>,
  );
  await flushMicrotasks();
  // States are created in sibling order, so with the unused ones filtered out the first belongs to
  // label a.
  const [a, b] = made.filter((s) => s.events.length > 0);
  view.rerender(
    <StrictMode>
      <Probe label="a" />
    </StrictMode>,
  );
  await flushMicrotasks();
  expect(a.events).toEqual(['start']);
  expect(b.events).toEqual(['start', 'dispose']);
  await act(async () => a.answerWith('still here'));
  expect(screen.getByText('a:still here')).toBeTruthy();
});

describe('the first screen, drawn before its states start', () => {
  // The web build holds the first screen's starts until a frame is painted; here the test paints it.
  const held: (() => void)[] = [];
  const firstFrame = jest.requireActual<typeof import('../../platform/firstFrame')>('../../platform/firstFrame');
  beforeEach(() => {
    held.length = 0;
    // The hook marks its owner as started when it hands the work over, so StrictMode's second
    // effect run queues nothing more.
    jest.spyOn(firstFrame, 'afterFirstFrame').mockImplementation((work) => void held.push(work));
  });
  afterEach(() => jest.restoreAllMocks());
  // splice(0) empties the queue before the work runs, so a second paint cannot repeat it.
  const paint = () => act(async () => held.splice(0).forEach((work) => work()));

  it('starts once the frame is painted, once, even under StrictMode', async () => {
    render(
      <StrictMode>
        <Probe label="p" />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(made.every((s) => s.events.length === 0)).toBe(true);
    await paint();
    const state = keptState();
    expect(state.events).toEqual(['start']);
    await act(async () => state.answerWith('ok'));
    expect(screen.getByText('p:ok')).toBeTruthy();
  });

  it('a view gone before the frame never starts; its state is disposed once', async () => {
    const view = render(<Probe label="p" />);
    view.unmount();
    await flushMicrotasks();
    await paint();
    expect(made).toHaveLength(1);
    // The unmount took the count to 0, so the stop ran in the flush, and the held work then found
    // no mounted view and skipped start().
    expect(made[0].events).toEqual(['dispose']);
  });
});
