/** Shown when a login is tried before the agreement box is ticked. */
export const AGREEMENT_TOAST = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';
