import { lockClosedOutline } from 'ionicons/icons';
import { HelpText } from '../../ui/HelpText';
import { useL10n } from '../../ui/L10nContext';

export interface SignedOutNoticeProps {
  /** Results still waiting to upload. */
  readonly pendingCount: number;
}

/** Tells a volunteer the server signed them out and that their data are still on the phone. */
export function SignedOutNotice({ pendingCount }: SignedOutNoticeProps) {
  const l10n = useL10n();
  return (
    <HelpText
      text={l10n.welcomeSignedOut(pendingCount)}
      icon={lockClosedOutline}
      testId="welcome.signedOut"
    />
  );
}
