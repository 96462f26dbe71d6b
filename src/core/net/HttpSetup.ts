import { Storage } from '../store/Storage';
import { HeaderBuilder } from './HeaderBuilder';
import { QmRequest } from './QmRequest';
import { ResponseHandler, type LoginPageOpener } from './ResponseHandler';

/** Configures the request wrapper at start-up. */
export const HttpSetup = {
  /**
   * Configures at once; the optional proxy follows once the store is loaded (awaitable for tests).
   * `openLogin` is what a login-expiry answer that asks for the login page runs.
   */
  setUp(openLogin?: LoginPageOpener): Promise<void> {
    QmRequest.initConfigration(new HeaderBuilder(), new ResponseHandler(openLogin));
    return Storage.init().then((ready) => {
      if (!ready) return;
      const ip = Storage.getString('savedProxyIp');
      const port = Storage.getString('savedProxyPort');
      QmRequest.setProxy(ip !== '', ip, port);
    });
  },
};
