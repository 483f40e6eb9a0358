import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppLocalizations } from '../../l10n/en';

/** A dialog that tells something, with one "OK" button; completes once it has closed. */
export async function alertMessage(l10n: AppLocalizations, title: string, message: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    cssClass: 'sw-dialog',
    buttons: [
      {
        text: l10n.commonOk,
        role: 'cancel',
        cssClass: 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': 'alert.ok' },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
