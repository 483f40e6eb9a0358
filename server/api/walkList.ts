/*
 * Builds the JSON a volunteer's phone needs to walk a turf. It loads the turf's households,
 * people, voter file history, synced items and current holds with one query each, groups the rows
 * by person or household in memory, and then assembles people into doors. Synced items are never
 * written back to the people rows; they are laid over them on each read. That overlay depends on
 * the items arriving oldest first, so the ordering of that query is part of the logic.
 */
import { isoAt } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import { campaignById } from './access';
import { type AssignmentRow, assignmentJson } from './assignments';
import { currentScript, resultCodes, type ScriptJson, scriptVersion, supportLevels } from './scripts';

interface HouseholdRow {
  id: string;
  address_id: string;
  sequence: number;
  street: string;
  house_number: string;
  side: string;
  unit: string | null;
  city: string;
  zip: string;
  lat: number | null;
  lng: number | null;
  skip_reason: string | null;
}

interface PersonRow {
  id: string;
  household_id: string;
  first_name: string;
  last_name: string;
  age: number | null;
  gender: string | null;
  tier: string | null;
  support_level: string | null;
  phone: string | null;
  email: string | null;
  /**
   * SQLite has no boolean type, so flags such as this one and `voted` arrive as 0 or 1 and are
   * compared with 1 on output.
   */
  do_not_contact: number;
  /**
   * Holds a JSON array as text, as `activist_codes` does, and is parsed for the answer.
   */
  languages: string;
  notes_hint: string | null;
  voted: number;
  activist_codes: string;
  score: number | null;
}

/**
 * One shape for both kinds of item. Door results leave phone and email null, and contact updates
 * leave the result columns null, so `kind` has to be checked before reading them.
 */
interface ItemRow {
  person_id: string;
  kind: string;
  result_code: string | null;
  support_level: string | null;
  script_version_id: string | null;
  survey: string | null;
  phone: string | null;
  email: string | null;
  recorded_at: string;
}

interface HistoryEntry {
  at: string;
  result: string;
  label: string;
}

interface SurveyEntry {
  question: string;
  answer: string;
  at: string;
}

/**
 * Rows keep their query order within each group. The overlay of synced items relies on this,
 * because it takes the last value as the newest.
 */
function groupBy<T extends { person_id: string }>(rows: readonly T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const list = map.get(row.person_id);
    if (list) list.push(row);
    else map.set(row.person_id, [row]);
  }
  return map;
}

/** The survey answers of a synced result as the question and answer texts shown then. */
function surveyEntries(
  item: ItemRow,
  scripts: Map<string, ScriptJson | undefined>,
  db: SqliteDatabase,
): SurveyEntry[] {
  // Without a script version the question ids can't be turned into text, so the result adds no
  // entries.
  if (item.script_version_id === null || item.survey === null) return [];
  // Testing with `has` instead of the value means a version that wasn't found is remembered too
  // and not looked up again.
  if (!scripts.has(item.script_version_id))
    scripts.set(item.script_version_id, scriptVersion(db, item.script_version_id));
  const script = scripts.get(item.script_version_id);
  const answers = JSON.parse(item.survey) as {
    question_id: string;
    option_id: string | null;
    text: string | null;
  }[];
  return answers.flatMap((answer) => {
    const question = script?.questions.find((q) => q.id === answer.question_id);
    const option = question?.options.find((o) => o.id === answer.option_id);
    // The option's label comes first, then the free text, then the bare option id. Option "yes"
    // labelled "Yes" gives "Yes", while a null option with the text "More crosswalks" gives that
    // text. An answer with no text at all, or whose question isn't in the script, is left out.
    const text = option?.label ?? answer.text ?? answer.option_id;
    return question && text ? [{ question: question.text, answer: text, at: item.recorded_at }] : [];
  });
}

/**
 * The walk list of an assignment: every door of its turf in walking order with its voters,
 * their history (the voter file's and the team's synced results), the campaign's script and
 * codes, and the holds other volunteers have on doors right now.
 */
