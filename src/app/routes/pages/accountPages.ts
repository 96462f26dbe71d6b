/** Pages of account and settings; they load with the others in appPages. */
export { AboutPage } from '../../../account/about/AboutPage';
export { AccountSecurityPage } from '../../../account/security/AccountSecurityPage';
export { BindPhonePage } from '../../../account/bindPhone/BindPhonePage';
export { CancelAccountPage } from '../../../account/cancel/CancelAccountPage';
export { ChangeMobilePage } from '../../../account/mobile/ChangeMobilePage';
export { ChangePasswordPage } from '../../../account/changePassword/ChangePasswordPage';
export { EditUserNamePage } from '../../../account/userName/EditUserNamePage';
export { ForgotPasswordPage } from '../../../account/resetPassword/ForgotPasswordPage';
export { PermissionPage } from '../../../account/permissions/PermissionPage';
export { PrivacyPolicyPage } from '../../../account/agreement/PrivacyPolicyPage';
export { RegistrationPage } from '../../../account/register/RegistrationPage';
export { ResetPasswordPage } from '../../../account/resetPassword/ResetPasswordPage';
export { SettingsPage } from '../../../account/settings/SettingsPage';
export { UserAgreementPage } from '../../../account/agreement/UserAgreementPage';
export { VerifyMobilePage } from '../../../account/mobile/VerifyMobilePage';
export { VersionInfoPage } from '../../../account/about/VersionInfoPage';
