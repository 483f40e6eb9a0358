import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { HouseholdPage } from './pages/HouseholdPage';
import { RecordPage } from './pages/RecordPage';
import { signIn } from './pages/SignInPage';
import { SyncPage } from './pages/SyncPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

const turfName = 'Walnut Street';

/** What the server's walk list tells a teammate about one resident. */
interface ServerPerson {
  readonly id: string;
  readonly first_name: string;
  readonly support_level: string | null;
  readonly do_not_contact: boolean;
  readonly history: readonly { readonly at: string; readonly result: string }[];
  readonly survey_history: readonly {
    readonly question: string;
    readonly answer: string;
    readonly at: string;
  }[];
}

interface ServerDoor {
  readonly key: string;
  readonly skip_reason: string | null;
  readonly people: readonly ServerPerson[];
}

interface ServerWalkList {
  readonly script: {
    readonly questions: readonly {
      readonly id: string;
      readonly text: string;
      readonly options: readonly { readonly id: string; readonly label: string }[];
    }[];
  } | null;
  readonly households: readonly ServerDoor[];
}

interface TeamProgress {
  readonly people: Readonly<
    Record<string, { readonly result: string; readonly at: string; readonly by_other: boolean }>
  >;
}

/** One item of an upload the phone made. */
interface SentItem {
  readonly client_id: string;
  readonly person_id: string;
  readonly result_code?: string;
}

/**
 * Three doors with two or more residents, nobody on them asked not to be contacted, and no
 * reason to skip them. Repetitions of this test share one server: each takes three doors of its
 * own, so what one uploads is never mistaken for another's.
 */
function doorsFor(list: ServerWalkList, repetition: number): [ServerDoor, ServerDoor, ServerDoor] {
  const fitting = list.households.filter(
    (door) =>
      door.skip_reason === null &&
      door.people.length >= 2 &&
      door.people.every((person) => !person.do_not_contact),
  );
  const [first, second, third] = fitting.slice(repetition * 3, repetition * 3 + 3);
  if (first === undefined || second === undefined || third === undefined) {
    throw new Error(`Not enough doors on "${turfName}" for repetition ${repetition}.`);
  }
  return [first, second, third];
}

function firstOf(door: ServerDoor): ServerPerson {
  const [person] = door.people;
  if (person === undefined) throw new Error(`Nobody lives at ${door.key}.`);
  return person;
}

const peopleText = (n: number) => (n === 1 ? '1 person' : `${n} people`);

/** The question's text and the option's label, as the server keeps a survey answer. */
function answer(list: ServerWalkList, questionId: string, optionId: string) {
  const question = list.script?.questions.find((one) => one.id === questionId);
  const option = question?.options.find((one) => one.id === optionId);
  if (question === undefined || option === undefined) throw new Error(`No ${questionId}.${optionId}.`);
  return { question: question.text, answer: option.label };
}

