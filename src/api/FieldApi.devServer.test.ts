// The field API client against the development field server in this process, over loopback: the
// same requests and answers the app sees, read into its records.
import { generateSync } from 'otplib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { wallClock } from '../core/Clock';
import { randomUuid } from '../core/ids';
import { AppDatabase } from '../data/AppDatabase';
import { OutboxRepo } from '../data/OutboxRepo';
import { openMemorySqlDriver } from '../platform/sqlite/memory/MemorySqlDriver';
import {
  DEV_PASSWORD,
  DevClient,
  type DevFieldServer,
  signedIn,
  startDevFieldServer,
} from '../test/startDevFieldServer';
import { ApiErrorCode, ApiException } from './ApiException';
import type { FieldApi, LoginRequest } from './FieldApi';
import { DeviceInfo, readTeamProgress, SurveyAnswer, type WalkList } from './records';

/**
 * Needed by the refused sign-ins, which call `api.login` directly instead of going through
 * `DevClient.signIn`.
 */
const device = new DeviceInfo('Test phone', 'web', '1.0.0');
const minute = 60_000;

/**
 * One server and these four sessions last for the whole file, so a result, an outing or an
 * assignment made by one test is still there for the next. Expectations on shared totals therefore
 * compare before and after, or tolerate further entries.
 */
let server: DevFieldServer;
let volunteer: DevClient;
let volunteer2: DevClient;
let organizer: DevClient;
let lead: DevClient;
/** The volunteer's first turf; each test works on doors of its own. */
let walkList: WalkList;

// The order matters: the clients need the server's address, and the walk list needs the
// volunteer's session. The four sign-ins do not depend on each other, so they run together.
beforeAll(async () => {
  server = await startDevFieldServer();
  const as = (name: string) => signedIn(server.url, name);
  [volunteer, volunteer2, organizer, lead] = await Promise.all([
    as('volunteer'),
    as('volunteer2'),
    as('organizer'),
    as('lead'),
  ]);
  walkList = await volunteer.api.walkList('asg_1001');
});
afterAll(() => server.close());

/**
 * Turns an expected rejection into a value the test can inspect. A call that succeeds yields null
 * and is reported as "got null", so a missing refusal fails the test instead of slipping through.
 * Errors of another kind, such as a TypeError in the client, fail it too.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

/**
 * The index is a position in the list, not the household's sequence number. Index 1 is used for
 * holds, 2 for the repeated result, 3 for the batch and 4 for the briefing; a new test that writes
 * to a door should take another one, or the counts and holds expected elsewhere may shift.
 */
function household(index: number) {
  const found = walkList.households[index];
  if (found === undefined) throw new Error(`the walk list has no household ${index}`);
  return found;
}

/** The volunteer's own assignment of the same turf as the volunteer's `asg_1001`. */
async function sameTurf(client: DevClient): Promise<string> {
  // The turf is matched by name, and the first match is taken, so the name has to be unique among
  // the client's assignments.
  const mine = (await client.api.assignments()).find((a) => a.turfName === walkList.assignment.turfName);
  if (mine === undefined) throw new Error(`no assignment of ${walkList.assignment.turfName}`);
  return mine.id;
}

/**
 * Gives the tests real outbox payloads, with the wall clock and random ids, so the server is
 * checked against what the app itself writes. The repo is used just to build items here: the tests
 * hand each `payload` to `api.sync` themselves.
 */
function outboxOf(): Promise<OutboxRepo> {
  return openMemorySqlDriver()
    .then((driver) => AppDatabase.open(driver))
    .then((db) => new OutboxRepo(db, wallClock, randomUuid));
}

/**
 * The epoch is in seconds and a step is 30 seconds, so `totp(-120)` is the code of 120 × 30 = 3600
 * seconds ago. It is a function because `server` is not set until `beforeAll` has run, and because
 * a code has to be fresh when it is sent.
 */
const totp = (offsetSteps = 0) =>
  generateSync({ secret: server.demo.totpSecret, epoch: Math.floor(Date.now() / 1000) + offsetSteps * 30 });

