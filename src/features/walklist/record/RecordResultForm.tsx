/*
 * Lays out the record page's fields from a draft that the parent owns; the form keeps no state
 * itself. Every edit goes up through onChange as a function from the current draft to the next,
 * and the parent's new draft comes back down as a prop. The chosen code decides whether the
 * conversation parts show, while notes and follow-up are there for every result. Choosing another
 * code replaces only the code, so hidden answers stay in the draft and reappear when a
 * conversation is chosen again.
 */
import { banOutline, informationCircleOutline } from 'ionicons/icons';
import type { ResultCode } from '../../../api/records/ResultCode';
import type { Script } from '../../../api/records/Script';
import { HelpText } from '../../../ui/HelpText';
import { IonCard } from '../../../ui/ionic/IonCard';
import { IonCardContent } from '../../../ui/ionic/IonCardContent';
import { IonTextarea } from '../../../ui/ionic/IonTextarea';
import { IonToggle } from '../../../ui/ionic/IonToggle';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { type RecordDraft, setText, toggleChoice, toggleSupport } from './RecordDraft';
import { surveyPath, talked } from './RecordedResult';
import { ResultCodeButtons } from './ResultCodeButtons';
import { SupportLevelChips } from './SupportLevelChips';
import { SurveyQuestions } from './SurveyQuestions';

/**
 * Everything the form shows comes in here, and nothing is saved from here.
 */
export interface RecordResultFormProps {
  readonly resultCodes: readonly ResultCode[];
  readonly supportLevels: readonly string[];
  /**
   * Null for a walk list without a script; the intro is then left out, as it is when its text is
   * empty.
   */
  readonly script: Script | null;
  /**
   * Shows a warning and disables nothing, so a result can still be recorded for this person.
   */
  readonly doNotContact: boolean;
  /**
   * Used for drawing only. The handlers must build on the draft that onChange passes in: two quick
   * taps based on this prop would both start from the same old value, and the second would undo
   * the first.
   */
  readonly draft: RecordDraft;
  /** Takes an update of the latest draft, so quick taps never work on a stale one. */
  readonly onChange: (update: (draft: RecordDraft) => RecordDraft) => void;
}

/**
 * The fields of the record page. The script, support and survey show only for a conversation;
 * the survey follows the path the answers so far lead along.
 */
export function RecordResultForm({
  resultCodes,
  supportLevels,
  script,
  doNotContact,
  draft,
  onChange,
}: RecordResultFormProps) {
  const l10n = useL10n();
  // Worked out anew on each render from the chosen code, so it cannot drift from the draft.
  const conversation = talked(resultCodes, draft);
  // An empty list hides the survey without touching the answers. With a conversation, a changed
  // answer can shorten or lengthen this list on the next render.
  const questions = conversation ? surveyPath(script, draft) : [];

  return (
    <>
      <HelpText icon={informationCircleOutline} text={l10n.recordHelp} />
      {doNotContact && (
        <HelpText icon={banOutline} text={l10n.recordDoNotContact} testId="recordPage.doNotContact" />
      )}
      <ResultCodeButtons
        codes={resultCodes}
        selected={draft.code}
        onSelect={(code) => onChange((current) => ({ ...current, code }))}
      />
      {conversation && script !== null && script.intro !== '' && (
        <section>
          <SectionHeader title={l10n.recordWhatToSay} />
          <IonCard className="record-intro" data-testid="recordPage.intro">
            <IonCardContent>{script.intro}</IonCardContent>
          </IonCard>
        </section>
      )}
      {conversation && (
        <SupportLevelChips
          levels={supportLevels}
          selected={draft.support}
          onToggle={(level) => onChange((current) => toggleSupport(current, level))}
        />
      )}
      <SurveyQuestions
        questions={questions}
        choices={draft.choices}
        texts={draft.texts}
        onToggleChoice={(questionId, optionId) =>
          onChange((current) => toggleChoice(current, questionId, optionId))
        }
        onText={(questionId, text) => onChange((current) => setText(current, questionId, text))}
      />
      <section>
        <SectionHeader title={l10n.recordNotes} />
        <IonTextarea
          className="record-field record-notes"
          fill="outline"
          aria-label={l10n.recordNotes}
          placeholder={l10n.recordNotesHint}
          helperText={l10n.recordNotesTip}
          rows={2}
          autoGrow
          autocapitalize="sentences"
          enterkeyhint="enter"
          value={draft.notes}
          onIonInput={(event) => {
            // A cleared field can report null, while the draft's notes are always a string. The
            // text is read here, outside the update, so the update depends on no event.
            const notes = event.detail.value ?? '';
            onChange((current) => ({ ...current, notes }));
          }}
          data-testid="recordPage.notes"
        />
      </section>
      <IonToggle
        className="record-follow-up"
        justify="space-between"
        helperText={l10n.recordFollowUpHelp}
        checked={draft.followUp}
        onIonChange={(event) => {
          // The new state is taken from the event rather than by flipping the draft, so running
          // the update twice gives the same result.
          const followUp = event.detail.checked;
          onChange((current) => ({ ...current, followUp }));
        }}
        data-testid="recordPage.followUp"
      >
        {l10n.recordFollowUp}
      </IonToggle>
    </>
  );
}
