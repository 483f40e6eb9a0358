/*
 * Shows a finished invite as a QR code, a plain code, a link and a line of facts, with buttons to
 * share it, copy it or start another. The link is worked out once per render, and the QR code, the
 * visible text, the share sheet and the clipboard all use that same value. Sharing and copying
 * report their outcome through messages and keep no state here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, shareSocialOutline, warningOutline } from 'ionicons/icons';
import type { Invite } from '../../api/records/Invite';
import { HelpText } from '../../ui/HelpText';
import { useL10n } from '../../ui/L10nContext';
import { useClipboard, useShareSheet } from '../../ui/PlatformContext';
import { QrCode } from '../../ui/QrCode';
import { showError } from '../../ui/showError';
import { showMessage } from '../../ui/showMessage';
import { inviteFacts, inviteLink } from './inviteForm';

export interface InviteResultProps {
  readonly invite: Invite;
  /** Where the link points when the server sent none. */
  readonly serverUrl: string;
  /**
   * Called when the organizer wants a further invite. Leaving this view is up to the parent, which
   * owns the invite.
   */
  onAnother(): void;
}

/** A made invite: its code and link, shown this once. */
export function InviteResult({ invite, serverUrl, onAnother }: InviteResultProps) {
  const l10n = useL10n();
  const shareSheet = useShareSheet();
  const clipboard = useClipboard();
  // Uses the invite's own link or, when it has none, one built from the server address and the
  // code.
  const link = inviteLink(invite, serverUrl);

  // The button drops the returned promise, so a failure has to be caught in here or it would end
  // as an unhandled rejection. Any outcome other than 'copied' passes without a message.
  const share = async () => {
    try {
      const outcome = await shareSheet.shareText({
        subject: l10n.inviteShareSubject,
        text: l10n.inviteShareText(link),
      });
      // Where there is no share sheet the text went to the clipboard instead.
      if (outcome === 'copied') await showMessage(l10n.inviteCopied);
    } catch (error) {
      await showError(error, l10n);
    }
  };
  // Puts the bare link on the clipboard, without the sentence that `share` wraps around it. The
  // message waits for the write, so it never announces a copy that failed.
  const copy = async () => {
    try {
      await clipboard.writeText(link);
      await showMessage(l10n.inviteCopied);
    } catch (error) {
      await showError(error, l10n);
    }
  };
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
      <IonButton expand="block" onClick={() => void share()} data-testid="invite.share">
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {l10n.inviteShare}
      </IonButton>
      <IonButton fill="outline" expand="block" onClick={() => void copy()} data-testid="invite.copy">
        <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
        {l10n.inviteCopy}
      </IonButton>
      <IonButton fill="clear" expand="block" onClick={onAnother} data-testid="invite.another">
        {l10n.inviteAnother}
      </IonButton>
    </div>
  );
}
