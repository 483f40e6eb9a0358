/*
 * Runs the turfs screen on a connected test state whose server answers are scripted per route. A
 * test fills the phone's store, scripts or holds routes, renders the screen, and then judges it by
 * the cards, the message toast and the number of requests each route received. A held route
 * answers only when its release function is called, which lets a test act while a request is under
 * way. Where late answers matter, the store is read as well, since stale data could be saved
 * without being drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json';
import { Assignment } from '../../api/records/Assignment';
import { WalkList } from '../../api/records/WalkList';
import { walkListAnswer } from '../../data/WalkListRepo.testing';
import { en } from '../../l10n/en';
import type { AppState } from '../../state/AppState';
import { connectedTestState, testSession } from '../../test/connectedTestState';
import { findInOverlay, findPresentedOverlay } from '../../test/ionicOverlays';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderWithApp } from '../../test/renderWithApp';
import { ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import { TurfsScreen } from './TurfsScreen';

/**
 * Raw JSON as the server would send it, so one object can serve both the store and the scripted
 * answers. The figures agree with each other: 3 of 40 doors is 7.5 percent.
 */
function turf(id: string, name = `Turf ${id}`): JsonObject {
  return { id, turf_name: name, doors_total: 40, doors_done: 3, people_total: 85, completion_pct: 7.5 };
}

const walkListOf = (assignment: JsonObject) => walkListAnswer(String(assignment.id), { assignment });

/** Turfs already on the phone; the ones named in `downloaded` with their walk list. */
async function stored(
  appState: AppState,
  turfs: readonly JsonObject[],
  downloaded: readonly JsonObject[] = [],
) {
  await appState.walkLists.saveAssignments(turfs.map(Assignment.fromJson));
  for (const one of downloaded) await appState.walkLists.saveWalkList(WalkList.fromJson(walkListOf(one)));
}

/**
 * Method and path in the form that on, hold and count all take, so scripting and counting name the
 * same route.
 */
const walkListRoute = (id: string) => `GET /assignments/${id}/walklist`;
const status = (id: string) => screen.getByTestId(`turf.${id}.status`);
const downloadButton = (id: string) => screen.getByTestId(`turf.${id}.download`);

/**
 * Null means that no message toast is in the document, which is how the tests check that something
 * happened silently.
 */
function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

/**
 * Fits only walk lists stored moments ago, since it expects the age to read as just now. The text
 * needs no wait of its own: the card draws it in the same render as the attribute.
 */
async function expectOnPhone(id: string): Promise<void> {
  await waitFor(() => expect(status(id)).toHaveAttribute('data-on-phone', 'true'));
  expect(status(id)).toHaveTextContent(en.turfsDownloadedAgo(en.timeJustNow));
}

// Ionic's overlays can outlive the component that opened them. One left over would be found by the
// next test's document-wide lookup and taken for its own message or dialog.
afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
  for (const alert of document.querySelectorAll<HTMLIonAlertElement>('ion-alert')) await alert.dismiss();
});

