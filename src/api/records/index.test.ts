/*
 * Feeds random JSON to the record readers and checks that each result holds only settled values.
 * The generators at the top build objects whose known keys may be absent, of the wrong kind or
 * roughly right, and they nest to mirror the records. One group of readers must accept any object;
 * the other must throw a `TypeError` exactly when certain nested values are neither objects, null
 * nor absent. `misfit` predicts those failures, and `expectSound` walks whatever is returned.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonInput, type JsonObject, type JsonValue, readObjects } from '../json';
import {
  AdminRole,
  AdminTurf,
  AdminUser,
  Assignment,
  Briefing,
  HoldResult,
  Household,
  Invite,
  LiveSession,
  Person,
  PersonSearchResult,
  ResultCode,
  readTeamProgress,
  Script,
  SessionInfo,
  SyncItemResult,
  WalkList,
} from './index';

// Random JSON at every known key, mixed with values of roughly the right shape so the readers'
// deeper paths (nested records, lists of records) are reached too.
const anyJson: fc.Arbitrary<JsonValue> = fc.jsonValue() as fc.Arbitrary<JsonValue>;
const isoText = fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
/**
 * Date text without a zone: `2024-05-01T10:00:00.000Z` becomes `2024-05-01 10:00:00`. The bounds
 * keep years at four digits; outside 0 to 9999 `toISOString` writes a sign and six digits, and
 * cutting at 19 characters would lose part of the time.
 */
const localText = fc
  .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2100-01-01') })
  .map((d) => d.toISOString().slice(0, 19).replace('T', ' '));
/**
 * `fc.double()` also yields NaN and the infinities, which JSON text cannot carry, so number
 * readers are tested against them as well. Integers turned into text reach the paths that parse
 * numbers from strings.
 */
const likely: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.string(),
  fc.integer().map(String),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  isoText,
  localText,
);
const field = fc.oneof(anyJson, likely);

/**
 * Builds an object generator in which any key may be missing. Plain keys take any `field` value; a
 * key in `nested` takes either a `field` value or its own shaped one, so both the wrong kind and
 * the deeper reader paths turn up.
 */
