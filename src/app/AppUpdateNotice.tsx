import { toastController } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../l10n/en';
import type { AppUpdates } from '../platform/appUpdate/AppUpdates';
import { confirm } from '../ui/confirm';
import { type TypedInput, watchTypedInput } from '../ui/typedInput';
import './AppUpdateNotice.css';

export interface AppUpdateNoticeProps {
  readonly updates: AppUpdates;
  readonly l10n: AppLocalizations;
}

/**
 * Says when a new version of the app is waiting, with a Reload button that lets it in. Nothing
 * reloads unless the user taps Reload, and when they have typed something that a reload would
 * throw away, Reload asks first. "Later" hides the notice until the next start.
 */
export function AppUpdateNotice({ updates, l10n }: AppUpdateNoticeProps) {
  const subscribe = useCallback((listener: () => void) => updates.onChange(listener), [updates]);
  const waiting = useSyncExternalStore(
    subscribe,
    () => updates.waiting,
    () => updates.waiting,
  );
  const [later, setLater] = useState(false);
  const typed = useRef<TypedInput | null>(null);

  useEffect(() => {
    const watch = watchTypedInput(document);
    typed.current = watch;
    return () => watch.stop();
  }, []);

  useEffect(() => {
    if (!waiting || later) return;
    const reload = async () => {
      if (typed.current?.hasTypedText() || pageWarnsBeforeLeaving()) {
        const sure = await confirm(l10n, {
          title: l10n.appUpdateUnsavedTitle,
          message: l10n.appUpdateUnsavedMessage,
          confirmLabel: l10n.appUpdateReload,
          destructive: true,
        });
        if (!sure) return;
      }
      await updates.apply();
    };
    // Shown again in the new language when it changes.
    const shown = showUpdateBar(l10n, reload, () => setLater(true));
    return () => {
      void shown.then((bar) => bar.dismiss());
    };
  }, [waiting, later, l10n, updates]);

  return null;
}

/**
 * Whether a screen asks the browser to warn before the page goes, as a form with unsaved choices
 * does: asked with an event of the kind the browser sends, which such a screen cancels.
 */
function pageWarnsBeforeLeaving(): boolean {
  const probe = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(probe);
  return probe.defaultPrevented;
}

/**
 * The notice stays up until a button is tapped. It sits at the top, clear of the tab bar and of
 * the message bars at the bottom; Reload leaves it up, since the user may still decide against.
 */
async function showUpdateBar(
  l10n: AppLocalizations,
  reload: () => Promise<void>,
  later: () => void,
): Promise<HTMLIonToastElement> {
  // The bar's code comes when an update first waits, not with the first screen.
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  const bar = await toastController.create({
    message: l10n.appUpdateReady,
    position: 'top',
    // The buttons under the message: beside it, the longer languages' words would wrap tightly.
    layout: 'stacked',
    cssClass: 'sw-update',
    buttons: [
      {
        text: l10n.appUpdateReload,
        htmlAttributes: { 'data-testid': 'update.reload' },
        handler: () => {
          void reload();
          return false;
        },
      },
      {
        text: l10n.appUpdateLater,
        role: 'cancel',
        htmlAttributes: { 'data-testid': 'update.later' },
        handler: later,
      },
    ],
  });
  bar.setAttribute('data-testid', 'update.ready');
  await bar.present();
  return bar;
}
