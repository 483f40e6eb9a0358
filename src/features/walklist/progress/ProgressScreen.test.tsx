/*
 * Tests the progress page from the stores to the screen: lists, door results and team visits are
 * saved in an app state made for tests, the page is opened through its route, and the text on it
 * is compared. canvassedState prepares the situation that two of the tests share, and rows reads
 * the drawn counts back from the DOM. Data is saved before the page opens, except where a test
 * checks that an open page follows a new result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { WalkList } from '../../../api/records/WalkList';
import { en } from '../../../l10n/en';
import { fr } from '../../../l10n/fr';
import type { AppState } from '../../../state/AppState';
import { createTestAppState } from '../../../test/createTestAppState';
import { renderWithApp } from '../../../test/renderWithApp';
import { progressPath, progressRoute } from '../../../ui/paths';
import { ProgressScreen } from './ProgressScreen';

/**
 * The slash would split the path if the id were inserted as it is, so finding the list also
 * depends on progressPath and the route carrying the id through intact.
 */
const assignmentId = 'a/1';

/**
 * Three doors and five people. `voted_early` is not among the result codes, so a result with that
 * code has to get its label from elsewhere.
 */
const walkList = WalkList.fromJson({
  assignment: { id: assignmentId, turf_name: 'Elm North' },
  result_codes: [
    { code: 'contacted', label: 'Talked to voter', is_successful: true },
    { code: 'not_home', label: 'Nobody answered' },
    { code: 'refused', label: 'Refused' },
  ],
  support_levels: ['strong_support', 'undecided'],
  households: [
    { key: 'h1', sequence: 1, address: { line1: '1 Elm St' }, people: [{ id: 'ana' }, { id: 'bo' }] },
    { key: 'h2', sequence: 2, address: { line1: '3 Elm St' }, people: [{ id: 'cy' }, { id: 'di' }] },
    { key: 'h3', sequence: 3, address: { line1: '5 Elm St' }, people: [{ id: 'ed' }] },
  ],
});

/**
 * Queues a result by person alone, without a door key, and returns the queued item so that a
 * caller can use its `clientId`.
 */
async function record(appState: AppState, personId: string, resultCode: string, supportLevel?: string) {
  return appState.recordDoorResult({ assignmentId, householdKey: null, personId, resultCode, supportLevel });
}

/** Ana talked, then said she is undecided; Bo not home (rejected by the server); a teammate refused at Cy's. */
async function canvassedState(): Promise<AppState> {
  const appState = await createTestAppState();
  await appState.walkLists.saveWalkList(walkList);
  await record(appState, 'ana', 'contacted', 'strong_support');
  // The later result replaces Ana's first one in the counts: `contacted` stays at 1, and the
  // single `strong_support` on the page comes from Ed.
  await record(appState, 'ana', 'contacted', 'undecided');
  const bo = await record(appState, 'bo', 'not_home');
  // A rejected result still counts on this page: Bo stays "Not home", and together with Ana's
  // result that finishes the first door.
  await appState.outbox.markRejected(bo.clientId, 'person not in turf');
  await record(appState, 'ed', 'voted_early', 'strong_support');
  // Cy's result adds to the people by state but gives no `refused` row under this phone's results.
  // Di, at the same door, is still pending, so that door stays unfinished.
  await appState.walkLists.saveTeamProgress(assignmentId, { cy: { result: 'refused', by_other: true } });
  return appState;
}

function openProgress(appState: AppState, l10n = en) {
  return renderWithApp(
    <Routes>
      <Route path={progressRoute} element={<ProgressScreen />} />
    </Routes>,
    { appState, l10n, path: progressPath(assignmentId) },
  );
}

