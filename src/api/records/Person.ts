/*
 * Builds a voter, with nested contact records, from one server object. Person.fromJson reads the
 * plain values itself and passes nested objects to the fromJson of their own class; each
 * constructor then copies a finished set of fields. Texts that callers join or show get an empty
 * default, while optional facts keep null so that unknown stays visible. List entries that do not
 * fit are skipped instead of failing the whole voter.
 */
import {
  asObject,
  firstString,
  type JsonObject,
  objectsIn,
  optionalInt,
  readDate,
  readString,
  readStrings,
  sharedIfEmpty,
  trueOnly,
} from '../json';
import type { RecordFields } from './RecordFields';

/** The last contact with a voter. */
export class LastContact {
  /** Result code. */
  readonly result: string;
  readonly at: Date | null;

  constructor(fields: RecordFields<LastContact>) {
    this.result = fields.result;
    this.at = fields.at;
  }

  static fromJson(json: JsonObject): LastContact {
    return new LastContact({ result: readString(json.result) ?? '', at: readDate(json.at) });
  }
}

/** One line of a voter's contact history. */
export class HistoryEntry {
  readonly at: Date | null;
  readonly label: string;

  constructor(fields: RecordFields<HistoryEntry>) {
    this.at = fields.at;
    this.label = fields.label;
  }

  /**
   * Handed to map as a bare function, so it must name its class and not use this, which would be
   * undefined there. The label falls back to the result code when it is null or missing, but not
   * when it is empty.
   */
  static fromJson(json: JsonObject): HistoryEntry {
    return new HistoryEntry({ at: readDate(json.at), label: firstString(json, 'label', 'result') ?? '' });
  }
}

/** An earlier survey answer. */
export class SurveyHistoryEntry {
  readonly question: string;
  readonly answer: string;
  readonly at: Date | null;

  constructor(fields: RecordFields<SurveyHistoryEntry>) {
    this.question = fields.question;
    this.answer = fields.answer;
    this.at = fields.at;
  }

  /**
   * Also passed to map unbound, so the same rule about this applies.
   */
  static fromJson(json: JsonObject): SurveyHistoryEntry {
    return new SurveyHistoryEntry({
      question: readString(json.question) ?? '',
      answer: readString(json.answer) ?? '',
      at: readDate(json.at),
    });
  }
}

/** A voter at a household. */
export class Person {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Null only when the server sent no age; a text that is not a number reads as 0. */
  readonly age: number | null;
  readonly gender: string | null;
  readonly tier: string | null;
  readonly supportLevel: string | null;
  readonly lastContact: LastContact | null;
  readonly phone: string | null;
  /**
   * True only for a JSON true. A missing flag, the text 'true' and the number 1 all read as false,
   * so false does not prove that the server sent one.
   */
  readonly doNotContact: boolean;
  readonly languages: readonly string[];
  readonly notesHint: string | null;
  readonly email: string | null;
  readonly voted: boolean;
  /**
   * Kept in the order the server sent; nothing here sorts by time.
   */
  readonly history: readonly HistoryEntry[];
  readonly surveyHistory: readonly SurveyHistoryEntry[];
  readonly activistCodes: readonly string[];

  /**
   * The getter is a property and not a method, so RecordFields would ask for it too. Omit takes it
   * out, since it is computed from the two names.
   */
  constructor(fields: Omit<RecordFields<Person>, 'fullName'>) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.age = fields.age;
    this.gender = fields.gender;
    this.tier = fields.tier;
    this.supportLevel = fields.supportLevel;
    this.lastContact = fields.lastContact;
    this.phone = fields.phone;
    this.doNotContact = fields.doNotContact;
    this.languages = fields.languages;
    this.notesHint = fields.notesHint;
    this.email = fields.email;
    this.voted = fields.voted;
    this.history = fields.history;
    this.surveyHistory = fields.surveyHistory;
    this.activistCodes = fields.activistCodes;
  }

  static fromJson(json: JsonObject): Person {
    // Null for anything but an object, so a bare text such as 'talked' means no last contact
    // instead of an error.
    const lastContact = asObject(json.last_contact);
    return new Person({
      id: readString(json.id) ?? '',
      firstName: readString(json.first_name) ?? '',
      lastName: readString(json.last_name) ?? '',
      age: optionalInt(json.age),
      gender: readString(json.gender),
      tier: readString(json.tier),
      supportLevel: readString(json.support_level),
      lastContact: lastContact === null ? null : LastContact.fromJson(lastContact),
      phone: readString(json.phone),
      doNotContact: trueOnly(json.do_not_contact),
      languages: sharedIfEmpty(readStrings(json.languages)),
      notesHint: readString(json.notes_hint),
      email: readString(json.email),
      voted: trueOnly(json.voted),
      history: sharedIfEmpty(objectsIn(json.history).map(HistoryEntry.fromJson)),
      surveyHistory: sharedIfEmpty(objectsIn(json.survey_history).map(SurveyHistoryEntry.fromJson)),
      activistCodes: sharedIfEmpty(readStrings(json.activist_codes)),
    });
  }

  /**
   * Trimming removes the joining space when one name is empty: '' and 'Ruiz' give 'Ruiz', and two
   * empty names give ''.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
