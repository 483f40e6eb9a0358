import { falseOnly, firstString, type JsonObject, readString, trueOnly } from '../json';
import type { RecordFields } from './RecordFields';

/** A door or contact result the volunteer can record. */
export class ResultCode {
  readonly code: string;
  readonly label: string;
  readonly category: string | null;
  /** Counts as a conversation. */
  readonly isSuccessful: boolean;
  /** The door may be tried again after this result. */
  readonly allowRetry: boolean;

  constructor(fields: RecordFields<ResultCode>) {
    this.code = fields.code;
    this.label = fields.label;
    this.category = fields.category;
    this.isSuccessful = fields.isSuccessful;
    this.allowRetry = fields.allowRetry;
  }

  static fromJson(json: JsonObject): ResultCode {
    return new ResultCode({
      code: readString(json.code) ?? '',
      label: firstString(json, 'label', 'code') ?? '',
      category: readString(json.category),
      isSuccessful: trueOnly(json.is_successful),
      allowRetry: falseOnly(json.allow_retry),
    });
  }

  /** The form a cached walk list keeps, which reads back as the same code. */
  toJson(): JsonObject {
    return {
      code: this.code,
      label: this.label,
      category: this.category,
      is_successful: this.isSuccessful,
      allow_retry: this.allowRetry,
    };
  }
}
