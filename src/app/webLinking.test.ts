/*
 * Checks which pages an address opens by calling the getStateFromPath of webLinking directly,
 * without a navigation container. Before each test an in-memory store is loaded whose firstOpen
 * flag stands for the user's consent. A linking object answers its first address with nothing, so
 * the tests use that answer up and then judge the later ones.
 */
import { getPathFromState } from '@react-navigation/native';

import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { webLinking } from './webLinking';

async function deviceThatAgreed(agreed: boolean): Promise<void> {
  resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: agreed }), secrets: null });
  await Storage.init();
}

/** The linking of a running app: the address it started at is behind it. */
function started() {
  const linking = webLinking();
  const options = linking.config as NonNullable<typeof linking.config>;
  const read = (path: string) => linking.getStateFromPath?.(path, options);
  // The first call sets webLinking's started flag and returns undefined whatever the path; without
  // this read the test's own address would be swallowed.
  read('/');
  return { options, read, routes: (path: string) => read(path)?.routes.map((r) => [r.name, r.params]) };
}

beforeEach(() => deviceThatAgreed(true));

describe('the web build’s addresses', () => {
  it('the address the app starts at opens nothing: a reload starts at the first screen', () => {
    const linking = webLinking();
    const options = linking.config as NonNullable<typeof linking.config>;
    expect(linking.getStateFromPath?.('/setting', options)).toBeUndefined();
    // The same object now reads the same path for real, and initialRouteName puts mainShowDialog
    // underneath, so going back from setting has a page to land on.
    expect(linking.getStateFromPath?.('/setting', options)?.routes.map((r) => r.name)).toEqual(['mainShowDialog', 'setting']);
  });

  it.each([
    ['/', [['mainShowDialog', undefined]]],
    ['/setting', [['mainShowDialog', undefined], ['setting', undefined]]],
    ['/acceptance_statistics', [['mainShowDialog', undefined], ['acceptance_statistics', undefined]]],
    // Arguments come back as the numbers and flags they were written from.
    ['/submitEdit?editType=1', [['mainShowDialog', undefined], ['submitEdit', { editType: 1 }]]],
    [
      '/articleList?isNews=false&pageType=0&pullToRefresh=true&maxItems=0',
      [['mainShowDialog', undefined], ['articleList', { isNews: false, pageType: 0, pullToRefresh: true, maxItems: 0 }]],
    ],
    ['/myIncidentDetails?affairId=LZ1&affairTitle=%E8%B7%AF', [['mainShowDialog', undefined], ['myIncidentDetails', { affairId: 'LZ1', affairTitle: '路' }]]],
  ])('an address of the history, %s, opens %j', (path, routes) => {
    expect(started().routes(path)).toEqual(routes);
  });

  it.each([
    // The in-app browser's address is the app's to choose, never an address's.
    '/webPage?url=https%3A%2F%2Foutside.example%2F&title=x&gradientTitle=true',
    // Not a page of the app.
    '/nothing-here',
    // Development fixtures open only by "?devPage=…".
    '/devToolkit',
  ])('%s opens nothing of its own', (path) => {
    // Undefined (webPage is refused outright) and a state holding only the first screen both count
    // as opening nothing.
    const names = started().read(path)?.routes.map((r) => r.name) ?? [];
    expect(names.filter((n) => n !== 'mainShowDialog')).toEqual([]);
  });

  it('before the consent no address opens anything', async () => {
    await deviceThatAgreed(false);
    // The first read is already used up in started(), so undefined here comes from the consent
    // check.
    expect(started().read('/setting')).toBeUndefined();
  });

  it('a page the app opened is written as its address and read back the same', () => {
    const { options, routes } = started();
    // The path comes from the focused route, index 1, and leaves the first screen out; reading it
    // back adds that screen and turns the text "2" into the number 2.
    const path = getPathFromState({ index: 1, routes: [{ name: 'mainShowDialog' }, { name: 'submitEdit', params: { editType: 2 } }] }, options);
    expect(path).toBe('/submitEdit?editType=2');
    expect(routes(path)).toEqual([['mainShowDialog', undefined], ['submitEdit', { editType: 2 }]]);
  });
});
