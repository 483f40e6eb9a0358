/*
 * Fills a database with demo campaigns, voters and team members. seedDemo recreates the schema,
 * then in one transaction writes the roles, each campaign with its turfs, doors and people, and
 * last the team, which needs the turf ids returned by the voter step. A single SeededRandom runs
 * through all campaigns in order, and dates are worked out from `nowMs`, so the same options give
 * the same voters. Ids are built from counters and plan positions, and the tests rely on some of
 * them, such as `turf_101` and `asg_1001`.
 */
import { day, hour, isoAt } from '../clock';
import type { SqliteDatabase } from '../db/SqliteDatabase';
import { recreateSchema, setMetaValue } from '../db/schema';
import {
  accountPlans,
  type CampaignPlan,
  campaignPlans,
  resultCodePlans,
  rolePlans,
  teammatePlans,
} from './demoCampaigns';
import { layoutTurf } from './layoutTurf';
import { makePeople } from './makePeople';
import { SeededRandom } from './SeededRandom';

export type DemoSize = 'full' | 'small';

export interface SeedOptions {
  seed: number;
  /** "small" keeps two or three short turfs, for fast tests. */
  size: DemoSize;
  /**
   * The moment that counts as now. Campaign, contact, assignment and sign-in dates are offsets
   * from it.
   */
  nowMs: number;
  /** scrypt hashes of the demo password, by demo username. */
  passwordHashes: ReadonlyMap<string, string>;
  /**
   * Stored only for accounts whose plan sets `needsOneTimeCode`; the others get null.
   */
  totpSecret: string;
}

/**
 * Cuts off the time of day: 90,000,000 ms is 01:00 on the second day of the epoch, the remainder
 * is 3,600,000, and the result is 86,400,000. Expects a time from 1970 on, because the remainder
 * of a negative number is negative and would round up.
 */
function startOfUtcDay(ms: number): number {
  return ms - (ms % day);
}

function insertCampaign(db: SqliteDatabase, plan: CampaignPlan, sort: number, nowMs: number): void {
  // Election day about five weeks out; the campaign began three weeks ago.
  const election = new Date(startOfUtcDay(nowMs) + 38 * day).toISOString().slice(0, 10);
  db.run(
    `INSERT INTO campaigns (id, name, election_name, election_date, ballot_election_id, started_at, weekly_door_goal, tips, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    plan.id,
    plan.name,
    plan.electionName,
    election,
    plan.ballotElectionId,
    isoAt(startOfUtcDay(nowMs) - 21 * day),
    plan.weeklyDoorGoal,
    JSON.stringify(plan.tips),
    sort,
  );
  // Each campaign gets its own copy of the result codes. The index keeps the plan's order, and
  // flags become 1 or 0 because SQLite has no boolean type.
  resultCodePlans.forEach((code, index) => {
    db.run(
      `INSERT INTO result_codes (campaign_id, code, label, category, is_successful, allow_retry, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      plan.id,
      code.code,
      code.label,
      code.category,
      code.isSuccessful ? 1 : 0,
      code.allowRetry ? 1 : 0,
      index,
    );
  });
  // JSON.stringify drops undefined keys, so absent options and branches get explicit empty values
  // and each stored question has the same keys.
  const questions = plan.script.questions.map((question) => ({
    id: question.id,
    text: question.text,
    type: question.type,
    options: question.options ?? [],
    next: question.next ?? {},
    default_next: question.default_next ?? null,
  }));
  db.run(
    `INSERT INTO scripts (version_id, id, campaign_id, name, intro, questions, is_current) VALUES (?, ?, ?, ?, ?, ?, 1)`,
    plan.script.versionId,
    plan.script.id,
    plan.id,
    plan.script.name,
    plan.script.intro,
    JSON.stringify(questions),
  );
}

/**
 * Returns the turf ids in plan order. insertTeam looks them up by position, so this order must
 * match the turf indexes in the account and teammate plans.
 */
