/*
 * Ties the main frame and a number of pages to route names. main and mainShowDialog open the same
 * frame on tab 0 and differ only in checkVersion. Names and pages do not always match:
 * changeMobile shows VerifyMobilePage, while changeNewMobile shows ChangeMobilePage.
 */
import { MainFramePage } from '../MainFramePage';
import { AccountSecurityPage, AppealFormPage, BindPhonePage, BridgeDemoPage, ChangeMobilePage, ChangePasswordPage, MayorLetterPage, MayorSmsPage, SmsLoginPage, SubmitSuccessPage, VerifyMobilePage } from './lazyPages';
import { routeGroup } from './RouteGroup';

function MainPage() {
  return <MainFramePage initialTab={0} checkVersion={false} />;
}

function MainShowDialogPage() {
  return <MainFramePage initialTab={0} checkVersion />;
}

/**
 * Passed as a function, so the table is built when routes() is called, not when this module loads.
 */
export const MainRoutes = routeGroup(() => ({
  main: MainPage,
  mainShowDialog: MainShowDialogPage,
  submitsuccess: SubmitSuccessPage,
  mayorletter: MayorLetterPage,
  submitEdit: AppealFormPage,
  accountSafety: AccountSecurityPage,
  changeMobile: VerifyMobilePage,
  changeNewMobile: ChangeMobilePage,
  changePassword: ChangePasswordPage,
  pageNote: MayorSmsPage,
  pageH5: BridgeDemoPage,
  pagephonevercodelogin: SmsLoginPage,
  pageBindPhone: BindPhonePage,
}));