function objectWith(
  keys: readonly string[],
  nested: Record<string, fc.Arbitrary<JsonValue>> = {},
): fc.Arbitrary<JsonObject> {
  const model: Record<string, fc.Arbitrary<JsonValue>> = {};
  for (const key of keys) model[key] = field;
  // Runs after the plain keys, so a key given in both places ends up with its nested generator.
  for (const [key, arb] of Object.entries(nested)) model[key] = fc.oneof(field, arb);
  // An empty `requiredKeys` makes every key optional; without it, absent keys would not be
  // generated.
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

/**
 * Mixes shaped items with arbitrary JSON, so list readers must skip strays among good entries. The
 * short maximum keeps nested lists from growing large.
 */
const listOf = (item: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue> =>
  fc.array(fc.oneof(anyJson, item), { maxLength: 4 });
const textList = fc.array(field, { maxLength: 4 });

const assignmentArb = objectWith([
  'id',
  'turf_name',
  'due_time',
  'doors_total',
  'doors_done',
  'people_total',
  'completion_pct',
]);
const addressArb = objectWith(['line1', 'unit', 'city', 'zip', 'lat', 'lng']);
const personArb = objectWith(
  ['id', 'first_name', 'last_name', 'age', 'gender', 'tier', 'support_level', 'phone', 'do_not_contact'],
  {
    last_contact: objectWith(['result', 'at']),
    languages: textList,
    notes_hint: field,
    email: field,
    voted: fc.boolean(),
    history: listOf(objectWith(['at', 'label', 'result'])),
    survey_history: listOf(objectWith(['question', 'answer', 'at'])),
    activist_codes: textList,
  },
);
const householdArb = objectWith(
  ['key', 'household_id', 'address_id', 'sequence', 'street', 'house_number', 'side', 'skip_reason'],
  {
    address: addressArb,
    hold: objectWith(['held_by', 'held_until']),
    people: listOf(personArb),
  },
);
const resultCodeArb = objectWith(['code', 'label', 'category', 'is_successful', 'allow_retry']);
/**
 * The keys of `next` are random texts that need not match an option id, and its values may be null
 * or not text at all.
 */
const questionArb = objectWith(['id', 'text', 'default_next'], {
  options: listOf(objectWith(['id', 'label'])),
  next: fc.dictionary(fc.string(), field) as fc.Arbitrary<JsonObject>,
});
const scriptArb = objectWith(['version_id', 'intro'], { questions: listOf(questionArb) });
const walkListArb = objectWith(['generated_at'], {
  assignment: assignmentArb,
  script: scriptArb,
  result_codes: listOf(resultCodeArb),
  support_levels: textList,
  households: listOf(householdArb),
  ballot_election: objectWith(['name']),
});
const briefingArb = objectWith(['date'], {
  election: objectWith(['name', 'days_left', 'date']),
  me: objectWith(['doors_today', 'contacts_today', 'doors_week']),
  team: objectWith(['doors_today', 'contacts_today', 'active_now']),
  plan: objectWith(['week', 'doors_goal', 'doors_done']),
  tips: textList,
});
const campaignArb = objectWith(['id', 'name']);
const sessionArb = objectWith(['token', 'expires_at'], {
  user: objectWith(['id', 'display_name', 'username', 'email']),
  roles: textList,
  permissions: textList,
  campaign: campaignArb,
  campaigns: listOf(campaignArb),
});

/** Not an object and not `null`: the only nested values that may stop a reader. */
const misfit = (value: JsonInput): boolean => value !== undefined && value !== null && !isJsonObject(value);

/** Every field a caller sees is a settled value: no `undefined`, no NaN, no invalid date. */
function expectSound(value: unknown, path = 'record'): void {
  // `path` grows with each step down, so a failure names the spot, such as
  // `record.households[2].sequence`.
  if (value === undefined) throw new Error(`${path} is undefined`);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
  } else if (value instanceof Date) {
    // An invalid date is still a `Date` instance; only its NaN time gives it away.
    if (!Number.isFinite(value.getTime())) throw new Error(`${path} is an invalid date`);
  } else if (Array.isArray(value) || value instanceof Set) {
    // Spreading treats lists and sets alike; for a set the index is the insertion position.
    [...value].forEach((item, i) => {
      expectSound(item, `${path}[${i}]`);
    });
  } else if (value instanceof Map) {
    for (const [key, item] of value) {
      expectSound(key, `${path} key`);
      expectSound(item, `${path}.${String(key)}`);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // `json` holds the raw answer a walk list was read from, which may well contain NaN from the
      // generators, so it is exempt from the check.
      if (key !== 'json') expectSound(item, `${path}.${key}`);
    }
  }
}

/** Int fields must hold integers, whatever the server sent. */
function expectIntegers(record: object, keys: readonly string[]): void {
  for (const key of keys) {
    const value: unknown = Reflect.get(record, key);
    // Null is allowed as the settled form of a missing number. The key is passed as the message,
    // so a failure shows which field broke.
    if (value !== null) expect(Number.isInteger(value), key).toBe(true);
  }
}

describe('readers that never fail', () => {
  // Each row holds a name, a generator of suitable objects and the reader. The readers are passed
  // as bare functions, so one that relied on `this` would fail here.
  const readers: [string, fc.Arbitrary<JsonObject>, (json: JsonObject) => object][] = [
    ['Assignment', assignmentArb, Assignment.fromJson],
    ['Person', personArb, Person.fromJson],
    ['ResultCode', resultCodeArb, ResultCode.fromJson],
    ['Script', scriptArb, Script.fromJson],
    ['SyncItemResult', objectWith(['client_id', 'status', 'message']), SyncItemResult.fromJson],
    ['HoldResult', objectWith(['hold_id', 'held_until']), HoldResult.fromJson],
    [
      'AdminUser',
      objectWith(['id', 'display_name', 'username', 'email', 'status', 'last_login_at'], {
        roles: listOf(objectWith(['assignment_id', 'role_name', 'campaign_name', 'role_id'])),
      }),
      AdminUser.fromJson,
    ],
    ['AdminRole', objectWith(['id', 'name', 'description', 'assignable']), AdminRole.fromJson],
    [
      'AdminTurf',
      objectWith(['id', 'name', 'doors_total', 'people_total'], {
        assigned_to: listOf(objectWith(['display_name', 'user_id', 'status'])),
      }),
      AdminTurf.fromJson,
    ],
    ['Invite', objectWith(['id', 'code', 'join_url', 'expires_at', 'max_uses']), Invite.fromJson],
    [
      'LiveSession',
      objectWith(['user', 'turf', 'last_ping_at', 'doors_knocked', 'contacts_made', 'lat', 'lng']),
      LiveSession.fromJson,
    ],
    [
      'PersonSearchResult',
      objectWith(['id', 'first_name', 'last_name', 'age', 'address', 'precinct']),
      PersonSearchResult.fromJson,
    ],
  ];

  it.each(readers)('%s reads any object', (_name, arb, read) => {
    // The dictionary branch makes objects with random keys, which seldom hit a known one, so it
    // mostly tests the defaults and stray keys. On failure fast-check shrinks the input to a small
    // counterexample.
    fc.assert(
      fc.property(fc.oneof(arb, fc.dictionary(fc.string(), anyJson) as fc.Arbitrary<JsonObject>), (json) => {
        expectSound(read(json));
      }),
    );
  });

  it('Assignment and Person hold integers in their int fields', () => {
    fc.assert(
      fc.property(assignmentArb, personArb, (a, p) => {
        expectIntegers(Assignment.fromJson(a), ['doorsTotal', 'doorsDone', 'peopleTotal']);
        expectIntegers(Person.fromJson(p), ['age']);
      }),
    );
  });

  it('ResultCode reads back its own toJson', () => {
    fc.assert(
      fc.property(resultCodeArb, (json) => {
        // The raw input need not equal what `toJson` writes, since reading fills defaults and
        // converts values. Equality is therefore asked only from the first record onward.
        const code = ResultCode.fromJson(json);
        expect(ResultCode.fromJson(code.toJson())).toEqual(code);
      }),
    );
  });

  it('team progress reads any value', () => {
    const entry = objectWith(['result', 'at', 'by_other']);
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.dictionary(fc.string(), fc.oneof(anyJson, entry))), (json) => {
        const visits = readTeamProgress(json);
        expectSound(visits);
        // Exactly the entries whose value is an object count. For `{ a: {}, b: 1, c: null }` the
        // size must be 1, and for a list or a plain value it must be 0.
        expect(visits.size).toBe(isJsonObject(json) ? Object.values(json).filter(isJsonObject).length : 0);
      }),
    );
  });
});

