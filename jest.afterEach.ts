import { endToastsForTesting } from './src/core/ui/overlay/OverlayService';

// A toast's timer must not outlive the test that showed it.
afterEach(() => endToastsForTesting());
