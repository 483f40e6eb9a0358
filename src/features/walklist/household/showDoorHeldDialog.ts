import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { people } from 'ionicons/icons';
import type { AppLocalizations } from '../../../l10n/en';
import { clockTime } from '../../../l10n/format';
import './showDoorHeldDialog.css';

/**
 * Tells the volunteer that a teammate holds this door and until when. `heldBy` and `heldUntil`
 * come from the server's refusal; either may be missing.
 */
export async function showDoorHeldDialog(
  l10n: AppLocalizations,
  heldBy: string | null,
  heldUntil: Date | null,
): Promise<void> {
  defineAlert();
  const name = heldBy !== null && heldBy !== '' ? heldBy : l10n.householdAnotherVolunteer;
  const alert = await alertController.create({
    header: l10n.householdHeldTitle,
    message:
      heldUntil === null
        ? l10n.householdHeld(name)
        : l10n.householdHeldUntil(name, clockTime(l10n, heldUntil)),
    cssClass: 'sw-dialog door-held-dialog',
    htmlAttributes: { 'data-testid': 'door.heldDialog' },
    buttons: [
      {
        text: l10n.commonOk,
        role: 'cancel',
        cssClass: 'sw-dialog-filled',
        htmlAttributes: { 'data-testid': 'door.heldDialog.ok' },
      },
    ],
  });
  // The icon is drawn by the stylesheet from this mask, above the title.
  alert.style.setProperty('--door-held-icon', `url("${people}")`);
  await alert.present();
  await alert.onDidDismiss();
}
