import { getPathFromState } from '@react-navigation/native';

import { webLinking } from './webLinking';

const linking = webLinking('mainShowDialog');
const options = linking.config as NonNullable<typeof linking.config>;
const read = (path: string) => linking.getStateFromPath?.(path, options);
const names = (path: string) => read(path)?.routes.map((r) => [r.name, r.params]);

describe('the web build’s addresses', () => {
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
  ])('%s opens %j', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  it.each([
    // The in-app browser's address is the app's to choose, never a link's.
    '/webPage?url=https%3A%2F%2Foutside.example%2F&title=x&gradientTitle=true',
    // Not a page of the app.
    '/nothing-here',
    // Development fixtures open only by "?devPage=…".
    '/devToolkit',
  ])('%s opens nothing of its own', (path) => {
    const routes = read(path)?.routes.map((r) => r.name) ?? [];
    expect(routes.filter((n) => n !== 'mainShowDialog')).toEqual([]);
  });

  it('before the consent an address opens nothing but the consent screen', () => {
    const fresh = webLinking('consent');
    expect(fresh.getStateFromPath?.('/setting', fresh.config as NonNullable<typeof fresh.config>)).toBeUndefined();
  });

  it('a page the app opened is written as its address and read back the same', () => {
    const state = { index: 1, routes: [{ name: 'mainShowDialog' }, { name: 'submitEdit', params: { editType: 2 } }] };
    const path = getPathFromState(state, options);
    expect(path).toBe('/submitEdit?editType=2');
    expect(names(path)).toEqual([['mainShowDialog', undefined], ['submitEdit', { editType: 2 }]]);
  });
});
