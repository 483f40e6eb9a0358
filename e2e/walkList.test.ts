import { FieldApiClient } from './fieldApi';
import { expect, test } from './fixtures';
import { signIn } from './pages/SignInPage';
import { TurfsPage } from './pages/TurfsPage';
import { WalkListPage } from './pages/WalkListPage';

test.describe('Walk list', () => {
  test('opens a downloaded turf without signal and swipes a door to not-home', async ({
    page,
    context,
    request,
  }) => {
    const home = await signIn(page, 'volunteer');
    await home.open('turfs');
    const turfs = new TurfsPage(page);
    await turfs.waitForAllDownloaded();
    const [turf] = await turfs.cardIds();
    if (turf === undefined) throw new Error('The volunteer has no turf.');

    await context.setOffline(true);
    await turfs.openButton(turf).click();
    const walk = new WalkListPage(page);
    await walk.waitForReady();
    await walk.expectShown();
    await expect(walk.doorRows.first()).toBeVisible();
    // Nothing recorded yet: only a door where everybody asked not to be contacted is finished.
    const list = await (await FieldApiClient.signIn(request, 'volunteer')).get<{
      households: { people: { do_not_contact?: boolean }[] }[];
    }>(`/assignments/${encodeURIComponent(turf)}/walklist`);
    const noneToKnock = list.households.filter(
      (door) => door.people.length > 0 && door.people.every((person) => person.do_not_contact === true),
    ).length;
    await expect(walk.done).toHaveText(
      `${noneToKnock} of ${list.households.length} doors finished - nobody left to record`,
    );

    // The first door where everyone is still to visit.
    const keys = await walk.doorKeys();
    let key: string | undefined;
    for (const candidate of keys) {
      const states = await walk.doorStates(candidate);
      if (states.length > 0 && states.every((state) => state === 'pending')) {
        key = candidate;
        break;
      }
    }
    if (key === undefined) throw new Error('No unvisited door among the first rows.');
    const people = (await walk.doorStates(key)).length;

    await walk.swipeDoorNotHome(key);
    expect(await walk.message()).toMatch(/^Saved ".+" for \d+ (person|people)\.$/);
    // The row slides back into its place, now showing who was not home.
    await expect(walk.door(key)).toBeVisible();
    await expect.poll(() => walk.doorStates(key)).toContain('notHome');
    const states = await walk.doorStates(key);
    expect(states).toHaveLength(people);
    expect(states.every((state) => state === 'notHome' || state === 'pending')).toBe(true);
    // Saved on the phone for the upload that comes with signal.
    await expect(page.getByTestId('syncBadge.count')).not.toHaveText('0');
  });
});
