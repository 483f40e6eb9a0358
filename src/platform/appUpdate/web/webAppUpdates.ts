import type { AppUpdates } from '../AppUpdates';

/** How often a page left open looks for a new version, besides each time it comes back into view. */
const checkEveryMs = 60 * 60 * 1000;

export interface WebAppUpdatesOptions {
  /** The browser's service workers. */
  readonly container: ServiceWorkerContainer;
  /** The worker's script (vite-plugin-pwa's generated one) and its scope. */
  readonly scriptUrl: string;
  readonly scope: string;
  /** Reloads the page, under the new version once it has taken over. */
  readonly reload: () => void;
  /** Whether the user looks at the page: a phone bringing the app back is a moment to check. */
  readonly visibility: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * The service worker's updates. The generated worker waits once installed until the page
 * posts it SKIP_WAITING, and claims the pages it finds uncontrolled only as the first version.
 * Registers the worker at once and returns at once; a failed registration only leaves the app
 * without its offline shell, which the next start tries again.
 */
export function createWebAppUpdates(options: WebAppUpdatesOptions): AppUpdates {
  const { container, reload } = options;
  const listeners = new Set<() => void>();
  let registration: ServiceWorkerRegistration | undefined;
  let waiting = false;
  // The user asked for the new version: the page reloads as soon as it has taken over.
  let applying = false;
  // Another tab let the new version in: this page runs under it already and only needs reloading.
  let inAlready = false;
  // The first version taking the page it found uncontrolled is no update.
  let controlled = container.controller !== null;

  const setWaiting = () => {
    if (waiting) return;
    waiting = true;
    for (const listener of [...listeners]) listener();
  };

  /** A worker waiting behind an active one is a new version; the very first one never waits. */
  const watch = (worker: ServiceWorker | null) => {
    if (worker === null) return;
    const check = () => {
      if (worker.state === 'installed' && registration?.active) setWaiting();
    };
    worker.addEventListener('statechange', check);
    check();
  };

  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    // Under the new version now; the browser may still keep the old page if a screen asked it
    // to warn before leaving and the user chose to stay. The next Reload only reloads.
    inAlready = true;
    if (applying) {
      reload();
      return;
    }
    setWaiting();
  });

  void container
    .register(options.scriptUrl, { scope: options.scope })
    .then((registered) => {
      registration = registered;
      watch(registered.waiting);
      watch(registered.installing);
      registered.addEventListener('updatefound', () => watch(registered.installing));
      // Offline, or the server is away: the next check tries again.
      const check = () => registered.update().catch(() => undefined);
      options.visibility.addEventListener('visibilitychange', () => {
        if (options.visibility.visibilityState === 'visible') void check();
      });
      setInterval(check, checkEveryMs);
    })
    .catch((error: unknown) => console.error('The service worker could not be registered', error));

  return {
    get waiting() {
      return waiting;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async apply() {
      applying = true;
      const next = registration?.waiting;
      if (inAlready || !next) {
        reload();
        return;
      }
      // The worker takes over, and the page reloads on the controller's change (above).
      next.postMessage({ type: 'SKIP_WAITING' });
    },
  } satisfies AppUpdates;
}
