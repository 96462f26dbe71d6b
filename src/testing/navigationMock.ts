/* The navigation module as the account state tests see it: every move is recorded, nothing is drawn. */
export const navigationMock = () => ({
  navigatorKey: { isReady: () => true, dispatch: jest.fn(), canGoBack: () => true, getCurrentRoute: () => undefined, getRootState: () => undefined, addListener: () => () => {} },
  pushRoute: jest.fn(),
  pushPage: jest.fn(),
  popPage: jest.fn(),
  popPages: jest.fn(),
  popRoute: jest.fn(),
  replaceRoute: jest.fn(),
  backToMainFrame: jest.fn(),
  REPEATED_PUSH_MS: 1000,
  currentRouteName: jest.fn(() => undefined),
});
