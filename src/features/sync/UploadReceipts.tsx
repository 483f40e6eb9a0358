import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudDoneOutline, cloudUploadOutline, timeOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/en';
import { clockTime, resultCodeLabel } from '../../l10n/format';
import type { ReceiptState, UploadReceipt } from '../../state/uploadReceipts';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';

export interface UploadReceiptsProps {
  /** Newest first. */
  readonly receipts: readonly UploadReceipt[];
}

/** "Today's results": each result with where it is, up to "on the server since" a time. */
export function UploadReceipts({ receipts }: UploadReceiptsProps) {
  const l10n = useL10n();
  return (
    <section data-testid="sync.receipts">
      <SectionHeader title={l10n.syncReceiptsTitle} />
      <p className="sync-receipts-help">{l10n.syncReceiptsHelp}</p>
      {receipts.length === 0 ? (
        <p className="sync-receipts-empty" data-testid="sync.receipts.empty">
          {l10n.syncReceiptsEmpty}
        </p>
      ) : (
        <ul className="sync-receipts">
          {receipts.map((receipt) => (
            <Receipt key={receipt.clientId} receipt={receipt} />
          ))}
        </ul>
      )}
    </section>
  );
}

function Receipt({ receipt }: { readonly receipt: UploadReceipt }) {
  const l10n = useL10n();
  const { item, state } = receipt;
  const code = item.payload.result_code;
  const title =
    item.kind === 'person_update'
      ? l10n.syncReceiptContact
      : resultCodeLabel(l10n, typeof code === 'string' ? code : null, receipt.listLabel);
  const where = [receipt.personName, receipt.address].filter((part) => part !== null).join(', ');
  const look = stateLook(l10n, state);
  return (
    <li className="sync-receipt" data-testid={`sync.receipt.${item.clientId}`} data-state={state.kind}>
      <div className="sync-receipt-head">
        <span className="sync-receipt-title">{title}</span>
        <span className="sync-receipt-time">{l10n.syncReceiptRecorded(clockTime(l10n, item.createdAt))}</span>
      </div>
      {where !== '' && <p className="sync-receipt-where">{where}</p>}
      <p className={`sync-receipt-state sync-receipt-${state.kind}`} data-testid="sync.receipt.state">
        <IonIcon icon={look.icon} aria-hidden="true" />
        <span>{look.text}</span>
      </p>
    </li>
  );
}

function stateLook(l10n: AppLocalizations, state: ReceiptState): { icon: string; text: string } {
  switch (state.kind) {
    case 'waiting':
      return { icon: cloudUploadOutline, text: l10n.syncReceiptWaiting };
    case 'sent':
      return { icon: timeOutline, text: l10n.syncReceiptTried(state.attempts) };
    case 'onServer':
      return { icon: cloudDoneOutline, text: l10n.syncReceiptOnServer(clockTime(l10n, state.since)) };
    case 'refused':
      return {
        icon: alertCircleOutline,
        text: l10n.syncReceiptRefused(state.reason || l10n.syncRejectedNoMessage),
      };
  }
}