/** Each row's label and count, by its stable key. */
function rows(): Record<string, [string, string]> {
  // As this is an object, comparing it with toEqual checks which rows exist and what they show,
  // but not their order on the page.
  const shown: Record<string, [string, string]> = {};
  for (const row of document.querySelectorAll<HTMLElement>('li[data-testid^="progress."]')) {
    const label = row.querySelector('.progress-row-label')?.textContent ?? '';
    const count = row.querySelector('.progress-row-count')?.textContent ?? '';
    shown[row.dataset.testid ?? ''] = [label, count];
  }
  return shown;
}

describe('ProgressScreen', () => {
  it('shows the whole list by state, and only this phone’s latest results and levels', async () => {
    openProgress(await canvassedState());

    // The list and the rows are read asynchronously, so the test has to wait for the first
    // figures. Doors 1 and 3 are finished; door 2 still waits for Di.
    expect(await screen.findByTestId('progress.done')).toHaveTextContent(
      '2 of 3 doors finished - nobody left to record',
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
    // The whole object is compared, so an unexpected row fails the test too. "Other result" is 2
    // from Ed's early vote and Cy's refusal.
    expect(rows()).toEqual({
      'progress.state.pending': ['Not visited', '1'],
      'progress.state.talked': ['Talked', '1'],
      'progress.state.notHome': ['Not home', '1'],
      'progress.state.other': ['Other result', '2'],
      // The walk list's own label first; a code it does not list by the catalogue's name.
      'progress.result.contacted': ['Talked to voter', '1'],
      'progress.result.not_home': ['Nobody answered', '1'],
      'progress.result.voted_early': ['Voted early', '1'],
      'progress.support.strong_support': ['Strong support', '1'],
      'progress.support.undecided': ['Undecided', '1'],
    });
    const headers = [...document.querySelectorAll('.sw-section-header-title')].map((h) => h.textContent);
    expect(headers).toEqual(['People on this list', 'Your results', 'How people feel']);
  });

  it('leaves out the result sections before this phone records anything', async () => {
    const appState = await createTestAppState();
    await appState.walkLists.saveWalkList(walkList);
    // Only a teammate has recorded something: Cy counts as talked, yet the sections built from
    // this phone's results have no rows.
    await appState.walkLists.saveTeamProgress(assignmentId, { cy: { result: 'contacted', by_other: true } });
    openProgress(appState, fr);

    // Compared as raw text because toHaveTextContent folds whitespace and would not tell the
    // no-break space before the colon from a plain one.
    expect((await screen.findByTestId('progress.done')).textContent).toBe(
      'Portes terminées, plus personne à noter\u00A0: 0 sur 3',
    );
    expect(rows()['progress.state.talked']).toEqual([fr.doorStateTalked, '1']);
    expect(screen.queryByText(fr.progressYourResults)).toBeNull();
    expect(screen.queryByText(fr.progressHowPeopleFeel)).toBeNull();
  });

  it('counts again when a result is queued while it is shown', async () => {
    const appState = await canvassedState();
    openProgress(appState);
    // Waiting for the first figures makes sure that the result queued next arrives as an update to
    // an open page, not as part of the first read.
    await screen.findByTestId('progress.done');

    // Di was the last person pending, so this finishes the third door.
    await record(appState, 'di', 'refused', 'undecided');

    await waitFor(() =>
      expect(screen.getByTestId('progress.done')).toHaveTextContent(
        '3 of 3 doors finished - nobody left to record',
      ),
    );
    expect(rows()['progress.state.pending']).toEqual(['Not visited', '0']);
    // One and not two, since Cy's refusal belongs to a teammate. The two undecided below are Ana
    // and Di.
    expect(rows()['progress.result.refused']).toEqual(['Refused', '1']);
    expect(rows()['progress.support.undecided']).toEqual(['Undecided', '2']);
  });

  it('says so when the list is not on the phone', async () => {
    // No list is saved here, so the page has to show its not-found state instead of figures.
    openProgress(await createTestAppState());
    const notFound = await screen.findByTestId('progress.notFound');
    expect(within(notFound).getByText(en.progressNotFoundTitle)).toBeInTheDocument();
    expect(screen.queryByTestId('progress.done')).toBeNull();
  });
});
