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
 * Readies the opening of a list read ahead of it (its rows and what its progress is counted
 * from), so the first opening after a start does no more than the next. In a task of its own
 * right after the read rather than once the phone is idle: a volunteer taps their turf within a
 * second or two, and a slow phone is often not idle before that.
 */
export function prepareOpening(walkList: WalkList): void {
  setTimeout(
    () =>
      void loadCanvassingScreens()
        .then((screens) => screens.prepareOpening(walkList))
        // Only a head start: the opening works it out itself.
        .catch(() => {}),
    0,
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5_000 });
  else setTimeout(run, 1_000);
}
