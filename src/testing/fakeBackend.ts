import { generatedSettings } from '../../scripts/demoSettings';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { setBuildSettingsForTesting } from '../core/AppConstants';
// Jest talks to the fake back-end over real HTTP through Node's adapter.
import '../core/net/nodeNetwork';

/**
 * Starts a fake back-end on a free port for one test file and points the app's build settings
 * at it. Call in beforeAll; close it in afterAll.
 */
export async function startTestBackend(options: { timeoutMs?: number } = {}): Promise<FakeBackend> {
  const generated = generatedSettings();
  const backend = await startFakeBackend({ settings: generated, timeoutMs: options.timeoutMs });
  setBuildSettingsForTesting({
    ...generated,
    HOTLINE_API_BASE_URL: backend.apiBaseUrl,
    HOTLINE_MOBILE_WEB_BASE: `${backend.mobileWebOrigin}/velnora-mobile`,
    HOTLINE_BRIDGE_DEMO_URL: `${backend.mobileWebOrigin}/velnora-mobile/bridge-demo.html`,
  });
  return backend;
}
