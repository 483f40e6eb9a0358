/*
 * Draws a walk list's support levels as chips under a heading; it keeps no selection of its own,
 * so which chip is marked follows from `selected` alone.
 */
import { supportLevelLabel } from '../../../l10n/format';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { ChoiceChip } from './ChoiceChip';

export interface SupportLevelChipsProps {
  /** In the walk list's order. */
  readonly levels: readonly string[];
  /**
   * Null, or a level the list does not name, matches no chip, so none is marked.
   */
  readonly selected: string | null;
  /**
   * Gets the level whether or not it is the selected one; setting or clearing it is up to the
   * owner.
   */
  readonly onToggle: (level: string) => void;
}

/** "How do they feel?": one chip per support level. */
export function SupportLevelChips({ levels, selected, onToggle }: SupportLevelChipsProps) {
  const l10n = useL10n();
  return (
    <section>
      <SectionHeader title={l10n.recordHowTheyFeel} />
      <div className="record-chips" data-testid="recordPage.support">
        {levels.map((level) => (
          <ChoiceChip
            key={level}
            label={supportLevelLabel(l10n, level)}
            selected={level === selected}
            onToggle={() => onToggle(level)}
            testId={`recordPage.support.${level}`}
          />
        ))}
      </div>
    </section>
  );
}
