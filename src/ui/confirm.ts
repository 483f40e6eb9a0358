import { alertController } from '@ionic/core/components';
import type { AppLocalizations } from '../l10n/en';

export interface ConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Paints the confirming button in the error colour: for deleting or discarding. */
  readonly destructive?: boolean;
}

const confirmRole = 'confirm';

/**
 * A modal yes/no dialog. True only for the confirming button; "Cancel", the back gesture and a
 * tap outside all give false.
 */
export async function confirm(l10n: AppLocalizations, options: ConfirmOptions): Promise<boolean> {
  // The dialog's code comes with the first question, not at start-up; the service worker keeps it.
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  const alert = await alertController.create({
    header: options.title,
    message: options.message,
    cssClass: 'sw-dialog',
    buttons: [
      {
        text: l10n.commonCancel,
        role: 'cancel',
        cssClass: 'sw-dialog-text',
        htmlAttributes: { 'data-testid': 'confirm.cancel' },
      },
      {
        text: options.confirmLabel,
        role: confirmRole,
        cssClass: options.destructive ? 'sw-dialog-filled sw-dialog-destructive' : 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': 'confirm.ok' },
      },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === confirmRole;
}
