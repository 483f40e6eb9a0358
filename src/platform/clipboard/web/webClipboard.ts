import type { Clipboard } from '../Clipboard';

/** The async Clipboard API; a browser without it (no secure context) rejects every call. */
export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  const api = (): globalThis.Clipboard => {
    if (!nav.clipboard) throw new Error('This browser has no clipboard access here.');
    return nav.clipboard;
  };
  return {
    async writeText(text) {
      await api().writeText(text);
    },
    async readText() {
      return await api().readText();
    },
  } satisfies Clipboard;
}
