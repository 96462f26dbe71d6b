type InteractionManagerWeb = typeof import('react-native').InteractionManager;
type BatchinatorClass = new (callback: () => void, delayMs: number) => { schedule(): void };

/**
 * The browser's lists as they run there: react-native-web's InteractionManager and the batcher its
 * lists queue their row updates with, in a browser that gives no idle time (the user keeps
 * scrolling). `setUp`: whether the app's start-up set the lists up first.
 */
function browserLists(setUp: boolean): { manager: InteractionManagerWeb; Batchinator: BatchinatorClass } {
  let manager!: InteractionManagerWeb;
  let Batchinator!: BatchinatorClass;
  jest.isolateModules(() => {
    jest.doMock('react-native-web/dist/cjs/modules/requestIdleCallback', () => ({ __esModule: true, default: () => 0, cancelIdleCallback: () => undefined }));
    // Both modules are CommonJS whose export is the value itself.
    manager = jest.requireActual<InteractionManagerWeb>('react-native-web/dist/cjs/exports/InteractionManager');
    Batchinator = jest.requireActual<BatchinatorClass>('react-native-web/dist/cjs/vendor/react-native/Batchinator');
    jest.doMock('react-native', () => ({ InteractionManager: manager }));
    if (setUp) jest.requireActual<typeof import('./listRendering.web')>('./listRendering.web').setUpListRendering();
  });
  return { manager, Batchinator };
}

describe('list rendering in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.dontMock('react-native');
  });

  it('a list\'s batched row update waits for idle time that never comes, unless set up', () => {
    const { Batchinator } = browserLists(false);
    const update = jest.fn();
    new Batchinator(update, 50).schedule();
    jest.advanceTimersByTime(5000);
    expect(update).not.toHaveBeenCalled();
  });

  it('set up, the update runs after its batching period, and waits while an animation runs', () => {
    const { manager, Batchinator } = browserLists(true);
    const update = jest.fn();
    const batcher = new Batchinator(update, 50);
    batcher.schedule();
    jest.advanceTimersByTime(60);
    expect(update).toHaveBeenCalledTimes(1);

    const animation = manager.createInteractionHandle();
    batcher.schedule();
    jest.advanceTimersByTime(500);
    expect(update).toHaveBeenCalledTimes(1);
    manager.clearInteractionHandle(animation);
    jest.advanceTimersByTime(10);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