export function walkListJson(db: SqliteDatabase, assignment: AssignmentRow, callerId: string, nowMs: number) {
  const turfId = assignment.turf_id;
  const campaign = campaignById(db, assignment.campaign_id);
  const codes = resultCodes(db, assignment.campaign_id);
  const labels = new Map(codes.map((code) => [code.code, code.label]));
  const households = db.all<HouseholdRow>(
    'SELECT * FROM households WHERE turf_id = ? ORDER BY sequence',
    turfId,
  );
  // Sorting by household and then by `sort` fixes the order of people behind each door, since they
  // are appended in this order below.
  const people = db.all<PersonRow>(
    'SELECT p.* FROM people p JOIN households h ON h.id = p.household_id WHERE h.turf_id = ? ORDER BY p.household_id, p.sort',
    turfId,
  );
  const fileHistory = groupBy(
    db.all<HistoryEntry & { person_id: string }>(
      `SELECT ch.person_id, ch.at, ch.result, ch.label FROM contact_history ch
         JOIN people p ON p.id = ch.person_id JOIN households h ON h.id = p.household_id WHERE h.turf_id = ?`,
      turfId,
    ),
  );
  const fileSurveys = groupBy(
    db.all<SurveyEntry & { person_id: string }>(
      `SELECT sh.person_id, sh.question, sh.answer, sh.at FROM survey_history sh
         JOIN people p ON p.id = sh.person_id JOIN households h ON h.id = p.household_id WHERE h.turf_id = ?`,
      turfId,
    ),
  );
  // Every result for these voters, from any turf of the campaign, oldest first.
  const items = groupBy(
    db.all<ItemRow>(
      `SELECT s.person_id, s.kind, s.result_code, s.support_level, s.script_version_id, s.survey, s.phone, s.email, s.recorded_at
         FROM sync_items s JOIN people p ON p.id = s.person_id JOIN households h ON h.id = p.household_id
        WHERE h.turf_id = ? ORDER BY s.recorded_at, s.received_at`,
      turfId,
    ),
  );
  // Finds doors held by others and not released or run out; the caller's own holds are left out.
  // If several people hold one door, max() picks the latest end, and SQLite takes the name from
  // that same row.
  const holds = new Map(
    db
      .all<{ household_id: string; held_by: string; held_until: string }>(
        `SELECT ho.household_id, u.display_name AS held_by, max(ho.held_until) AS held_until
           FROM holds ho JOIN households h ON h.id = ho.household_id JOIN users u ON u.id = ho.user_id
          WHERE h.turf_id = ? AND ho.released_at IS NULL AND ho.held_until > ? AND ho.user_id <> ?
          GROUP BY ho.household_id`,
        turfId,
        isoAt(nowMs),
        callerId,
      )
      .map((hold) => [hold.household_id, { held_by: hold.held_by, held_until: hold.held_until }]),
  );

  // Shared by all people of this call, so each script version is read from the database at most
  // once.
  const scripts = new Map<string, ScriptJson | undefined>();
  const peopleByHousehold = new Map<string, ReturnType<typeof personJson>[]>();
  function personJson(row: PersonRow) {
    const own = items.get(row.id) ?? [];
    const results = own.filter((item) => item.kind === 'door_result');
    // Voter file contacts and synced visits are merged, newest first, by comparing the times as
    // text. Equal times keep their order, with file entries ahead. A code that the campaign has no
    // label for is shown as the code itself.
    const history: HistoryEntry[] = [
      ...(fileHistory.get(row.id) ?? []).map(({ at, result, label }) => ({ at, result, label })),
      ...results.map((item) => ({
        at: item.recorded_at,
        result: item.result_code ?? '',
        label: labels.get(item.result_code ?? '') ?? item.result_code ?? '',
      })),
    ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
    const surveys = [
      ...(fileSurveys.get(row.id) ?? []).map(({ question, answer, at }) => ({ question, answer, at })),
      ...results.flatMap((item) => surveyEntries(item, scripts, db)),
    ].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
    const latest = history[0];
    // Goes from the oldest result to the newest, starting with the voter file's value, and a visit
    // without a level changes nothing. With lean_support on the first visit and null on the
    // second, lean_support remains.
    const supportLevel = results.reduce<string | null>(
      (level, item) => item.support_level ?? level,
      row.support_level,
    );
    // Updates apply in the order they were recorded, so a late upload of an older change doesn't
    // overwrite a newer one.
    const updates = own.filter((item) => item.kind === 'person_update');
    // An update's null leaves a value as it was; an empty text clears it.
    const phone = updates.reduce<string | null>(
      (value, item) => (item.phone === null ? value : item.phone || null),
      row.phone,
    );
    const email = updates.reduce<string | null>(
      (value, item) => (item.email === null ? value : item.email || null),
      row.email,
    );
    // `attempts` counts the whole merged history, not just the team's visits. `do_not_contact`
    // holds once the voter file or any synced result says so, and a later visit with another code
    // doesn't lift it.
    return {
      id: row.id,
      first_name: row.first_name,
      last_name: row.last_name,
      age: row.age,
      gender: row.gender,
      tier: row.tier,
      support_level: supportLevel,
      last_contact: latest ? { result: latest.result, at: latest.at, attempts: history.length } : null,
      phone,
      email,
      do_not_contact:
        row.do_not_contact === 1 || results.some((item) => item.result_code === 'do_not_contact'),
      languages: JSON.parse(row.languages) as string[],
      notes_hint: row.notes_hint,
      voted: row.voted === 1,
      history,
      survey_history: surveys,
      activist_codes: JSON.parse(row.activist_codes) as string[],
      score: row.score,
    };
  }
  // This must run before the return below, which takes each door's people from the map.
  for (const row of people) {
    const list = peopleByHousehold.get(row.household_id) ?? [];
    list.push(personJson(row));
    peopleByHousehold.set(row.household_id, list);
  }

  // Doors keep their walking order, and one without voters still appears, with an empty list. A
  // missing script, campaign or hold becomes null, so the keys stay present in the JSON.
  return {
    assignment: assignmentJson(db, assignment),
    generated_at: isoAt(nowMs),
    script: currentScript(db, assignment.campaign_id) ?? null,
    result_codes: codes.map((code) => ({
      code: code.code,
      label: code.label,
      category: code.category,
      is_successful: code.is_successful === 1,
      allow_retry: code.allow_retry === 1,
    })),
    support_levels: supportLevels,
    ballot_election: campaign ? { id: campaign.ballot_election_id, name: campaign.election_name } : null,
    households: households.map((h) => ({
      key: h.id,
      household_id: h.id,
      address_id: h.address_id,
      sequence: h.sequence,
      street: h.street,
      house_number: h.house_number,
      side: h.side,
      address: {
        line1: `${h.house_number} ${h.street}`,
        unit: h.unit,
        city: h.city,
        zip: h.zip,
        lat: h.lat,
        lng: h.lng,
      },
      hold: holds.get(h.id) ?? null,
      skip_reason: h.skip_reason,
      people: peopleByHousehold.get(h.id) ?? [],
    })),
  };
}
