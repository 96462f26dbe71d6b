/*
 * Checks the ways out of the success page against a real route stack of home, form and success
 * page. Each test opens the page through openOverForm, then compares the route names and asks
 * BackKeyInterceptor whether the back key is still taken. That second check matters because the
 * page holds its handler by focus, so it must go when the page is left or covered and return when
 * it is in front again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey, popRoute } from '../../core/navigation/navigation';
import { BackKeyInterceptor } from '../../core/ui/overlay/BackKeyInterceptor';
import { renderNavigator, type TestNavigator } from '../../testing/testNavigator';
import { openSubmitSuccess, SubmitSuccessPage } from './SubmitSuccessPage';

let nav: TestNavigator;
const routeNames = () => nav.names();

/**
 * The form has to lie underneath, since the title back removes two routes and would otherwise take
 * home with it.
 */
async function openOverForm(incidentId: string): Promise<void> {
  nav = renderNavigator(['home', { name: 'submitEdit', params: { editType: 0 } }], { submitsuccess: SubmitSuccessPage });
  await act(async () => openSubmitSuccess(incidentId));
  expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
}

describe('SubmitSuccessPage', () => {
  it('shows the number; the system back and the swipe are refused', async () => {
    await openOverForm('LZ202405200001');
    expect(screen.getByText('办件编码：LZ202405200001')).toBeTruthy();
    expect(screen.getByText('您可以凭此编码在“我的-办理查询”中查询诉求进度')).toBeTruthy();
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // Starts as false, so a dispatch that finds no handler fails the test.
    let consumed = false;
    act(() => {
      consumed = BackKeyInterceptor.dispatch();
    });
    expect(consumed).toBe(true);
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
  });

  it('the title back leaves this page and the form', async () => {
    await openOverForm('LZ202405200002');
    await act(async () => fireEvent.press(screen.getByTestId('page-back')));
    expect(routeNames()).toEqual(['home']);
    // False shows that the focus cleanup ran as the page went; a handler left behind would block
    // the back key on home.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
  });

  it('"查看记录" opens the list on top; back from it shows this page with the same number', async () => {
    await openOverForm('LZ202405200003');
    await act(async () => fireEvent.press(screen.getByText('查看记录')));
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess', 'myIncidentList']);
    // The list is in front: the back key is not this page's to refuse.
    expect(BackKeyInterceptor.dispatch()).toBe(false);
    await act(async () => popRoute(nav.keyOf('myIncidentList')));
    expect(routeNames()).toEqual(['home', 'submitEdit', 'submitsuccess']);
    expect(screen.getByText('办件编码：LZ202405200003')).toBeTruthy();
    expect(BackKeyInterceptor.dispatch()).toBe(true);
  });
});
