/*
 * Drives the demo page state by hand and checks when it calls back into the page. openDemo wires a
 * started state to a BrowserDouble, the tests feed it channel texts and page loads, and the
 * outcome is read from the double's scripts and calls.
 */
import { BrowserDouble } from '../../../platform/browser/BrowserDouble';
import { BridgeDemoPageState, DEMO_ANSWER } from './BridgeDemoPageState';

function openDemo() {
  const state = new BridgeDemoPageState();
  const page = new BrowserDouble('http://127.0.0.1/velnora-mobile/bridge-demo.html').define('demoCallback');
  state.start();
  state.onBrowserCreated(page);
  return { state, page };
}

describe('BridgeDemoPageState', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('answers a message and then every page load with the test object', () => {
    const { state, page } = openDemo();
    state.onPageFinished();
    // A load before the first message has no callback name to use, so nothing runs.
    expect(page.scripts).toEqual([]);
    state.onChannelMessage(JSON.stringify({ code: 1, callbackName: 'demoCallback' }));
    state.onPageFinished();
    state.onPageFinished();
    // One call comes from the message and one from each of the two later loads, because the last
    // message is kept.
    expect(page.calls).toEqual(Array.from({ length: 3 }, () => ({ name: 'demoCallback', args: [DEMO_ANSWER] })));
  });

  it.each([
    ['no callback name', JSON.stringify({ code: 1 })],
    ['a script as callback name', JSON.stringify({ callbackName: 'demoCallback;alert(1)' })],
    ['not a JSON object', '[1,2]'],
  ])('sends nothing for a message with %s', (_case, text) => {
    const { state, page } = openDemo();
    state.onChannelMessage(text);
    // The load tries the reply path again, so a refused name must stay refused there too.
    state.onPageFinished();
    expect(page.scripts).toEqual([]);
  });
});
