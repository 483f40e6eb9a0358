import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { votedColor } from '../../../core/format';
import { useL10n } from '../../../ui/L10nContext';
import { themedColor } from './themedColor';
import './doorRows.css';

const color = themedColor(votedColor('light'), votedColor('dark'));

export interface VotedLineProps {
  /** The walk list's ballot election; without one the line only says that they voted. */
  readonly electionName?: string | null;
}

/** The line under a person who already voted. */
export function VotedLine({ electionName }: VotedLineProps) {
  const l10n = useL10n();
  const election = electionName?.trim();
  return (
    <div className="sw-voted-line sw-themed" style={color} data-testid="votedLine">
      <IonIcon icon={checkbox} aria-hidden="true" />
      <span>{election ? l10n.votedLineIn(election) : l10n.votedLineAlready}</span>
    </div>
  );
}
