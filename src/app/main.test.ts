/*
 * Runs the start-up once against an in-memory store and a WeChat double set to fail, then checks
 * the chosen home and the recorded registration.
 */
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting } from '../core/store/Storage';
import { setWeChatSdkForTesting, WeChatDouble } from '../platform/wechat';
import { chooseHome } from './RootApp';
import { main } from './main';

describe('start-up', () => {
  it('loads the store before anything else and is not held up by a failing WeChat registration', async () => {
    const wechat = new WeChatDouble();
    wechat.failRegistration = true;
    setWeChatSdkForTesting(wechat);
    resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: null });
    await expect(main()).resolves.toBe(true);
    expect(chooseHome()).toBe('mainShowDialog');
    // main() does not await the registration, so one timer turn lets its pending promise callbacks
    // run before the double is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(wechat.registrations).toEqual([
      expect.objectContaining({ iOS: true, android: true }),
    ]);
  });
});
