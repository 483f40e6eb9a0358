// Setup for the DOM test project (happy-dom): jest-dom matchers, a clean document per test,
// and Ionic configured the way component tests want it (one mode, no animations).
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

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

setupIonicReact({ mode: 'md', animated: false });
