// Setup for the DOM test project (happy-dom): jest-dom matchers, a clean document per test,
// and Ionic configured the way component tests want it (one mode, no animations).
import '../ui/ionic/installPlainText';
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ionicConfig } from '../ui/ionic/ionicConfig';

// The first test of a file also pays for compiling the screens it loads lazily; with every test
// file running at once that can pass Testing Library's one second. Waits end as soon as they
// succeed, so a longer limit costs nothing when all is well.
configure({ asyncUtilTimeout: 5_000 });

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});

// happy-dom answers media queries; other DOM environments may not have matchMedia at all.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

setupIonicReact({ ...ionicConfig, animated: false });

// Ionic's ion-app defers its start-up work with requestIdleCallback, else with a bare timer that
// can outlive the test file's window and then fail on a missing `window`. happy-dom has no
// requestIdleCallback; one on the window's own timers is cancelled with the window.
if (typeof window.requestIdleCallback !== 'function') {
  window.requestIdleCallback = (callback: IdleRequestCallback): number =>
    window.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 1);
  window.cancelIdleCallback = (handle: number) => window.clearTimeout(handle);
}

// happy-dom has no document.dir; Ionic reads it for icons that flip right to left (back arrows).
if (typeof document.dir !== 'string') document.dir = 'ltr';
