import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import type { AdminRole } from '../../../api/records/AdminRole';
import type { AppLocalizations } from '../../../l10n/en';

const chosenRole = 'chosen';

/**
 * A bottom sheet of the roles the organizer may give, each with its description under its name.
 * Completes with the tapped role, or null when the sheet was closed otherwise.
 */
export async function chooseRole(
  l10n: AppLocalizations,
  roles: readonly AdminRole[],
): Promise<AdminRole | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: l10n.userChooseRole,
    cssClass: 'sw-role-sheet',
    buttons: roles.map((role) => ({
      text: role.description ? `${role.name}\n${role.description}` : role.name,
      role: chosenRole,
      data: role.id,
      htmlAttributes: { 'data-testid': `roleSheet.role.${role.id}` },
    })),
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<string>();
  return role === chosenRole ? (roles.find((choice) => choice.id === data) ?? null) : null;
}
