import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { warning } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/en';
import './warnBeforeDeleting.css';

/** What the user chose: nothing, an upload first, or going on and deleting. */
export type DeletionChoice = 'cancel' | 'syncNow' | 'delete';

export interface DeletionWarning {
  readonly title: string;
  readonly message: string;
  /** The button that goes on and deletes, in the error colour. */
  readonly deleteLabel: string;
  /**
   * Test ids of the buttons: `${testId}.cancel`, `${testId}.share`, `${testId}.syncNow` and, for
   * the deleting one, `${testId}.${deleteKey}`.
   */
  readonly testId: string;
  readonly deleteKey: string;
  /** The deleting button filled, as the dialog's answer; otherwise a text button. */
  readonly deleteFilled: boolean;
  /** Offers "Sync now", as the filled button, for results that may still upload. */
  readonly offerSyncNow: boolean;
  /** Runs for "Share as a file"; the dialog stays open, so the user chooses afterwards. */
  readonly share: () => Promise<void>;
}

const syncNowRole = 'syncNow';
const deleteRole = 'delete';

interface Button {
  readonly key: string;
  readonly role?: string;
  readonly text: string;
  readonly filled: boolean;
  readonly destructive?: boolean;
  readonly handler?: () => boolean;
}

/**
 * The warning before something deletes results only the phone holds: it says how many, and offers
 * them as a file first. "Cancel", the back gesture and a tap outside all give "cancel". The filled
 * button, the one the dialog recommends, comes last: "Sync now" when offered, else the deleting
 * one when it is filled, else "Share as a file".
 */
export async function warnBeforeDeleting(
  l10n: AppLocalizations,
  warned: DeletionWarning,
): Promise<DeletionChoice> {
  defineAlert();
  let sharing = false;
  const share = () => {
    // A second tap while the share sheet opens would open it twice.
    if (!sharing) {
      sharing = true;
      void warned.share().finally(() => {
        sharing = false;
      });
    }
    return false;
  };
  const filledShare = !warned.offerSyncNow && !warned.deleteFilled;
  const buttons: Button[] = [
    { key: 'share', text: l10n.unsentShareAsFile, filled: filledShare, handler: share },
    {
      key: warned.deleteKey,
      role: deleteRole,
      text: warned.deleteLabel,
      filled: warned.deleteFilled,
      destructive: true,
    },
  ];
  if (warned.offerSyncNow)
    buttons.push({ key: 'syncNow', role: syncNowRole, text: l10n.syncNow, filled: true });
  const ordered = [
    { key: 'cancel', role: 'cancel', text: l10n.commonCancel, filled: false },
    ...buttons.filter((button) => !button.filled),
    ...buttons.filter((button) => button.filled),
  ];

  const alert = await alertController.create({
    header: warned.title,
    message: warned.message,
    cssClass: 'sw-dialog sw-warning-dialog',
    buttons: ordered.map((button: Button) => ({
      text: button.text,
      ...(button.role === undefined ? {} : { role: button.role }),
      ...(button.handler === undefined ? {} : { handler: button.handler }),
      cssClass: cssClassOf(button),
      htmlAttributes: { 'data-testid': `${warned.testId}.${button.key}` },
    })),
  });
  // The icon is drawn by the stylesheet, masked out of the filled warning glyph.
  alert.style.setProperty('--sw-warning-icon', `url("${warning}")`);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === deleteRole) return 'delete';
  if (role === syncNowRole) return 'syncNow';
  return 'cancel';
}

function cssClassOf(button: Button): string {
  if (button.filled)
    return button.destructive ? 'sw-dialog-filled sw-dialog-destructive' : 'sw-dialog-filled';
  return button.destructive ? 'sw-dialog-text sw-dialog-text-destructive' : 'sw-dialog-text';
}
