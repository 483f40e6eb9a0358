import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { removeCircleOutline } from 'ionicons/icons';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { WalkList } from '../../../api/records/WalkList';
import { notHomeResultCode } from '../../../doors/doorLogic';
import type { AppLocalizations } from '../../../l10n/en';
import { resultCodeLabel } from '../../../l10n/format';
import { frontDoorOutline } from '../../../ui/doorIcons';
import './pickQuickResult.css';

const chosenRole = 'chosen';

/**
 * The codes a long press offers: the unsuccessful ones, in the walk list's order. A conversation
 * needs the record page, with its survey and support level.
 */
export function quickResultChoices(resultCodes: readonly ResultCode[]): ResultCode[] {
  return resultCodes.filter((code) => !code.isSuccessful);
}

/**
 * A bottom sheet with the title and one row per quick result. Completes with the code tapped, or
 * null when the sheet is closed otherwise (a tap outside, the back gesture).
 */
export async function pickQuickResult(
  l10n: AppLocalizations,
  title: string,
  walkList: Pick<WalkList, 'resultCodes'>,
): Promise<ResultCode | null> {
  defineActionSheet();
  const choices = quickResultChoices(walkList.resultCodes);
  const sheet = await actionSheetController.create({
    header: title,
    cssClass: 'sw-quick-sheet',
    buttons: choices.map((code, index) => ({
      text: resultCodeLabel(l10n, code.code, code.label),
      icon: code.code === notHomeResultCode ? frontDoorOutline : removeCircleOutline,
      role: chosenRole,
      data: index,
      htmlAttributes: { 'data-testid': `quick.${code.code}` },
    })),
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<number>();
  return role === chosenRole && typeof data === 'number' ? (choices[data] ?? null) : null;
}
