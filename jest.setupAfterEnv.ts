import { FinishedCheck } from './src/core/finished/FinishedCheck';
import { endToastsForTesting } from './src/core/ui/overlay/OverlayService';
import { clearOverlayTimersForTesting } from './src/core/ui/overlay/overlayTimers';
import { KeptHome } from './src/info/home/kept/KeptHome';

// A toast still showing when a file's tests end would otherwise keep the worker alive for its
// last second or two, and then run against a torn-down environment.
afterAll(() => clearOverlayTimersForTesting());

// A check for finished appeals started by a file that draws the main frame must not run on
// against the torn-down environment of that file.
afterAll(() => FinishedCheck.resetForTesting());

// A toast's timer must not outlive the test that showed it, nor a waiting toast its test.
afterEach(() => endToastsForTesting());

// Each test starts on a device that kept no home from an earlier test (the store lives per file).
beforeEach(() => KeptHome.resetForTesting());
