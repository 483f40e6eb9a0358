// What the walk list screen benchmark runs inside the page. Plain source rather than functions:
// tsx would wrap a function's inner names in a helper the page does not have.

export const openKey = '__walkListOpen';
export const rowsKey = '__walkListRows';

/**
 * Waits for the tap on the turf's open button (the event's own time), then, frame by frame, for
 * the first door row laid out on screen in the walk list page on top. The frames are looked at
 * only once door rows are in the document: a look asks the browser for a frame, and frames asked
 * for while the screen is still being made would slow down what is measured.
 */
export function watchOpening(openTestId: string): string {
  return `(() => {
    const times = { tappedAt: null, shownAt: null };
    window.${openKey} = times;
    const rowSelector = 'button[data-testid^="door."]';
    const onScreen = () => {
      const pages = document.querySelectorAll('[data-testid="walkList"]:not(.ion-page-hidden)');
      for (const page of pages) {
        for (const row of page.querySelectorAll(rowSelector)) {
          const box = row.getBoundingClientRect();
          if (box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
              row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
        }
      }
      return false;
    };
    const check = () => {
      if (onScreen()) { times.shownAt = performance.now(); return; }
      requestAnimationFrame(check);
    };
    let checking = false;
    const startChecking = () => {
      if (checking) return;
      checking = true;
      rowsAdded.disconnect();
      requestAnimationFrame(check);
    };
    const rowsAdded = new MutationObserver((records) => {
      for (const record of records) {
        // A screen kept from before shows its rows again when it is shown.
        if (record.type === 'attributes' && record.target.matches('[data-testid="walkList"]') &&
            record.target.querySelector(rowSelector)) {
          startChecking();
          return;
        }
        for (const node of record.addedNodes) {
          if (node.nodeType === 1 && (node.matches(rowSelector) || node.querySelector(rowSelector))) {
            startChecking();
            return;
          }
        }
      }
    });
    document.addEventListener('click', (event) => {
      if (times.tappedAt !== null || !event.target.closest('[data-testid="${openTestId}"]')) return;
      times.tappedAt = event.timeStamp;
      rowsAdded.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    }, { capture: true });
  })();`;
}

/**
 * Counts the list's drawn items (door rows, street headings and the header while it is drawn) on every frame until told to stop,
 * and keeps the largest count. One cheap look per frame, so the count costs the page nothing.
 */
export const countRows = `(() => {
  const seen = { most: 0, stop: false };
  window.${rowsKey} = seen;
  const rows = document.querySelector('[data-testid="walkList"]:not(.ion-page-hidden) .walk-list-rows');
  const count = () => {
    seen.most = Math.max(seen.most, rows ? rows.childElementCount : 0);
    if (!seen.stop) requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
})();`;

interface TraceEvent {
  readonly name?: string;
  readonly ph?: string;
  readonly pid?: number;
  readonly tid?: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * The longest task on the renderer's main thread in a Chromium trace, in milliseconds: every
 * task, not only those past the 50 ms that the long-task API reports.
 */
export function longestMainThreadTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mainThreads = new Set<string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain') {
      mainThreads.add(`${event.pid}:${event.tid}`);
    }
  }
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined) continue;
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, event.dur / 1000);
  }
  return longest;
}
