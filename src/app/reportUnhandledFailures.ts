import type { AppLocalizations } from '../l10n/en';
import { showMessage } from '../ui/showMessage';

/**
 * The net under every screen: a failure no screen caught (a promise nobody waited for, an error
 * thrown in an event handler) still reaches the volunteer as a message, so nothing fails
 * silently. The message is a fixed text in the language shown: the error's own words may hold a
 * token, a password or a one-time code, and they are never shown. The browser still logs the
 * failure as usual. Returns the function that takes the net away again.
 */
export function reportUnhandledFailures(
  target: Window,
  texts: () => AppLocalizations,
  show: (text: string) => unknown = showMessage,
): () => void {
  const report = () => {
    void show(texts().unexpectedFailure);
  };
  const onError = (event: ErrorEvent) => {
    // Only errors the app threw: the browser's own notices (a resize observer that could not
    // deliver every change in one frame) come without one.
    if (event.error !== null && event.error !== undefined) report();
  };
  target.addEventListener('unhandledrejection', report);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', report);
    target.removeEventListener('error', onError);
  };
}
