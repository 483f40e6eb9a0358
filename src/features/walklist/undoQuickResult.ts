import type { OutboxItem } from '../../data/OutboxItem';
import type { AppLocalizations } from '../../l10n/en';
import type { AppState } from '../../state/AppState';
import { showError } from '../../ui/showError';
import type { MessageAction } from '../../ui/showMessage';
import { showMessage } from '../../ui/showMessage';

/**
 * The "Undo" on the message of a quick result (a swipe is easily made by accident): it takes the
 * queued results back while none of them has gone to the server, and the door is as it was.
 * The button goes once they have been uploaded; tapped while they are on their way, it says it is
 * too late. `undone` runs after they were taken back (the screen reads its doors again).
 */
export function undoQuickResult(
  appState: AppState,
  queued: readonly OutboxItem[],
  l10n: AppLocalizations,
  undone: () => void,
): MessageAction {
  const ids = queued.map((item) => item.clientId);
  return {
    label: l10n.markUndo,
    testId: 'message.undo',
    run: () => {
      appState.withdrawQueued(ids).then(
        (withdrawn) => {
          void showMessage(withdrawn ? l10n.markUndone : l10n.markUndoTooLate);
          if (withdrawn) undone();
        },
        (error: unknown) => void showError(error, l10n),
      );
    },
    watch: (withdraw) => {
      let watching = true;
      const check = () => {
        if (appState.sync.isSending(ids)) {
          withdraw();
          return;
        }
        appState.outbox.allPending(ids).then(
          (waiting) => {
            if (!waiting && watching) withdraw();
          },
          // A failed read keeps the button: a tap still asks the engine, which knows.
          () => {},
        );
      };
      check();
      const stop = appState.sync.subscribe(check);
      return () => {
        watching = false;
        stop();
      };
    },
  };
}
