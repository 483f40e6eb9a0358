import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { warning } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/en';
import './askSignOutWithPending.css';

/** What the user chose when results were still waiting: nothing, an upload first, or sign-out. */
export type SignOutChoice = 'cancel' | 'syncNow' | 'signOut';

const syncNowRole = 'syncNow';
const signOutRole = 'signOut';

/**
 * The warning before a sign-out that would delete results not yet uploaded. "Cancel", the back
 * gesture and a tap outside all give "cancel".
 */
export async function askSignOutWithPending(l10n: AppLocalizations, pending: number): Promise<SignOutChoice> {
  defineAlert();
  const alert = await alertController.create({
    header: l10n.settingsSignOutWaitingTitle(pending),
    message: l10n.settingsSignOutWaitingMessage,
    cssClass: 'sw-dialog sw-warning-dialog',
    buttons: [
      {
        text: l10n.commonCancel,
        role: 'cancel',
        cssClass: 'sw-dialog-text',
        htmlAttributes: { 'data-testid': 'signOutWarning.cancel' },
      },
      {
        text: l10n.settingsSignOutAnyway,
        role: signOutRole,
        cssClass: 'sw-dialog-text sw-dialog-text-destructive',
        htmlAttributes: { 'data-testid': 'signOutWarning.signOut' },
      },
      {
        text: l10n.syncNow,
        role: syncNowRole,
        cssClass: 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': 'signOutWarning.syncNow' },
      },
    ],
  });
  // The icon is drawn by the stylesheet, masked out of the filled warning glyph.
  alert.style.setProperty('--sw-warning-icon', `url("${warning}")`);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === signOutRole) return 'signOut';
  if (role === syncNowRole) return 'syncNow';
  return 'cancel';
}
