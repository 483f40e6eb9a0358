import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { checkmark } from 'ionicons/icons';
import type { Campaign } from '../../api/records/SessionInfo';
import type { AppLocalizations } from '../../l10n/en';

const chosenRole = 'chosen';

/**
 * A bottom sheet listing the campaigns in the session's order, the current one checked.
 * Completes with the id of another campaign, or null for the current one or when the sheet is
 * closed otherwise (a tap outside, the back gesture).
 */
export async function chooseCampaign(
  l10n: AppLocalizations,
  campaigns: readonly Campaign[],
  currentId: string | null,
): Promise<string | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: l10n.campaignChoose,
    cssClass: 'sw-campaign-sheet',
    buttons: campaigns.map((campaign) => {
      const current = campaign.id === currentId;
      return {
        text: campaign.name,
        // Every row has the mark, hidden where it does not apply, so the names line up.
        icon: checkmark,
        role: chosenRole,
        cssClass: current ? 'sw-campaign-current' : 'sw-campaign-other',
        data: current ? null : campaign.id,
        htmlAttributes: {
          'data-testid': `campaignSwitcher.option.${campaign.id}`,
          'aria-current': current ? 'true' : undefined,
        },
      };
    }),
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<string | null>();
  return role === chosenRole && typeof data === 'string' ? data : null;
}
