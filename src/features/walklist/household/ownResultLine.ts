import { readString } from '../../../api/json';
import type { OutboxItem } from '../../../data/OutboxItem';
import type { AppLocalizations } from '../../../l10n/en';
import { codeLabel } from './codeLabels';

/** "You recorded: Not home (waiting to upload)": this phone's latest result for a person. */
export function ownResultLine(
  l10n: AppLocalizations,
  labels: ReadonlyMap<string, string>,
  item: Pick<OutboxItem, 'payload' | 'status'>,
): string {
  const label = codeLabel(l10n, labels, readString(item.payload.result_code));
  if (item.status === 'pending') return l10n.personYouRecordedPending(label);
  if (item.status === 'rejected') return l10n.personYouRecordedRejected(label);
  return l10n.personYouRecorded(label);
}
