/*
 * Draws the survey part of the form from its props: the answers live in two maps keyed by question
 * id, and each change goes back through a callback. Whether a question has options decides which
 * map is read and which callback is called, the same test `recordedResult` relies on when it
 * gathers the answers.
 */
import type { SurveyQuestion } from '../../../api/records/Script';
import { IonInput } from '../../../ui/ionic/IonInput';
import { useL10n } from '../../../ui/L10nContext';
import { SectionHeader } from '../../../ui/SectionHeader';
import { ChoiceChip } from './ChoiceChip';
import { occurrenceKeys } from './occurrenceKeys';

export interface SurveyQuestionsProps {
  /** The questions on the path, in script order. */
  readonly questions: readonly SurveyQuestion[];
  /**
   * Question id to the one chosen option's id; a question without an entry has no chip selected.
   */
  readonly choices: ReadonlyMap<string, string>;
  /**
   * Question id to the text as typed. It is trimmed only when the result is built, not here.
   */
  readonly texts: ReadonlyMap<string, string>;
  readonly onToggleChoice: (questionId: string, optionId: string) => void;
  readonly onText: (questionId: string, text: string) => void;
}

/** Each question on the path: chips for its options, or a one-line field when it has none. */
export function SurveyQuestions({ questions, choices, texts, onToggleChoice, onText }: SurveyQuestionsProps) {
  const l10n = useL10n();
  // Fields keep their place (and focus) while questions before them come and go.
  const keys = occurrenceKeys(questions.map((question) => question.id));
  return (
    <>
      {questions.map((question, index) => (
        <section key={keys[index]} data-testid={`survey.${question.id}`}>
          <SectionHeader title={question.text} />
          {question.options.length > 0 ? (
            <div className="record-chips">
              {question.options.map((option) => (
                <ChoiceChip
                  key={option.id}
                  label={option.label}
                  selected={choices.get(question.id) === option.id}
                  onToggle={() => onToggleChoice(question.id, option.id)}
                  testId={`survey.${question.id}.${option.id}`}
                />
              ))}
            </div>
          ) : (
            <IonInput
              className="record-field"
              fill="outline"
              aria-label={question.text}
              placeholder={l10n.recordTheirAnswer}
              autocapitalize="sentences"
              enterkeyhint="done"
              value={texts.get(question.id) ?? ''}
              onIonInput={(event) => onText(question.id, event.detail.value ?? '')}
              data-testid={`survey.${question.id}.text`}
            />
          )}
        </section>
      ))}
    </>
  );
}
