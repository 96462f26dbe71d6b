import { endToastsForTesting } from './src/core/ui/overlay/OverlayService';
import { clearOverlayTimersForTesting } from './src/core/ui/overlay/overlayTimers';

// A toast still showing when a file's tests end would otherwise keep the worker alive for its
// last second or two, and then run against a torn-down environment.
afterAll(() => clearOverlayTimersForTesting());

// A toast's timer must not outlive the test that showed it, nor a waiting toast its test.
afterEach(() => endToastsForTesting());