function insertVoterFile(
  db: SqliteDatabase,
  random: SeededRandom,
  plan: CampaignPlan,
  campaignNo: number,
  options: SeedOptions,
) {
  const turfIds: string[] = [];
  const turfs = options.size === 'full' ? plan.turfs : plan.smallTurfs;
  // Counts across all turfs of the campaign. Restarting it for each turf would repeat person ids.
  let personNo = 0;
  turfs.forEach((turf, turfIndex) => {
    // Campaign 1 starts at 101 and campaign 2 at 201, so the ranges stay apart as long as a
    // campaign has at most 100 turfs.
    const turfNo = campaignNo * 100 + turfIndex + 1;
    const turfId = `turf_${turfNo}`;
    turfIds.push(turfId);
    db.run(
      'INSERT INTO turfs (id, campaign_id, name, sort) VALUES (?, ?, ?, ?)',
      turfId,
      plan.id,
      turf.name,
      turfIndex,
    );
    // The whole turf is laid out before any of its people are drawn, so a change in the number of
    // layout draws alters the people behind its doors as well.
    layoutTurf(random, plan, turf).forEach((door, index) => {
      // The first door of turf 101 becomes `101_0001`. Padding keeps text order equal to door
      // order up to 9,999 doors.
      const doorNo = `${turfNo}_${String(index + 1).padStart(4, '0')}`;
      const householdId = `hh_${doorNo}`;
      // The household goes in before its people, whose rows point to it. Sequence numbers go up in
      // tens (10, 20, 30), which leaves room between neighboring doors.
      db.run(
        `INSERT INTO households (id, address_id, turf_id, sequence, street, house_number, side, unit, city, zip, lat, lng, skip_reason)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        householdId,
        `adr_${doorNo}`,
        turfId,
        (index + 1) * 10,
        door.street,
        door.houseNumber,
        door.side,
        door.unit,
        plan.city,
        plan.zip,
        door.lat,
        door.lng,
        door.skipReason,
      );
      makePeople(random, plan, options.nowMs).forEach((person, sort) => {
        personNo += 1;
        // The campaign number leads the padded counter: person 1 of campaign 1 is `per_1000001`,
        // and person 1 of campaign 2 is `per_2000001`.
        const personId = `per_${campaignNo}${String(personNo).padStart(6, '0')}`;
        db.run(
          `INSERT INTO people (id, household_id, campaign_id, first_name, last_name, age, gender, tier, support_level, phone, email,
             do_not_contact, languages, notes_hint, voted, activist_codes, score, precinct, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          personId,
          householdId,
          plan.id,
          person.firstName,
          person.lastName,
          person.age,
          person.gender,
          person.tier,
          person.supportLevel,
          person.phone,
          person.email,
          person.doNotContact ? 1 : 0,
          JSON.stringify(person.languages),
          person.notesHint,
          person.voted ? 1 : 0,
          JSON.stringify(person.activistCodes),
          person.score,
          door.precinct,
          sort,
        );
        for (const entry of person.history) {
          db.run(
            'INSERT INTO contact_history (person_id, at, result, label) VALUES (?, ?, ?, ?)',
            personId,
            entry.at,
            entry.result,
            entry.label,
          );
        }
        for (const entry of person.surveyHistory) {
          db.run(
            'INSERT INTO survey_history (person_id, question, answer, at) VALUES (?, ?, ?, ?)',
            personId,
            entry.question,
            entry.answer,
            entry.at,
          );
        }
      });
    });
  });
  return turfIds;
}

