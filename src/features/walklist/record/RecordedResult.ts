import type { ResultCode } from '../../../api/records/ResultCode';
import { type Script, SurveyAnswer, type SurveyQuestion } from '../../../api/records/Script';
import { scriptPath } from '../../../doors/doorLogic';
import type { RecordDraft } from './RecordDraft';

/** What the record page hands to the store that keeps it. */
export interface RecordedResult {
  readonly resultCode: string;
  /** A conversation on a list that has a script: the script's version goes with the result. */
  readonly usedScript: boolean;
  /** Only for a conversation. */
  readonly supportLevel: string | null;
  /** Only answers of questions on the path, in script order. */
  readonly survey: readonly SurveyAnswer[];
  /** Exactly as typed; the store trims it. */
  readonly notes: string;
  readonly followUp: boolean;
}

/** The first result code of the list with the chosen code; none while nothing is chosen. */
export function selectedCode(codes: readonly ResultCode[], draft: RecordDraft): ResultCode | null {
  return draft.code === null ? null : (codes.find((code) => code.code === draft.code) ?? null);
}

/** A conversation took place: the chosen code counts as a contact. */
export function talked(codes: readonly ResultCode[], draft: RecordDraft): boolean {
  return selectedCode(codes, draft)?.isSuccessful === true;
}

/** The questions the conversation walks through with the answers so far. */
export function surveyPath(script: Script | null, draft: RecordDraft): SurveyQuestion[] {
  return script === null ? [] : scriptPath(script.questions, draft.choices);
}

function answerOf(question: SurveyQuestion, draft: RecordDraft): SurveyAnswer | null {
  if (question.options.length > 0) {
    const optionId = draft.choices.get(question.id);
    return optionId === undefined ? null : SurveyAnswer.choice(question.id, optionId);
  }
  const text = draft.texts.get(question.id)?.trim() ?? '';
  return text === '' ? null : SurveyAnswer.freeText(question.id, text);
}

/** The result to keep; none while no code is chosen. */
export function recordedResult(
  codes: readonly ResultCode[],
  script: Script | null,
  draft: RecordDraft,
): RecordedResult | null {
  if (draft.code === null) return null;
  const conversation = talked(codes, draft);
  const survey = conversation
    ? surveyPath(script, draft).flatMap((question) => answerOf(question, draft) ?? [])
    : [];
  return {
    resultCode: draft.code,
    usedScript: conversation && script !== null,
    supportLevel: conversation ? draft.support : null,
    survey,
    notes: draft.notes,
    followUp: draft.followUp,
  };
}
