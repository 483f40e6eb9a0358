import { useSyncExternalStore } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
}

function subscribe(onChange: () => void): () => void {
  const query = media();
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function prefersDark(): boolean {
  return media()?.matches ?? false;
}

/** Whether the phone is set to dark mode, following changes while the app runs. */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDark, () => false);
}
