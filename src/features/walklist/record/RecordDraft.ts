/**
 * What the volunteer has entered on the record page so far. Answers to questions that leave the
 * path, or given before switching to a result without a conversation, stay here (switching back
 * brings them back) but are never returned.
 */
export interface RecordDraft {
  /** The chosen result code; none until one is tapped. */
  readonly code: string | null;
  /** Starts as the person's level from the server; none when cleared. */
  readonly support: string | null;
  /** Exactly as typed. */
  readonly notes: string;
  readonly followUp: boolean;
  /** Question id → chosen option id. */
  readonly choices: ReadonlyMap<string, string>;
  /** Question id → text typed for a question without options. */
  readonly texts: ReadonlyMap<string, string>;
}

export function initialDraft(currentSupport: string | null): RecordDraft {
  return {
    code: null,
    support: currentSupport,
    notes: '',
    followUp: false,
    choices: new Map(),
    texts: new Map(),
  };
}

/** Tapping the chosen level clears it; any other becomes the choice. */
export function toggleSupport(draft: RecordDraft, level: string): RecordDraft {
  return { ...draft, support: draft.support === level ? null : level };
}

/** Tapping the chosen option removes the answer; any other replaces it. */
export function toggleChoice(draft: RecordDraft, questionId: string, optionId: string): RecordDraft {
  const choices = new Map(draft.choices);
  if (choices.get(questionId) === optionId) choices.delete(questionId);
  else choices.set(questionId, optionId);
  return { ...draft, choices };
}

export function setText(draft: RecordDraft, questionId: string, text: string): RecordDraft {
  return { ...draft, texts: new Map(draft.texts).set(questionId, text) };
}

/**
 * True once anything was entered that leaving would throw away. Blank texts count as nothing; a
 * support level put back to the server's does too.
 */
export function hasInput(draft: RecordDraft, currentSupport: string | null): boolean {
  return (
    draft.code !== null ||
    draft.support !== currentSupport ||
    draft.notes.trim() !== '' ||
    draft.followUp ||
    draft.choices.size > 0 ||
    [...draft.texts.values()].some((text) => text.trim() !== '')
  );
}
