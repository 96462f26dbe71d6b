import { SmsLoginPage } from '../../account/login/SmsLoginPage';
import { BridgeDemoPage } from '../../core/ui/web/BridgeDemoPage';
import { AppealFormPage } from '../../appeal/form/AppealFormPage';
import { SubmitSuccessPage } from '../../appeal/success/SubmitSuccessPage';
import { MainFramePage } from '../MainFramePage';
import { placeholder } from './PlaceholderPage';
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
      mayorletter: placeholder('mayorletter'),
      submitEdit: AppealFormPage,
      accountSafety: placeholder('accountSafety'),
      changeMobile: placeholder('changeMobile'),
      changeNewMobile: placeholder('changeNewMobile'),
      changePassword: placeholder('changePassword'),
      pageNote: placeholder('pageNote'),
      pageH5: BridgeDemoPage,
      pagephonevercodelogin: SmsLoginPage,
      pageBindPhone: placeholder('pageBindPhone'),
    };
  },
};
