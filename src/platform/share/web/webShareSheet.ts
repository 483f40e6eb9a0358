import type { Clipboard } from '../../clipboard/Clipboard';
import { createWebClipboard } from '../../clipboard/web/webClipboard';
import type { ShareOutcome, ShareSheet, TextShareOutcome } from '../ShareSheet';

/** Long enough for any browser to have read the file; the address is of no use afterwards. */
const keepDownloadAddressMs = 60_000;

/**
 * The Web Share API where the browser shares files (phone browsers), otherwise a download. A
 * browser that refuses the share for another reason than the user closing the sheet (no recent
 * tap, a type it will not share) still gets the file as a download. A text goes the same way,
 * with the clipboard where a download would be.
 */
export function createWebShareSheet(
  nav: Navigator = navigator,
  doc: Document = document,
  clipboard: Clipboard = createWebClipboard(nav),
): ShareSheet {
  return {
    async shareFile(shared, details): Promise<ShareOutcome> {
      const file = new File([shared.text], shared.name, { type: shared.mimeType });
      const data: ShareData = { files: [file], title: details.title, text: details.text };
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      download(doc, file);
      return 'saved';
    },

    async shareText(shared): Promise<TextShareOutcome> {
      const data: ShareData = { title: shared.subject, text: shared.text };
      const canShare = typeof nav.canShare !== 'function' || nav.canShare(data);
      if (typeof nav.share === 'function' && canShare) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      await clipboard.writeText(shared.text);
      return 'copied';
    },
  } satisfies ShareSheet;
}

function download(doc: Document, file: File): void {
  const view = doc.defaultView ?? window;
  const address = view.URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    view.setTimeout(() => view.URL.revokeObjectURL(address), keepDownloadAddressMs);
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}
