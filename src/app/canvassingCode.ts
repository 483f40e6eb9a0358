import type { WalkList } from '../api/records/WalkList';

export type CanvassingScreens = typeof import('../features/walklist/canvassingScreens');

let loaded: CanvassingScreens | null = null;

/** The canvassing screens, which share one chunk: opening one readies the others. */
export async function loadCanvassingScreens(): Promise<CanvassingScreens> {
  loaded = await import('../features/walklist/canvassingScreens');
  return loaded;
}

/** The canvassing screens once their code has been fetched and run; null until then. */
export function loadedCanvassingScreens(): CanvassingScreens | null {
  return loaded;
}

/**
 * Fetches and runs the code of the canvassing screens, then, once the phone is idle, of their map,
 * without showing them. The turfs screen asks for it: the lists downloaded there are walked with
 * no signal, so their screens' code is fetched while there may be signal, and it is ready when a
 * list is first opened. The map (the largest part) waits: few openings start with it.
 */
export function fetchCanvassingCode(): void {
  void loadCanvassingScreens()
    .catch(() => {})
    .then(() => whenIdle(() => void import('../features/walklist/map/DoorMap').catch(() => {})));
}

/**
 * Once the phone is idle, readies the opening of a list read ahead of it (its rows and what its
 * progress is counted from), so the first opening after a start does no more than the next.
 */
export function prepareOpening(walkList: WalkList): void {
  whenIdle(
    () =>
      void loadCanvassingScreens()
        .then((screens) => screens.prepareOpening(walkList))
        // Only a head start: the opening works it out itself.
        .catch(() => {}),
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5_000 });
  else setTimeout(run, 1_000);
}
