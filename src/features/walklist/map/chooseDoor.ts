import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import type { Household } from '../../../api/records/Household';
import type { AppLocalizations } from '../../../l10n/en';
import { pinLook } from './doorPins';

const chosenRole = 'chosen';

/**
 * A bottom sheet listing doors the map cannot draw apart (one building, next-door houses at the
 * closest zoom), each named as its pin would be. Completes with the door tapped, or null when
 * the sheet is closed otherwise (a tap outside, the back gesture).
 */
export async function chooseDoor(
  l10n: AppLocalizations,
  households: readonly Household[],
  finished: (household: Household) => boolean,
): Promise<Household | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: l10n.mapGroupTitle(households.length),
    cssClass: 'door-map-choice',
    buttons: households.map((household, index) => {
      const look = pinLook(l10n, household, finished(household));
      return {
        text: look.label,
        role: chosenRole,
        data: index,
        htmlAttributes: { 'data-testid': `map.choice.${household.key}` },
      };
    }),
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<number>();
  return role === chosenRole && typeof data === 'number' ? (households[data] ?? null) : null;
}