describe('readers with nested objects that must be objects', () => {
  it('Household fails exactly when its address is not an object', () => {
    fc.assert(
      fc.property(householdArb, (json) => {
        // An absent or null address is no misfit, so those cases go to the second branch and must
        // give a sound record.
        if (misfit(json.address)) expect(() => Household.fromJson(json)).toThrow(TypeError);
        else expectSound(Household.fromJson(json));
      }),
    );
  });

  it('WalkList fails exactly when its assignment or a household address is not an object', () => {
    fc.assert(
      fc.property(walkListArb, (json) => {
        // `readObjects` first drops entries that are not objects, as the reader itself does. With
        // `['x', { address: 5 }]` only the second entry causes the failure.
        const shouldFail =
          misfit(json.assignment) ||
          readObjects(json.households).some((household) => misfit(household.address));
        if (shouldFail) {
          expect(() => WalkList.fromJson(json)).toThrow(TypeError);
          return;
        }
        const list = WalkList.fromJson(json);
        expectSound(list);
        expect(list.supportLevels.length).toBeGreaterThan(0);
        const sequences = list.households.map((h) => h.sequence);
        // The copy matters: `sort` works in place, so sorting `sequences` itself would compare the
        // list with itself and pass for any order.
        expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
      }),
    );
  });

  it('Briefing fails exactly when election, me or team is not an object', () => {
    fc.assert(
      fc.property(briefingArb, (json) => {
        // `plan` and `tips` are left out of the condition, so a misshapen value in either must
        // still give a sound briefing.
        if (misfit(json.election) || misfit(json.me) || misfit(json.team)) {
          expect(() => Briefing.fromJson(json)).toThrow(TypeError);
        } else {
          expectSound(Briefing.fromJson(json));
        }
      }),
    );
  });

  it('SessionInfo fails exactly when its user is not an object, and otherwise round-trips without its token', () => {
    fc.assert(
      fc.property(sessionArb, (json) => {
        if (misfit(json.user)) {
          expect(() => SessionInfo.fromJson(json)).toThrow(TypeError);
          return;
        }
        const session = SessionInfo.fromJson(json);
        expectSound(session);
        const cached = session.toJsonWithoutToken();
        expect(cached).not.toHaveProperty('token');
        // Passing through JSON text imitates a stored copy and would expose a value that does not
        // survive it, such as a `Date` or a `Set`. The token is absent from that text, hence the
        // comparison with a tokenless copy.
        expect(SessionInfo.fromJson(JSON.parse(JSON.stringify(cached)))).toEqual(session.withToken(null));
      }),
    );
  });
});