describe('TurfsScreen', () => {
  it('shows the turfs on the phone without signal, with their download state, and says nothing', async () => {
    const a = turf('a1', 'Maple Street');
    const b = turf('b2', 'Oak Street');
    // No route is scripted, so the request for the turf list fails as it would without signal, and
    // what is shown comes from the store.
    const { appState, http } = await connectedTestState();
    await stored(appState, [a, b], [a]);
    renderWithApp(<TurfsScreen />, { appState });

    await expectOnPhone('a1');
    // The name and the progress are separate elements, so their texts run together.
    expect(screen.getByTestId('turf.a1')).toHaveTextContent(
      'Maple Street3 of 40 doors visited by your team - 85 people',
    );
    expect(screen.getByTestId('turf.a1.open')).toHaveTextContent(en.turfsOpen);
    expect(downloadButton('a1')).toHaveTextContent(en.turfsUpdate);
    expect(status('b2')).toHaveTextContent(en.turfsNotDownloaded);
    expect(screen.queryByTestId('turf.b2.open')).toBeNull();
    expect(downloadButton('b2')).toHaveTextContent(en.turfsDownload);
    // Silence proves something only after the request has been made, so the count is awaited
    // before the message is checked.
    await waitFor(() => expect(http.count('GET /assignments')).toBe(1));
    expect(shownMessage()).toBeNull();
  });

  it('downloads the walk lists of new turfs by itself, each once, and keeps a removed turf it holds', async () => {
    // Four cases: `kept` already has its walk list, `fresh` and `newer` lack theirs, and `removed`
    // is stored on the phone but absent from the server's answer.
    const [kept, fresh, newer, removed] = [turf('a1'), turf('b2'), turf('c3'), turf('d4', 'Gone Street')];
    // `fresh` is listed twice on purpose: its walk list must still be requested once.
    const http = new ScriptedFieldHttp()
      .on('GET /assignments', { data: [kept, fresh, newer, fresh] })
      .on(walkListRoute('b2'), { data: walkListOf(fresh) })
      .on(walkListRoute('c3'), { data: walkListOf(newer) });
    const { appState } = await connectedTestState({ http });
    await stored(appState, [kept, removed], [kept, removed]);
    renderWithApp(<TurfsScreen />, { appState });

    await expectOnPhone('b2');
    await expectOnPhone('c3');
    expect(http.count(walkListRoute('a1'))).toBe(0);
    expect(http.count(walkListRoute('b2'))).toBe(1);
    expect(http.count(walkListRoute('c3'))).toBe(1);
    // The server no longer lists d4, yet its walk list is on the phone, so it must stay and can
    // still be opened.
    expect(screen.getByTestId('turf.d4.open')).toBeVisible();
    expect(await appState.walkLists.walkList('c3')).not.toBeNull();
    expect(shownMessage()).toBeNull();
  });

  it('shows a download under way and never fetches the same walk list twice at once', async () => {
    const b = turf('b2', 'Oak Street');
    const http = new ScriptedFieldHttp().on('GET /assignments', { data: [b] });
    // Holding the answer keeps the download under way until release(), long enough to try starting
    // a second one.
    const release = http.hold(walkListRoute('b2'), { data: walkListOf(b) });
    const { appState } = await connectedTestState({ http });
    renderWithApp(<TurfsScreen />, { appState });

    await waitFor(() => expect(downloadButton('b2')).toHaveTextContent(en.turfsDownloading));
    expect(downloadButton('b2')).toHaveAttribute('disabled');
    // A tap and a whole refresh are tried while the first download hangs. The count is taken
    // before release, when a second request would be a true overlap, and again at the end.
    fireEvent.click(downloadButton('b2'));
    await pullToRefresh('turfs.refresher');
    expect(http.count(walkListRoute('b2'))).toBe(1);

    release();
    await expectOnPhone('b2');
    expect(downloadButton('b2')).toHaveTextContent(en.turfsUpdate);
    expect(http.count(walkListRoute('b2'))).toBe(1);
  });

  it('leaves a turf whose automatic download failed as not downloaded, without a message', async () => {
    const b = turf('b2');
    const http = new ScriptedFieldHttp()
      .on('GET /assignments', { data: [b] })
      .on(walkListRoute('b2'), { status: 500, code: 'server_error' });
    const { appState } = await connectedTestState({ http });
    renderWithApp(<TurfsScreen />, { appState });

    // The status reads as not downloaded from the start, so checking it alone would prove nothing.
    // The test waits for the request, then for the button to drop its downloading label.
    await waitFor(() => expect(http.count(walkListRoute('b2'))).toBe(1));
    await waitFor(() => expect(downloadButton('b2')).toHaveTextContent(en.turfsDownload));
    expect(status('b2')).toHaveTextContent(en.turfsNotDownloaded);
    expect(shownMessage()).toBeNull();
  });

  it.each<[string, Parameters<ScriptedFieldHttp['on']>[1], string, boolean]>([
    [
      'downloaded',
      { data: walkListOf(turf('b2', 'Oak Street')) },
      '"Oak Street" is ready to use without signal.',
      true,
    ],
    ['refused', { status: 404, code: 'not_found' }, en.apiErrorNotFound, false],
  ])('a walk list %s from its card says so', async (_case, answer, message, onPhone) => {
    const { appState, http } = await connectedTestState();
    await stored(appState, [turf('b2', 'Oak Street')]);
    renderWithApp(<TurfsScreen />, { appState });
    await waitFor(() => expect(http.count('GET /assignments')).toBe(1));

    // Automatic downloads say nothing, as the tests above check, so a message here comes from the
    // tap on the card.
    http.on(walkListRoute('b2'), answer);
    fireEvent.click(downloadButton('b2'));
    await waitFor(() => expect(shownMessage()).toBe(message));
    // Read without waiting: by the time the message shows, the card must already tell the outcome
    // and its button must be usable again.
    expect(status('b2')).toHaveAttribute('data-on-phone', String(onPhone));
    expect(downloadButton('b2')).not.toHaveAttribute('disabled');
  });

  it('reports a failed pull to refresh and keeps the turfs shown', async () => {
    // The turf list has no scripted answer, so both the opening load and the pull fail. Only the
    // pull, which the user asked for, is expected to report it.
    const { appState } = await connectedTestState();
    await stored(appState, [turf('a1')]);
    renderWithApp(<TurfsScreen />, { appState });
    await screen.findByTestId('turf.a1');

    await pullToRefresh('turfs.refresher');
    await waitFor(() => expect(shownMessage()).toBe(en.apiErrorNetwork));
    expect(screen.getByTestId('turf.a1')).toBeVisible();
  });

  it('joins a refresh under way instead of asking twice', async () => {
    const http = new ScriptedFieldHttp();
    const release = http.hold('GET /assignments', { data: [turf('a1')] });
    const { appState } = await connectedTestState({ http });
    renderWithApp(<TurfsScreen />, { appState });
    await waitFor(() => expect(http.count('GET /assignments')).toBe(1));

    // Not awaited yet: the pull joins the held request and cannot finish before release(), so
    // awaiting it here would hang the test.
    const pulled = pullToRefresh('turfs.refresher');
    release();
    await pulled;
    expect(screen.getByTestId('turf.a1')).toBeVisible();
    expect(http.count('GET /assignments')).toBe(1);
  });

  it('shows the empty state when the phone holds no turfs', async () => {
    const { appState } = await connectedTestState();
    renderWithApp(<TurfsScreen />, { appState });
    expect(await screen.findByTestId('turfs.empty')).toHaveTextContent(en.turfsEmptyTitle);
  });

  it('opens a downloaded turf from its card or its button, and not one that is not downloaded', async () => {
    // The space and slash in the id check the encoding of the path: `asg 7/b` must become
    // `asg%207%2Fb`, as a bare slash would start another path segment.
    const [onPhone, missing] = [turf('asg 7/b'), turf('b2')];
    const { appState } = await connectedTestState();
    await stored(appState, [onPhone, missing], [onPhone]);
    const app = renderWithApp(<TurfsScreen />, { appState, path: '/tabs/turfs' });
    await screen.findByTestId('turf.b2');

    // A card without a walk list gets no click handler, so the path must stay. This comes first
    // because the next click leaves the screen.
    fireEvent.click(screen.getByTestId('turf.b2'));
    expect(app.path()).toBe('/tabs/turfs');
    fireEvent.click(screen.getByTestId('turf.asg 7/b'));
    expect(app.path()).toBe('/walklist/asg%207%2Fb');
  });

  describe('a list code', () => {
    // Goes through the dialog as a user would; null stands for cancelling it, which differs from
    // confirming a blank text.
    async function enterCode(code: string | null) {
      fireEvent.click(screen.getByTestId('turfs.enterListCode'));
      // Ionic presents alerts asynchronously, so the dialog and then its controls are awaited
      // before they are used.
      const alert = await findPresentedOverlay<HTMLIonAlertElement>('ion-alert');
      if (code === null) {
        fireEvent.click(await findInOverlay(alert, 'askText.cancel'));
        return;
      }
      const field = await findInOverlay<HTMLInputElement>(alert, 'turfs.listCode');
      fireEvent.input(field, { target: { value: code } });
      fireEvent.click(await findInOverlay(alert, 'askText.ok'));
    }

    it('adds the turf, downloads its walk list and says so', async () => {
      const added = turf('n9', 'Harbor Street');
      // Answers with the turf only when the body holds the exact code without surrounding spaces.
      // Since the test types spaces around it, sending the text untrimmed would get the 404.
      const http = new ScriptedFieldHttp().on('POST /me/join-list', (body) =>
        JSON.stringify(body) === JSON.stringify({ invite_code: 'stoopwise://join/AB-12' })
          ? { data: added }
          : { status: 404, code: 'not_found' },
      );
      const { appState } = await connectedTestState({ http });
      renderWithApp(<TurfsScreen />, { appState });
      await screen.findByTestId('turfs.empty');

      // Scripted only after the empty state has shown, so until the code is entered the server has
      // offered no turf.
      http.on('GET /assignments', { data: [added] }).on(walkListRoute('n9'), { data: walkListOf(added) });
      await enterCode(' stoopwise://join/AB-12 ');
      await waitFor(() => expect(shownMessage()).toBe('"Harbor Street" was added to your turfs.'));
      await expectOnPhone('n9');
    });

    // The last column is the number of join requests expected. Blank text trims to nothing and a
    // cancelled dialog gives no text, so both must stay at 0.
    it.each<[string, string | null, number]>([
      ['a refused code shows the server error', 'NOPE', 1],
      ['an empty answer asks nothing', '   ', 0],
      ['a dismissed dialog asks nothing', null, 0],
    ])('%s', async (_case, code, calls) => {
      const http = new ScriptedFieldHttp().on('POST /me/join-list', { status: 403, code: 'forbidden' });
      const { appState } = await connectedTestState({ http });
      renderWithApp(<TurfsScreen />, { appState });
      await screen.findByTestId('turfs.empty');

      await enterCode(code);
      // Waits for a usable button before counting, so that the requests are not judged while the
      // code is still being handled.
      await waitFor(() => expect(screen.getByTestId('turfs.enterListCode')).not.toHaveAttribute('disabled'));
      expect(http.count('POST /me/join-list')).toBe(calls);
      if (calls > 0) await waitFor(() => expect(shownMessage()).toBe(en.apiErrorForbidden));
      else expect(shownMessage()).toBeNull();
    });
  });

  // The same course runs twice, with `held` naming which of the two answers comes late.
  it.each<[string, string]>([
    ['the turf list', 'GET /assignments'],
    ['a walk list', walkListRoute('a1')],
  ])('keeps nothing of %s of the old campaign that arrives after a campaign switch', async (_what, held) => {
    const old = turf('a1');
    const http = new ScriptedFieldHttp()
      .on('POST /me/campaign', { data: { ...testSession, campaign: { id: 'c2', name: 'Autumn' } } })
      .on('GET /assignments', { data: [old] })
      .on(walkListRoute('a1'), { data: walkListOf(old) });
    // Takes over one of the routes scripted above while the other still answers at once. When the
    // walk list is held, the turf list must arrive first, since it is what leads to the download
    // of a1.
    const release = http.hold(
      held,
      held === 'GET /assignments' ? { data: [old] } : { data: walkListOf(old) },
    );
    const { appState } = await connectedTestState({ http });
    renderWithApp(<TurfsScreen />, { appState });
    await waitFor(() => expect(http.count(held)).toBe(1));

    // The new campaign has no turfs, so a1 appearing on screen or in the store could come only
    // from the old answer.
    http.on('GET /assignments', { data: [] }).on(walkListRoute('a1'), { data: walkListOf(old) });
    // The switch is awaited before release(), which ensures that the held answer arrives when its
    // campaign is already gone.
    await appState.switchCampaign('c2');
    release();
    // A refresh for the new campaign runs its whole course after the old answer came in.
    await pullToRefresh('turfs.refresher');
    expect(screen.getByTestId('turfs.empty')).toBeVisible();
    // The screen alone is not enough: a late answer might be saved unseen and turn up at the next
    // start.
    expect(await appState.walkLists.assignments()).toEqual([]);
    expect(await appState.walkLists.walkList('a1')).toBeNull();
  });

  it('stores no walk list that arrives after the voter data was removed, and shows the emptied phone', async () => {
    const a = turf('a1');
    const http = new ScriptedFieldHttp().on('GET /assignments', { data: [a] });
    const release = http.hold(walkListRoute('a1'), { data: walkListOf(a) });
    const { appState } = await connectedTestState({ http });
    // The turf is stored without its walk list, so the screen has a reason to download it and
    // something to lose when the data is removed.
    await stored(appState, [a]);
    renderWithApp(<TurfsScreen />, { appState });
    // The removal must happen with the request already under way; earlier, there would be no late
    // answer to test.
    await waitFor(() => expect(http.count(walkListRoute('a1'))).toBe(1));

    // The server takes the turf away meanwhile, so only the stale download could bring it back.
    http.on('GET /assignments', { data: [] });
    // Wrapped in act because the removal changes state that the rendered screen shows.
    await act(() => appState.removeVoterData());
    release();
    await waitFor(() => expect(screen.getByTestId('turfs.empty')).toBeInTheDocument());
    // Let the held download finish before judging what was stored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Null here means that the download finishing after the removal did not put voter data back on
    // the phone.
    expect(await appState.walkLists.walkList('a1')).toBeNull();
  });
});
