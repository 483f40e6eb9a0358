import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { cloudUpload, sparkles, trophy } from 'ionicons/icons';
import type { AppLocalizations } from '../../../l10n/en';
import './showMilestone.css';

export interface MilestoneTexts {
  readonly title: string;
  readonly text: string;
  /** The whole list is done: the dialog offers an upload rather than "Keep going". */
  readonly listFinished: boolean;
}

/** The dialog's words: the first conversation, a quarter, half, three quarters, and any other value the whole list. */
export function milestoneTexts(l10n: AppLocalizations, milestone: number): MilestoneTexts {
  switch (milestone) {
    case 1:
      return { title: l10n.milestoneFirstTitle, text: l10n.milestoneFirstText, listFinished: false };
    case 25:
      return { title: l10n.milestoneQuarterTitle, text: l10n.milestoneQuarterText, listFinished: false };
    case 50:
      return { title: l10n.milestoneHalfTitle, text: l10n.milestoneHalfText, listFinished: false };
    case 75:
      return { title: l10n.milestoneAlmostTitle, text: l10n.milestoneAlmostText, listFinished: false };
    default:
      return { title: l10n.milestoneFinishedTitle, text: l10n.milestoneFinishedText, listFinished: true };
  }
}

/** What the finished-list dialog's button starts. */
export interface MilestoneSync {
  syncNow(): Promise<unknown>;
}

/**
 * Celebrates a milestone and resolves once the dialog is closed. The caller stores the milestone
 * as shown before calling this, so closing the app with the dialog open never shows it twice.
 * The finished-list dialog offers an upload instead of "Keep going"; it starts the upload and
 * closes without waiting for it (the upload views report how it went).
 */
export async function showMilestone(
  l10n: AppLocalizations,
  milestone: number,
  sync: MilestoneSync,
): Promise<void> {
  defineAlert();
  const { title, text, listFinished: finished } = milestoneTexts(l10n, milestone);
  const alert = await alertController.create({
    header: title,
    message: text,
    cssClass: 'sw-dialog milestone-dialog',
    // The finished list's one job is the upload: a stray tap beside the dialog must not hide it.
    backdropDismiss: !finished,
    htmlAttributes: { 'data-testid': 'milestone.dialog', 'data-milestone': String(milestone) },
    buttons: [
      finished
        ? {
            text: l10n.syncNow,
            cssClass: 'sw-dialog-filled milestone-sync',
            htmlAttributes: { 'data-testid': 'milestone.syncNow' },
            handler: () => {
              // An upload failure is the sync engine's to record and show, not this dialog's.
              sync.syncNow().catch(() => {});
            },
          }
        : {
            text: l10n.milestoneKeepGoing,
            role: 'cancel',
            cssClass: 'sw-dialog-filled',
            htmlAttributes: { 'data-testid': 'milestone.keepGoing' },
          },
    ],
  });
  // The stylesheet draws the icons from these masks: above the title, and inside the upload button.
  alert.style.setProperty('--milestone-icon', `url("${finished ? trophy : sparkles}")`);
  alert.style.setProperty('--milestone-sync-icon', `url("${cloudUpload}")`);
  await alert.present();
  await alert.onDidDismiss();
}
