export type CanvassingScreens = typeof import('../features/walklist/canvassingScreens');

/** The canvassing screens, which share one chunk: opening one readies the others. */
export function loadCanvassingScreens(): Promise<CanvassingScreens> {
  return import('../features/walklist/canvassingScreens');
}

/**
 * Fetches the code of the canvassing screens and of their map without showing them. The turfs
 * screen asks for it: the lists downloaded there are walked with no signal, so their screens'
 * code is fetched while there may be signal rather than when a list is first opened.
 */
export function fetchCanvassingCode(): void {
  void loadCanvassingScreens().catch(() => {});
  void import('../features/walklist/map/DoorMap').catch(() => {});
}
