/*
 * Gives the shared AgreementPage the title, address and test id of the user agreement.
 */
import { AppConstants } from '../../core/AppConstants';
import { AgreementPage } from './AgreementPage';

/** The user agreement ("用户协议"). */
export function UserAgreementPage() {
  return <AgreementPage title="用户协议" url={AppConstants.userAgreementUrl} testID="user-agreement-page" />;
}