describe('sign-in', () => {
  // The requests are functions because vitest evaluates this table while collecting tests, before
  // `beforeAll` has set `server`, which `totp` reads. A wrong password and an unknown name must
  // give the same code, so the code does not tell which names exist. A stale one-time code is
  // answered like a missing one.
  it.each<[string, () => Omit<LoginRequest, 'device'>, ApiErrorCode]>([
    [
      'a wrong password',
      () => ({ identifier: 'volunteer', password: 'not-the-password' }),
      ApiErrorCode.invalidCredentials,
    ],
    [
      'an unknown name',
      () => ({ identifier: 'nobody', password: DEV_PASSWORD }),
      ApiErrorCode.invalidCredentials,
    ],
    [
      'the one-time code account without its code',
      () => ({ identifier: 'mfa', password: DEV_PASSWORD }),
      ApiErrorCode.mfaRequired,
    ],
    [
      'a one-time code from an hour ago',
      () => ({ identifier: 'mfa', password: DEV_PASSWORD, otp: totp(-120) }),
      ApiErrorCode.mfaRequired,
    ],
  ])('refuses %s', async (_name, request, code) => {
    // A new client for each case keeps the refused attempts away from the shared sessions.
    const error = await failure(new DevClient(server.url).api.login({ ...request(), device }));
    expect(error.code).toBe(code);
    expect(error.message).toBeTruthy();
  });

  it('signs the one-time code account in with the code of its authenticator', async () => {
    const mfa = new DevClient(server.url);
    const session = await mfa.signIn('mfa', totp());
    expect(session.token).toMatch(/.{20,}/);
    // If the expiry were missing, the value compared would be undefined and the assertion would
    // fail, so this also checks that there is one.
    expect(session.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    expect(session.user.displayName).toBe('Alex Morgan');
    expect([...session.permissions]).toEqual(['canvass.record']);
    expect(session.campaigns.map((c) => c.id)).toEqual(['cmp_rivera', 'cmp_measure_b']);
    // `me` needs a session, so this works only if `signIn` left the client holding the new token.
    expect((await mfa.api.me()).user.username).toBe('mfa');
  });
});

describe("a volunteer's work", () => {
  it('reads the session, the assignments and a whole walk list into records', async () => {
    const me = await volunteer.api.me();
    expect(me.user).toMatchObject({ displayName: 'Jordan Lee', username: 'volunteer' });
    // A session read back with `me` carries no token, unlike the one from sign-in. Code that
    // stores sessions must keep the token it already has when it takes in this answer.
    expect(me.token).toBeNull();
    expect(me.campaign?.id).toBe('cmp_rivera');

    const assignments = await volunteer.api.assignments();
    expect(assignments.map((a) => a.id)).toEqual(['asg_1001', 'asg_1002']);
    const [first] = assignments;
    expect(walkList.assignment.id).toBe('asg_1001');
    // The walk list is checked against the totals of the assignments list, a separate answer. If
    // that list were empty, the fallback of -1 would fail the check, since no array has that
    // length.
    expect(walkList.households).toHaveLength(first?.doorsTotal ?? -1);
    expect(walkList.households.flatMap((h) => h.people)).toHaveLength(first?.peopleTotal ?? -1);
    const sequences = walkList.households.map((h) => h.sequence);
    // The copy is essential: `sort` works in place, so sorting `sequences` itself would compare
    // the array with itself and pass in any order.
    expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
    for (const h of walkList.households) {
      expect(h.key).not.toBe('');
      expect(['odd', 'even']).toContain(h.side);
      expect(h.address.line1).toBe(`${h.houseNumber} ${h.street}`);
      expect(h.address.lat).not.toBeNull();
      expect(h.people.length).toBeGreaterThan(0);
    }
    // The app depends on these flags to tell a finished door from one to visit again: nobody home
    // is not a success and may be retried, while a contact is a success.
    expect(walkList.resultCodes.find((c) => c.code === 'not_home')).toMatchObject({
      isSuccessful: false,
      allowRetry: true,
    });
    expect(walkList.resultCodes.find((c) => c.code === 'contacted')?.isSuccessful).toBe(true);
    expect(walkList.script?.versionId).toBeTruthy();
    expect(walkList.script?.questions.length).toBeGreaterThan(1);
  });

  it('holds a door, and tells a teammate who holds it and until when', async () => {
    const door = household(1);
    const hold = await volunteer.api.hold({ householdId: door.householdId });
    expect(hold.holdId).not.toBe('');
    // A missing `heldUntil` counts as time 0, which makes `left` hugely negative and fails the
    // lower bound. A hold lasts ten minutes, or 600,000 ms; if the answer took 40 ms to arrive,
    // `left` is about 599,960. The upper bound is exact because server and test share one clock.
    const left = (hold.heldUntil?.getTime() ?? 0) - Date.now();
    expect(left).toBeGreaterThan(9 * minute);
    expect(left).toBeLessThanOrEqual(10 * minute);

    // The first hold named the door by household and this one names it by address, so the refusal
    // shows that both ids lead to the same hold.
    const held = await failure(volunteer2.api.hold({ addressId: door.addressId }));
    expect(held.code).toBe(ApiErrorCode.doorHeld);
    // The whole object is compared, so the details may hold nothing but the holder's name and the
    // end time, and the time must be in the same ISO form, down to the millisecond.
    expect(held.details).toEqual({ held_by: 'Jordan Lee', held_until: hold.heldUntil?.toISOString() });
    // The list has to be fetched again, because the shared `walkList` was read before the hold
    // existed. `key` finds the same door in the teammate's copy.
    const seen = (await volunteer2.api.walkList(await sameTurf(volunteer2))).households.find(
      (h) => h.key === door.key,
    );
    expect(seen?.hold?.heldBy).toBe('Jordan Lee');

    // The teammate's hold succeeds only after this release. The teammate then releases it too,
    // leaving the door free for whatever runs later.
    await volunteer.api.releaseHold(hold.holdId);
    const taken = await volunteer2.api.hold({ householdId: door.householdId });
    await volunteer2.api.releaseHold(taken.holdId);
  });

  it('takes a recorded result once, calls a repeat a duplicate and shows it to the team', async () => {
    const door = household(2);
    const person = door.people[0];
    const script = walkList.script;
    // A choice answer needs an option to point at, so questions without options are passed over.
    const question = script?.questions.find((q) => q.options.length > 0);
    const outbox = await outboxOf();
    const item = await outbox.addDoorResult({
      assignmentId: walkList.assignment.id,
      householdKey: door.key,
      personId: person?.id ?? '',
      resultCode: 'contacted',
      supportLevel: walkList.supportLevels[0] ?? null,
      scriptVersionId: script?.versionId ?? null,
      survey: [SurveyAnswer.choice(question?.id ?? '', question?.options[0]?.id ?? '')],
      notes: ' Wants a yard sign ',
      followUp: true,
      latitude: door.address.lat,
      longitude: door.address.lng,
    });

    const answers = [];
    // The same payload, with the same client id, goes out twice, one after the other, as when a
    // phone misses the first answer and retries. The second must count as a duplicate rather than
    // an error or a second result, which is what makes resending harmless.
    for (let i = 0; i < 2; i++) answers.push(...(await volunteer.api.sync([item.payload])));
    expect(answers.map((a) => [a.clientId, a.status])).toEqual([
      [item.clientId, 'accepted'],
      [item.clientId, 'duplicate'],
    ]);
    // The sync answers give just a status, so the stored row is read straight from the server's
    // database to see what was kept.
    const stored = server.db.one<{ notes: string; survey: string }>(
      'SELECT notes, survey FROM sync_items WHERE client_id = ?',
      item.clientId,
    );
    // The spaces around the note are gone by the time it is stored.
    expect(stored?.notes).toBe('Wants a yard sign');
    expect(JSON.parse(stored?.survey ?? '[]')).toHaveLength(1);

    // `byOther` depends on who asks: the same result is true for the teammate and false for the
    // volunteer who recorded it. A person missing from the view would give undefined and fail both
    // checks.
    const teamView = readTeamProgress(await volunteer2.api.teamProgress(await sameTurf(volunteer2)));
    expect(teamView.get(person?.id ?? '')).toEqual({ result: 'contacted', byOther: true });
    const ownView = readTeamProgress(await volunteer.api.teamProgress(walkList.assignment.id));
    expect(ownView.get(person?.id ?? '')?.byOther).toBe(false);
  });

  it('answers each item of a batch, and refuses a malformed one with its field', async () => {
    const outbox = await outboxOf();
    // A null `householdKey` is valid: these results are tied to a person alone.
    const base = {
      assignmentId: walkList.assignment.id,
      householdKey: null,
      personId: household(3).people[0]?.id ?? '',
    };
    const good = await outbox.addDoorResult({ ...base, resultCode: 'not_home' });
    const unknownCode = await outbox.addDoorResult({ ...base, resultCode: 'abducted_by_aliens' });
    const stranger = await outbox.addDoorResult({ ...base, personId: 'per_0', resultCode: 'not_home' });

    // Answers come back in the order sent, and a bad item is rejected on its own without holding
    // back the good one beside it.
    const answers = await volunteer.api.sync([good.payload, unknownCode.payload, stranger.payload]);
    expect(answers.map((a) => a.status)).toEqual(['accepted', 'rejected', 'rejected']);
    expect(answers[1]?.message).toContain('abducted_by_aliens');
    expect(answers[2]?.message).toContain('per_0');

    // Unlike an unknown code or person, a missing member fails the whole request with a validation
    // error. The new client id keeps the server from taking the item for a repeat of `good`, which
    // was accepted above.
    const { person_id: _dropped, ...malformed } = good.payload;
    const error = await failure(volunteer.api.sync([{ ...malformed, client_id: randomUuid() }]));
    expect(error.code).toBe(ApiErrorCode.validationError);
    expect([...error.fieldErrors.keys()]).toEqual(['person_id']);
  });

  it("counts the day's doors in the briefing", async () => {
    // Earlier tests have already recorded results today, so the briefing is read before and after
    // and just the differences are checked.
    const before = await volunteer.api.briefing();
    expect(before.electionName).toBe('City Council election');
    expect(before.tips.length).toBeGreaterThan(0);
    const outbox = await outboxOf();
    const door = household(4);
    // Everybody at the door gets a result, which tells the two counts apart: a household of three
    // adds three contacts but one door. The door must have no result yet today, or its count would
    // not move.
    for (const person of door.people) {
      const item = await outbox.addDoorResult({
        assignmentId: walkList.assignment.id,
        householdKey: door.key,
        personId: person.id,
        resultCode: 'contacted',
      });
      await volunteer.api.sync([item.payload]);
    }
    const after = await volunteer.api.briefing();
    expect(after.myDoorsToday - before.myDoorsToday).toBe(1);
    expect(after.myContactsToday - before.myContactsToday).toBe(door.people.length);
    expect(after.teamDoorsToday - before.teamDoorsToday).toBe(1);
  });

  it.each([
    ['the server address', ''],
    ['the address with a trailing slash', '/'],
    ['the address of the field API itself', '/api/field/v1'],
  ])('reaches the server by %s', async (_name, suffix) => {
    // This client has no session, so the ping has to work without a token. The three addresses
    // must lead to the same API, whether or not its path is already included.
    const client = new DevClient(`${server.url}${suffix}`);
    expect(await client.api.ping()).toBe(true);
  });

  it("reports an outing from start to end, as the organizer's live view shows it", async () => {
    // The phone picks this id itself, and the server recognises a repeated start by it.
    const clientId = randomUuid();
    const sessionId = await volunteer.api.startSession(clientId, walkList.assignment.id);
    // A start the phone sends again, not having heard the answer, is the same outing.
    expect(await volunteer.api.startSession(clientId, walkList.assignment.id)).toBe(sessionId);
    await volunteer.api.pingSession(sessionId, {
      doorsKnocked: 4,
      contactsMade: 2,
      latitude: 39.78,
      longitude: -89.65,
    });
    // Other people's outings may be live too, hence the filter. Expecting exactly one entry also
    // proves that the repeated start did not open a second outing.
    const live = (await organizer.api.live()).filter((outing) => outing.user === 'Jordan Lee');
    expect(live).toEqual([
      expect.objectContaining({
        turf: walkList.assignment.turfName,
        doorsKnocked: 4,
        contactsMade: 2,
        lat: 39.78,
        lng: -89.65,
      }),
    ]);

    await volunteer.api.endSession(sessionId, {
      doorsKnocked: 5,
      contactsMade: 2,
      latitude: 1,
      longitude: 1,
    });
    // An ended outing leaves the live view at once, so the final counts sent with `endSession` are
    // not visible here.
    expect((await organizer.api.live()).filter((outing) => outing.user === 'Jordan Lee')).toEqual([]);
  });
});

describe('organizer tools', () => {
  // Each call takes the API as a parameter because the clients do not exist yet when this table is
  // built. The list covers reading as well as changing things: a volunteer is refused both.
  it.each<[string, (api: FieldApi) => Promise<unknown>]>([
    ['users', (api) => api.users('')],
    ['roles', (api) => api.roles()],
    ['turfs', (api) => api.turfs()],
    ['live', (api) => api.live()],
    ['people search', (api) => api.searchPeople('ma')],
    ['createInvite', (api) => api.createInvite({ label: 'Friends', expiresInHours: 24 })],
    ['assignTurf', (api) => api.assignTurf('turf_101', 'usr_1004')],
  ])('refuses a volunteer %s', async (_name, call) => {
    expect((await failure(call(volunteer.api))).code).toBe(ApiErrorCode.forbidden);
  });

  it('gives an organizer the team, the roles, the turfs and new invites', async () => {
    const users = await organizer.api.users('');
    const jordan = users.find((user) => user.username === 'volunteer');
    expect(jordan).toMatchObject({ displayName: 'Jordan Lee', status: 'active' });
    expect(jordan?.roles.map((role) => role.roleName)).toContain('Volunteer');
    // An empty query lists the team, while a text narrows it, here by surname.
    expect((await organizer.api.users('okafor')).map((user) => user.displayName)).toEqual(['Sam Okafor']);

    const roles = await organizer.api.roles();
    // `assignable` is relative to the asker: an organizer may give out roles up to its own,
    // whereas a lead is told that `role_organizer` is not assignable.
    expect(roles.filter((role) => role.assignable).map((role) => role.id)).toEqual([
      'role_volunteer',
      'role_lead',
      'role_organizer',
    ]);

    const turfs = await organizer.api.turfs();
    const maple = turfs.find((turf) => turf.name === walkList.assignment.turfName);
    // The organizer's total must agree with the walk list the volunteer received, though the two
    // come from different requests.
    expect(maple?.doorsTotal).toBe(walkList.households.length);
    // Further names are allowed, since joining by the demo invite and the next test's assignment
    // both add people to this turf.
    expect(maple?.assignedTo.map((a) => a.displayName)).toEqual(
      expect.arrayContaining(['Jordan Lee', 'Sam Okafor']),
    );

    const invite = await organizer.api.createInvite({
      label: 'Saturday crew',
      roleId: 'role_volunteer',
      maxUses: 3,
      expiresInHours: 48,
    });
    expect(invite.maxUses).toBe(3);
    expect(invite.joinUrl).toBe(`${server.url}/join/${invite.code}`);
    // The difference in milliseconds is divided by 3,600,000 to give hours. The lower bound of
    // 47.9 leaves six minutes for the time that passes between the server's clock reading and this
    // one.
    const hours = ((invite.expiresAt?.getTime() ?? 0) - Date.now()) / (60 * minute);
    expect(hours).toBeGreaterThan(47.9);
    expect(hours).toBeLessThanOrEqual(48);
    // Using the code from a client without a session shows that the invite works, not just that it
    // was created.
    const joined = await new DevClient(server.url).join(invite.code, 'Riley Chen');
    expect(joined.user.displayName).toBe('Riley Chen');
  });

  it('gives a turf to a user found by search, who then has it among their assignments', async () => {
    const turf = (await organizer.api.turfs()).find((t) => t.name === walkList.assignment.turfName);
    const [marcus] = await organizer.api.users('lead');
    if (turf === undefined || marcus === undefined) throw new Error('no turf or no lead to give it to');
    // The assignment must be new, or the checks after it would pass without `assignTurf` having
    // done anything.
    expect(turf.assignedTo.map((a) => a.displayName)).not.toContain(marcus.displayName);

    const given = await organizer.api.assignTurf(turf.id, marcus.id);
    expect(given).toMatchObject({ turfName: turf.name, doorsTotal: turf.doorsTotal });
    // The id returned to the organizer is looked up in the lead's own list, which ties both sides
    // to one assignment.
    expect((await lead.api.assignments()).map((a) => a.id)).toContain(given.id);
    const after = (await organizer.api.turfs()).find((t) => t.id === turf.id);
    expect(after?.assignedTo.map((a) => a.displayName)).toContain(marcus.displayName);

    // An account that is not active cannot be given a turf. The refusal names `user_id`, so a form
    // can mark the user rather than the turf.
    const [turnedOff] = (await organizer.api.users('chris')).filter((user) => user.status !== 'active');
    const refused = await failure(organizer.api.assignTurf(turf.id, turnedOff?.id ?? ''));
    expect(refused.code).toBe(ApiErrorCode.validationError);
    expect([...refused.fieldErrors.keys()]).toEqual(['user_id']);
  });

  it('refuses a lead an invite to a role above its own', async () => {
    const roles = await lead.api.roles();
    expect(roles.find((role) => role.id === 'role_organizer')?.assignable).toBe(false);
    // The server itself refuses the role, whatever the client's list offered. The code is
    // `role_escalation` and not `forbidden`, because a lead may create invites; the second one,
    // for volunteers, goes through.
    const error = await failure(
      lead.api.createInvite({ label: 'Bosses', roleId: 'role_organizer', expiresInHours: 24 }),
    );
    expect(error.code).toBe(ApiErrorCode.roleEscalation);
    const own = await lead.api.createInvite({
      label: 'Helpers',
      roleId: 'role_volunteer',
      expiresInHours: 24,
    });
    expect(own.code).not.toBe('');
  });
});

describe('joining and leaving', () => {
  it('joins with the demo invite code, into its campaign and turf', async () => {
    const newcomer = new DevClient(server.url);
    // The name is sent with spaces around it and comes back trimmed.
    const session = await newcomer.join(server.demo.inviteCode, '  Kim Novak ');
    expect(session.token).toMatch(/.{20,}/);
    expect(session.user.displayName).toBe('Kim Novak');
    expect(session.campaign?.name).toBe(server.demo.inviteCampaign);
    expect([...session.permissions]).toEqual(['canvass.record']);
    const assignments = await newcomer.api.assignments();
    // The newcomer has the invite's turf right after joining, with no organizer step, and has no
    // other.
    expect(assignments.map((a) => a.turfName)).toEqual([walkList.assignment.turfName]);
  });

  it('refuses the token after logout, and calls the hook', async () => {
    // A session of its own is signed in here, because logging out the shared `volunteer` would
    // break the tests that use it.
    const leaving = await signedIn(server.url, 'volunteer');
    const hook = vi.fn();
    leaving.api.onTokenInvalid = hook;
    await leaving.api.logout();
    // Logging out on purpose is not a lost session, so the hook stays silent until a later request
    // is refused.
    expect(hook).not.toHaveBeenCalled();

    const error = await failure(leaving.api.me());
    expect(error.code).toBe(ApiErrorCode.tokenInvalid);
    expect(error.status).toBe(401);
    // One refused request calls the hook exactly once, so an app that reacts by asking for a new
    // sign-in does so a single time.
    expect(hook).toHaveBeenCalledTimes(1);
    // Other sessions of the same account are not touched.
    expect((await volunteer.api.me()).user.username).toBe('volunteer');
  });
});
