/*
 * Pins how a call script is read, from its questions down to the branches between them, and how an
 * answer is written for the server. Bad entries are expected to vanish quietly rather than fail
 * the script.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../json';
import { Script, SurveyAnswer, SurveyQuestion } from './Script';

describe('SurveyQuestion branching', () => {
  // Targets that are not text become text, so 2 gives '2' and true gives 'true'. A null target
  // leaves its option out, and a list or a text gives no branches.
  it.each<[string, JsonValue, [string, string][]]>([
    [
      'texts',
      { yes: 'q2', no: 'q3' },
      [
        ['yes', 'q2'],
        ['no', 'q3'],
      ],
    ],
    [
      'numbers and booleans become text',
      { '1': 2, maybe: true },
      [
        ['1', '2'],
        ['maybe', 'true'],
      ],
    ],
    ['null targets left out', { yes: null, no: 'q3' }, [['no', 'q3']]],
    ['not an object', [['yes', 'q2']], []],
    ['a text', 'q2', []],
  ])('%s', (_name, next, entries) => {
    // Spreading gives key and target pairs in order, so the order is compared as well.
    expect([...SurveyQuestion.fromJson({ next }).next]).toEqual(entries);
  });

  it('reads options in order and the default next question', () => {
    const q = SurveyQuestion.fromJson({
      id: 'q1',
      text: 'Support?',
      options: [{ id: 'y', label: 'Yes' }, null, { id: 'n' }],
      default_next: 'q9',
    });
    // The null option is skipped, while an option without a label stays with an empty one.
    expect(q.options.map((o) => [o.id, o.label])).toEqual([
      ['y', 'Yes'],
      ['n', ''],
    ]);
    expect(q.defaultNext).toBe('q9');
  });
});

describe('Script', () => {
  it('reads the version, intro and questions with their defaults', () => {
    expect(Script.fromJson({})).toMatchObject({ versionId: null, intro: '', questions: [] });
    const s = Script.fromJson({ version_id: 3, intro: 'Hello', questions: [{ id: 'q1' }, 'q2'] });
    expect(s.versionId).toBe('3');
    expect(s.questions.map((q) => q.id)).toEqual(['q1']);
  });
});

// A choice and a free text fill different keys, and the unused one is written as null instead of
// being left out.
describe('SurveyAnswer.toJson', () => {
  it.each<[string, SurveyAnswer, JsonObject]>([
    ['a choice', SurveyAnswer.choice('q1', 'yes'), { question_id: 'q1', option_id: 'yes', text: null }],
    [
      'a free text, trimmed',
      SurveyAnswer.freeText('q2', '  call me  '),
      { question_id: 'q2', option_id: null, text: 'call me' },
    ],
  ])('writes %s with all three keys', (_name, answer, json) => {
    // The strict comparison also rejects an additional key that holds undefined.
    expect(answer.toJson()).toStrictEqual(json);
  });
});