test.describe('A door result, from the doorstep to the server', () => {
  test('recorded offline through the branching survey, celebrated once, uploaded once', async ({
    page,
    context,
    request,
  }, testInfo) => {
    // Sign-in, the downloads and the upload on top of a dozen screens.
    test.slow();
    const startedAt = new Date().toISOString();
    const teammate = await FieldApiClient.signIn(request, 'volunteer2');
    const teammateTurf = await teammate.assignmentOf(turfName);
    const before = await teammate.get<ServerWalkList>(`/assignments/${teammateTurf}/walklist`);
    const [swiped, visited, revisited] = doorsFor(before, testInfo.repeatEachIndex);
    const talker = firstOf(visited);
    const secondTalker = firstOf(revisited);
    // A level other than the one the resident starts with, so the tap chooses rather than clears it.
    const level = talker.support_level === 'lean_support' ? 'strong_support' : 'lean_support';
    const total = before.households.length;

    // Every item the server took from this phone.
    const sent: SentItem[] = [];
    page.on('response', (response) => {
      const upload = response.request();
      if (upload.method() !== 'POST' || !upload.url().endsWith('/api/field/v1/sync') || !response.ok())
        return;
      sent.push(...(upload.postDataJSON() as { items: SentItem[] }).items);
    });

    const walk = new WalkListPage(page);
    const door = new HouseholdPage(page);
    const record = new RecordPage(page);
    const doneMark = (key: string) => page.getByTestId(`door.${key}.done`);

    await test.step('opens the downloaded turf without signal', async () => {
      const home = await signIn(page, 'volunteer');
      await home.open('turfs');
      const turfs = new TurfsPage(page);
      await turfs.waitForAllDownloaded();
      const assignment = await turfs.idOf(turfName);
      await context.setOffline(true);
      await turfs.openButton(assignment).click();
      await walk.waitForReady();
      await expect(walk.title).toHaveText(turfName);
      await expect(walk.done).toHaveText(`0 of ${total} doors finished - nobody left to record`);
    });

    await test.step('a swipe marks everybody at a door not home', async () => {
      await walk.showDoor(swiped.key);
      expect(await walk.doorStates(swiped.key)).toEqual(swiped.people.map(() => 'pending'));
      await walk.swipeDoorNotHome(swiped.key);
      await expect
        .poll(() => walk.message())
        .toBe(`Saved "Not home" for ${peopleText(swiped.people.length)}.`);
      await expect.poll(() => walk.doorStates(swiped.key)).toEqual(swiped.people.map(() => 'notHome'));
      await expect(doneMark(swiped.key)).toBeVisible();
      await walk.scrollToTop();
      await expect(walk.done).toHaveText(`1 of ${total} doors finished - nobody left to record`);
      // Not a conversation: nothing to celebrate.
      await expect(walk.milestone).toHaveCount(0);
    });

    await test.step('the survey follows the branches of the answers', async () => {
      await walk.showDoor(visited.key);
      await walk.door(visited.key).click();
      await door.waitForReady();
      expect(await door.personIds()).toEqual(visited.people.map((person) => person.id));
      await door.record(talker.id).click();
      await record.waitForReady();

      await record.code('contacted').click();
      await expect(record.intro).toBeVisible();
      await expect(record.question('q_plan')).toBeVisible();
      // What comes after the first question depends on its answer.
      await expect(record.question('q_issue')).toHaveCount(0);
      await expect(record.question('q_barrier')).toHaveCount(0);

      await record.option('q_plan', 'no').click();
      await expect(record.question('q_barrier')).toBeVisible();
      for (const skipped of ['q_issue', 'q_issue_other', 'q_support', 'q_sign', 'q_volunteer']) {
        await expect(record.question(skipped)).toHaveCount(0);
      }
      // Typed on a branch that is then left: it must not go with the result.
      await record.answerText('q_barrier').locator('input').fill('Works nights');

      await record.option('q_plan', 'yes').click();
      await expect(record.question('q_issue')).toBeVisible();
      await expect(record.question('q_barrier')).toHaveCount(0);
      await record.option('q_issue', 'housing').click();
      await expect(record.question('q_support')).toBeVisible();
      await expect(record.question('q_issue_other')).toHaveCount(0);

      await record.option('q_support', 'yes').click();
      await expect(record.question('q_sign')).toBeVisible();
      await expect(record.question('q_volunteer')).toBeVisible();
      // "No" ends the survey there.
      await record.option('q_support', 'no').click();
      await expect(record.option('q_support', 'no')).toHaveAttribute('aria-pressed', 'true');
      await expect(record.question('q_sign')).toHaveCount(0);
      await expect(record.question('q_volunteer')).toHaveCount(0);

      await record.supportLevel(level).click();
      await expect(record.supportLevel(level)).toHaveAttribute('aria-pressed', 'true');
      await record.save.click();
    });

    await test.step('back at the door, the rest are nobody home and the door is done', async () => {
      await door.waitForReady();
      await expect(door.ownResult(talker.id)).toHaveText('You recorded: Talked (waiting to upload)');
      for (const person of visited.people.slice(1)) await expect(door.ownResult(person.id)).toHaveCount(0);
      await door.nobodyHome.click();
      await expect
        .poll(() => walk.message())
        .toBe(`Saved "Not home" for ${peopleText(visited.people.length - 1)}.`);

      await walk.waitForReady();
      await expect
        .poll(() => walk.doorStates(visited.key))
        .toEqual(visited.people.map((person) => (person === talker ? 'talked' : 'notHome')));
      await expect(doneMark(visited.key)).toBeVisible();
      await expect(page.getByTestId(`door.${visited.key}.line`)).toContainText('Done');
      await walk.scrollToTop();
      await expect(walk.done).toHaveText(`2 of ${total} doors finished - nobody left to record`);
    });

    await test.step('the first conversation is celebrated on coming back to the list', async () => {
      await expect(walk.milestone).toBeVisible();
      await expect(walk.milestone).toHaveAttribute('data-milestone', '1');
      await expect(walk.milestone).toContainText('Your first conversation!');
      await walk.milestoneKeepGoing.click();
      await expect(walk.milestone).toHaveCount(0);
    });

    await test.step('a second conversation is not celebrated again', async () => {
      await walk.showDoor(revisited.key);
      await walk.door(revisited.key).click();
      await door.waitForReady();
      await door.record(secondTalker.id).click();
      await record.waitForReady();
      await record.code('contacted').click();
      await record.save.click();
      await door.waitForReady();
      await expect(door.ownResult(secondTalker.id)).toHaveText('You recorded: Talked (waiting to upload)');
      await door.back.click();

      await walk.waitForReady();
      await expect
        .poll(() => walk.doorStates(revisited.key))
        .toEqual(revisited.people.map((person) => (person === secondTalker ? 'talked' : 'pending')));
      // The list checks for a milestone after each recording, one check after the other: once the
      // swipe's own reload shows, the check that ran on coming back is over.
      await walk.swipeDoorNotHome(revisited.key);
      await expect
        .poll(() => walk.doorStates(revisited.key))
        .toEqual(revisited.people.map((person) => (person === secondTalker ? 'talked' : 'notHome')));
      await expect(walk.milestone).toHaveCount(0);
      await walk.scrollToTop();
      await expect(walk.done).toHaveText(`3 of ${total} doors finished - nobody left to record`);
    });

    // Person id → the code this phone recorded for them.
    const recorded = new Map<string, string>();
    for (const person of [...swiped.people, ...visited.people, ...revisited.people]) {
      recorded.set(person.id, person === talker || person === secondTalker ? 'contacted' : 'not_home');
    }

    await test.step('with signal again everything uploads, once', async () => {
      const badge = SyncPage.badge(page.getByTestId('walkList'));
      await expect(badge).toHaveAttribute('title', `${recorded.size} results waiting to upload`);
      await context.setOffline(false);
      await expect(badge).toHaveAttribute('title', 'All results uploaded', { timeout: 15_000 });
      await expect(page.getByTestId('walkList').getByTestId('syncBadge.count')).toHaveCount(0);

      const byPerson = (items: readonly SentItem[]) =>
        Object.fromEntries(items.map((item) => [item.person_id, item.result_code]));
      expect(new Set(sent.map((item) => item.client_id)).size).toBe(sent.length);
      expect(sent).toHaveLength(recorded.size);
      expect(byPerson(sent)).toEqual(Object.fromEntries(recorded));

      // Asked again, the phone has nothing left to send.
      await badge.click();
      const uploads = new SyncPage(page);
      await uploads.waitForReady();
      await expect(uploads.pending).toHaveText('All results are uploaded.');
      await uploads.pressSyncNow();
      await expect(page.getByTestId('message')).toHaveText('Everything is up to date.');
      expect(sent).toHaveLength(recorded.size);
    });

    await test.step('a teammate sees each result once, with the answers on the path', async () => {
      const team = await teammate.get<TeamProgress>(`/assignments/${teammateTurf}/team-progress`);
      const seen = Object.fromEntries(
        [...recorded.keys()].map((id) => [
          id,
          { result: team.people[id]?.result, by_other: team.people[id]?.by_other },
        ]),
      );
      expect(seen).toEqual(
        Object.fromEntries([...recorded].map(([id, code]) => [id, { result: code, by_other: true }])),
      );

      const after = await teammate.get<ServerWalkList>(`/assignments/${teammateTurf}/walklist`);
      const people = new Map(
        after.households.flatMap((one) => one.people).map((person) => [person.id, person]),
      );
      // Each resident's visits since the test began: exactly the one recorded here.
      const visits = Object.fromEntries(
        [...recorded.keys()].map((id) => [
          id,
          (people.get(id)?.history ?? [])
            .filter((visit) => visit.at >= startedAt)
            .map((visit) => visit.result),
        ]),
      );
      expect(visits).toEqual(Object.fromEntries([...recorded].map(([id, code]) => [id, [code]])));

      const talked = people.get(talker.id);
      expect(talked?.support_level).toBe(level);
      const answers = (talked?.survey_history ?? [])
        .filter((entry) => entry.at >= startedAt)
        .map(({ question, answer: given }) => ({ question, answer: given }));
      expect(answers).toHaveLength(3);
      expect(answers).toEqual(
        expect.arrayContaining([
          answer(before, 'q_plan', 'yes'),
          answer(before, 'q_issue', 'housing'),
          answer(before, 'q_support', 'no'),
        ]),
      );
    });
  });
});