function insertTeam(db: SqliteDatabase, turfIdsByCampaign: readonly string[][], options: SeedOptions): void {
  const created = isoAt(options.nowMs - 30 * day);
  // 22:00 UTC on the third day after the seeding day, whatever the time of seeding.
  const due = isoAt(startOfUtcDay(options.nowMs) + 3 * day + 22 * hour);
  let assignmentNo = 0;
  // A plan may name a turf that the small size doesn't have. Such an assignment is skipped before
  // the counter moves, so ids stay gapless from `asg_1001`.
  const assign = (userId: string, turfId: string | undefined, dueTime: string | null) => {
    if (turfId === undefined) return;
    assignmentNo += 1;
    db.run(
      'INSERT INTO assignments (id, turf_id, user_id, status, due_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      `asg_${1000 + assignmentNo}`,
      turfId,
      userId,
      'active',
      dueTime,
      created,
    );
  };

  // Ids follow the plan's order, so moving an account changes its `usr_` number and the numbers of
  // the assignments that come after it.
  accountPlans.forEach((account, index) => {
    const userId = `usr_${1001 + index}`;
    const hash = options.passwordHashes.get(account.username);
    // Stops the seeding rather than storing an account without a password hash.
    if (hash === undefined) throw new Error(`no password hash for the demo account ${account.username}`);
    db.run(
      `INSERT INTO users (id, username, email, display_name, password_hash, totp_secret, status, created_at, demo_account)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
      userId,
      account.username,
      `${account.username}@example.org`,
      account.displayName,
      hash,
      account.needsOneTimeCode ? options.totpSecret : null,
      created,
      account.username,
    );
    campaignPlans.forEach((campaign, campaignIndex) => {
      db.run(
        'INSERT INTO role_grants (id, user_id, role_id, campaign_id, created_at) VALUES (?, ?, ?, ?, ?)',
        `grant_${1001 + index}_${campaignIndex + 1}`,
        userId,
        account.roleId,
        campaign.id,
        created,
      );
      // Only the first turf in a campaign's list carries a due time; the others are open-ended.
      for (const turfIndex of account.turfs) {
        assign(userId, turfIdsByCampaign[campaignIndex]?.[turfIndex], turfIndex === 0 ? due : null);
      }
    });
  });

  const firstCampaign = campaignPlans[0];
  if (firstCampaign === undefined) return;
  // Teammates fill out the first campaign's team. They have no username, password hash or
  // `demo_account`, so the password update on a later start passes them by. Their last sign-ins
  // are spread out: two days ago for the first, three for the second.
  teammatePlans.forEach((teammate, index) => {
    const userId = `usr_${2001 + index}`;
    db.run(
      `INSERT INTO users (id, username, email, display_name, status, created_at, last_login_at) VALUES (?, NULL, ?, ?, ?, ?, ?)`,
      userId,
      teammate.email,
      teammate.displayName,
      teammate.status,
      created,
      isoAt(options.nowMs - (index + 2) * day),
    );
    db.run(
      'INSERT INTO role_grants (id, user_id, role_id, campaign_id, created_at) VALUES (?, ?, ?, ?, ?)',
      `grant_${2001 + index}_1`,
      userId,
      'role_volunteer',
      firstCampaign.id,
      created,
    );
    for (const turfIndex of teammate.turfs) assign(userId, turfIdsByCampaign[0]?.[turfIndex], null);
  });
}

/** Replaces everything in the database with the demo data for `options.seed`. */
export function seedDemo(db: SqliteDatabase, options: SeedOptions): void {
  recreateSchema(db);
  // One transaction spares SQLite a separate commit for each of the thousands of inserts.
  db.transaction(() => {
    const random = new SeededRandom(options.seed);
    for (const role of rolePlans) {
      db.run(
        'INSERT INTO roles (id, name, description, level, permissions) VALUES (?, ?, ?, ?, ?)',
        role.id,
        role.name,
        role.description,
        role.level,
        JSON.stringify(role.permissions),
      );
    }
    const turfIdsByCampaign = campaignPlans.map((plan, index) => {
      insertCampaign(db, plan, index, options.nowMs);
      return insertVoterFile(db, random, plan, index + 1, options);
    });
    insertTeam(db, turfIdsByCampaign, options);
    // openFieldData compares the stored seed and size, as text, with the requested ones on the
    // next start. They are written after all the data, so a run that throws earlier doesn't get
    // this far.
    setMetaValue(db, 'seed', String(options.seed));
    setMetaValue(db, 'size', options.size);
    setMetaValue(db, 'seeded_at', isoAt(options.nowMs));
  });
}
