import { AccountSecurityPage } from '../../account/security/AccountSecurityPage';
import { ChangePasswordPage } from '../../account/changePassword/ChangePasswordPage';
import { BindPhonePage } from '../../account/bindPhone/BindPhonePage';
import { SmsLoginPage } from '../../account/login/SmsLoginPage';
import { ChangeMobilePage } from '../../account/mobile/ChangeMobilePage';
import { VerifyMobilePage } from '../../account/mobile/VerifyMobilePage';
import { BridgeDemoPage } from '../../core/ui/web/BridgeDemoPage';
import { AppealFormPage } from '../../appeal/form/AppealFormPage';
import { MayorLetterPage } from '../../appeal/mayor/MayorLetterPage';
import { MayorSmsPage } from '../../appeal/mayor/MayorSmsPage';
import { SubmitSuccessPage } from '../../appeal/success/SubmitSuccessPage';
import { MainFramePage } from '../MainFramePage';
import type { RouteGroup } from './RouteGroup';

function MainPage() {
  return <MainFramePage initialTab={0} checkVersion={false} />;
}

function MainShowDialogPage() {
  return <MainFramePage initialTab={0} checkVersion />;
}

export const MainRoutes: RouteGroup = {
  routes() {
    return {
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
    };
  },
};
