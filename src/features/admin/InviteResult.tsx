import { IonButton } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import type { Invite } from '../../api/records/Invite';
import { HelpText } from '../../ui/HelpText';
import { useL10n } from '../../ui/L10nContext';
import { QrCode } from '../../ui/QrCode';
import { inviteFacts, inviteLink } from './inviteForm';

export interface InviteResultProps {
  readonly invite: Invite;
  /** Where the link points when the server sent none. */
  readonly serverUrl: string;
  onAnother(): void;
}

/** A made invite: its code and link, shown this once. */
export function InviteResult({ invite, serverUrl, onAnother }: InviteResultProps) {
  const l10n = useL10n();
  const link = inviteLink(invite, serverUrl);
  return (
    <div className="invite-body invite-result">
      <HelpText icon={warningOutline} text={l10n.inviteResultHelp} />
      <div className="invite-qr">
        <QrCode text={link} label={l10n.inviteQrLabel} testId="invite.qr" />
      </div>
      <p className="invite-code" data-testid="invite.code">
        {invite.code}
      </p>
      <p className="invite-link" data-testid="invite.link">
        {link}
      </p>
      <p className="invite-facts" data-testid="invite.facts">
        {inviteFacts(invite, l10n)}
      </p>
      <IonButton fill="clear" expand="block" onClick={onAnother} data-testid="invite.another">
        {l10n.inviteAnother}
      </IonButton>
    </div>
  );
}
