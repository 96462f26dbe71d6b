/**
 * Every page fetched on first opening, as one file. The web build loads code that two such files
 * share at start, before the first screen, so these pages (and the main frame's 政务 and 我的 tabs,
 * which share most of their code) travel together; the statistics pages share nothing with them.
 */
export * from './accountPages';
export * from './appealPages';
export * from './infoPages';
export { MineTab } from '../../../account/mine/MineTab';
export { PasswordLoginPage } from '../../../account/password/PasswordLoginPage';
export { SmsLoginPage } from '../../../account/login/SmsLoginPage';
