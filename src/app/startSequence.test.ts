import { registerRootComponent } from 'expo';

import { setBuildSettingsForTesting } from '../core/AppConstants';
import { HttpSetup } from '../core/net/HttpSetup';
import { QmRequest } from '../core/net/QmRequest';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { dialogViews } from '../core/ui/dialogs/dialogViews';
import { setWeChatSdkForTesting, WeChatDouble } from '../platform/wechat';
import { testPlatform } from '../testing/platforms';

jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

/*
 * The phone bundles run a module's code when it is first needed (a lazy page when it is first
 * opened), and tree shaking keeps only what is imported. Nothing at start may count on another
 * module having run earlier: the entry's own steps come in their order, and what a page registers
 * comes with that page.
 */
describe(`the entry's start-up on ${testPlatform()}`, () => {
  it('loads the store, then configures the requests, then registers WeChat with the build settings', async () => {
    const steps: string[] = [];
    const wechat = new WeChatDouble();
    const register = wechat.register.bind(wechat);
    wechat.register = (options) => {
      steps.push('wechat');
      return register(options);
    };
    setWeChatSdkForTesting(wechat);
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: null });
    const init = Storage.init.bind(Storage);
    jest.spyOn(Storage, 'init').mockImplementation(() => {
      if (!steps.includes('store')) steps.push('store');
      return init();
    });
    const setUp = HttpSetup.setUp.bind(HttpSetup);
    jest.spyOn(HttpSetup, 'setUp').mockImplementation((openLogin) => {
      steps.push('requests');
      return setUp(openLogin);
    });
    QmRequest.resetForTesting();
    // As app.config.ts puts them into the build (the same values go to WeChat's native settings).
    setBuildSettingsForTesting({
      HOTLINE_API_BASE_URL: 'https://api.hotline.example/velnoraapi/',
      HOTLINE_WECHAT_APP_ID: 'wx0123456789abcdef',
      HOTLINE_WECHAT_UNIVERSAL_LINK: 'https://hotline.example/app/',
    });

    // The entry file: it starts the store load and registers the root, nothing else yet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs when it is required
    require('../../index');
    expect(steps).toEqual(['store']);
    expect(jest.mocked(registerRootComponent)).toHaveBeenCalledTimes(1);
    expect(() => QmRequest.checkConfigured()).toThrow();

    const { main } = await import('./main');
    await expect(main()).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).toEqual(['store', 'requests', 'wechat']);
    expect(() => QmRequest.checkConfigured()).not.toThrow();
    expect(wechat.registrations).toEqual([{ appId: 'wx0123456789abcdef', universalLink: 'https://hotline.example/app/', iOS: true, android: true }]);
  });

  it('registers the feature dialogs with the pages that open them, not before', async () => {
    // Started above: the first screen is there, and it needed neither dialog.
    expect(dialogViews.UserNoticeDialog.name).toBe('Unregistered');
    expect(dialogViews.CancellationAgreementDialog.name).toBe('Unregistered');
    await import('./routes/pages/appPages');
    expect(dialogViews.UserNoticeDialog.name).toBe('UserNoticeDialog');
    expect(dialogViews.CancellationAgreementDialog.name).toBe('CancellationAgreementDialog');
  });
});
