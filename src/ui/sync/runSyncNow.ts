import type { AppLocalizations } from '../../l10n/en';
import type { SyncEngine } from '../../sync/SyncEngine';
import type { SyncReport } from '../../sync/SyncReport';
import { showMessage } from '../showMessage';

/**
 * The upload the user asks for: items waiting in back-off become due, and the run's summary is
 * shown in a message bar if the asking view is still on screen. A run already under way is joined,
 * never doubled. Database failures reach the caller.
 */
export async function runSyncNow(
  sync: SyncEngine,
  l10n: AppLocalizations,
  stillShown: () => boolean,
): Promise<SyncReport> {
  const report = await sync.syncNow(true);
  // Not waited for: the bar's entrance must not hold up the next tap on "Sync now".
  if (stillShown()) void showMessage(report.summary(l10n));
  return report;
}
