import { asObject, type JsonObject, readObjects, readString } from '../json';
import type { RecordFields } from './RecordFields';

/** One answer option of a survey question. */
export class SurveyOption {
  readonly id: string;
  readonly label: string;

  constructor(fields: RecordFields<SurveyOption>) {
    this.id = fields.id;
    this.label = fields.label;
  }

  static fromJson(json: JsonObject): SurveyOption {
    return new SurveyOption({ id: readString(json.id) ?? '', label: readString(json.label) ?? '' });
  }
}

/** Branching of a question: option id to the id of the next question. */
function readNext(value: JsonObject | null): ReadonlyMap<string, string> {
  const next = new Map<string, string>();
  if (value === null) return next;
  for (const [optionId, target] of Object.entries(value)) {
    // A `null` target names no question; leaving it out lets the question's default apply.
    const text = readString(target);
    if (text !== null) next.set(optionId, text);
  }
  return next;
}

/** A question of the survey script; one without options is answered with free text. */
export class SurveyQuestion {
  readonly id: string;
  readonly text: string;
  readonly options: readonly SurveyOption[];
  readonly next: ReadonlyMap<string, string>;
  /** Next question when the chosen option has no entry in `next`. */
  readonly defaultNext: string | null;

  constructor(fields: RecordFields<SurveyQuestion>) {
    this.id = fields.id;
    this.text = fields.text;
    this.options = fields.options;
    this.next = fields.next;
    this.defaultNext = fields.defaultNext;
  }

  static fromJson(json: JsonObject): SurveyQuestion {
    return new SurveyQuestion({
      id: readString(json.id) ?? '',
      text: readString(json.text) ?? '',
      options: readObjects(json.options).map(SurveyOption.fromJson),
      next: readNext(asObject(json.next)),
      defaultNext: readString(json.default_next),
    });
  }
}

/** The survey script of a walk list. */
export class Script {
  /** Sent with each door result. */
  readonly versionId: string | null;
  readonly intro: string;
  readonly questions: readonly SurveyQuestion[];

  constructor(fields: RecordFields<Script>) {
    this.versionId = fields.versionId;
    this.intro = fields.intro;
    this.questions = fields.questions;
  }

  static fromJson(json: JsonObject): Script {
    return new Script({
      versionId: readString(json.version_id),
      intro: readString(json.intro) ?? '',
      questions: readObjects(json.questions).map(SurveyQuestion.fromJson),
    });
  }
}

/** An answer recorded at the door: either a chosen option or a free text, never both. */
export class SurveyAnswer {
  readonly questionId: string;
  readonly optionId: string | null;
  readonly text: string | null;

  constructor(fields: RecordFields<SurveyAnswer>) {
    this.questionId = fields.questionId;
    this.optionId = fields.optionId;
    this.text = fields.text;
  }

  static choice(questionId: string, optionId: string): SurveyAnswer {
    return new SurveyAnswer({ questionId, optionId, text: null });
  }

  static freeText(questionId: string, text: string): SurveyAnswer {
    return new SurveyAnswer({ questionId, optionId: null, text: text.trim() });
  }

  toJson(): JsonObject {
    return { question_id: this.questionId, option_id: this.optionId, text: this.text };
  }
}
