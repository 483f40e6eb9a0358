import { ApiException } from '../api/ApiException';
import { friendly } from '../api/friendly';
import type { AppLocalizations } from '../l10n/en';
import { showMessage } from './showMessage';

/**
 * Reports a failed operation in a message bar. An error that is not the server's is a fault of
 * ours; it is logged as well, since the bar only says "something went wrong".
 */
export async function showError(error: unknown, l10n: AppLocalizations): Promise<void> {
  if (!(error instanceof ApiException)) console.error(error);
  await showMessage(friendly(error, l10n));
}
