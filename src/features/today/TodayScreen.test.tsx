import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../api/json';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { fr } from '../../l10n/fr';
import { connectedTestState, testSession } from '../../test/connectedTestState';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderWithApp } from '../../test/renderWithApp';
import { ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import { TodayScreen } from './TodayScreen';

function briefing(overrides: JsonObject = {}): JsonObject {
  return {
    election: { name: 'City Council', days_left: 12 },
    me: { doors_today: 3, contacts_today: 1, doors_week: 9 },
    team: { doors_today: 40, contacts_today: 12, active_now: 2 },
    plan: { week: 3, doors_goal: 50, doors_done: 9 },
    tips: ['Smile and say who you are.', 'Leave a flyer when nobody is home.'],
    ...overrides,
  };
}

const saved = (answer: JsonObject) => ({ [kvKeys.briefing]: JSON.stringify(answer) });

function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('TodayScreen', () => {
  it('greets with the first word of the name and shows the saved briefing offline, without a message', async () => {
    const { appState } = await connectedTestState({ settings: saved(briefing()) });
    renderWithApp(<TodayScreen />, { appState });

    expect(await screen.findByTestId('today.fromCache')).toHaveTextContent(en.todayFromCache);
    expect(screen.getByTestId('today.title')).toHaveTextContent('Hi, Jordan');
    expect(screen.getByTestId('today.me.doorsWeek')).toHaveTextContent('9');
    // Doors visited today, by the volunteer and by the team: not doors finished on a list.
    expect(screen.getByTestId('today.me.doorsToday')).toHaveTextContent('3Doors visited today');
    expect(screen.getByTestId('today.team.doorsToday')).toHaveTextContent('40Doors visited today');
    expect(screen.getByTestId('today.team.outNow')).toHaveTextContent(`2${en.todayOutNow}`);
    expect(screen.getByTestId('today.goal')).toHaveTextContent('Week 3 goal9 of 50 doors visited');
    expect(within(screen.getByTestId('today.tips')).getAllByText(/./, { selector: 'span' })).toHaveLength(2);
    // The quiet first refresh failed: it says nothing and the saved copy stays.
    await waitFor(() => expect(screen.queryByTestId('today.loading')).toBeNull());
    expect(shownMessage()).toBeNull();
    expect(screen.getByTestId('today.fromCache')).toBeVisible();
  });

  it('replaces the saved briefing by a fresh one, and keeps the fresh one for next time', async () => {
    const http = new ScriptedFieldHttp().on('GET /briefing', { data: briefing({ me: { doors_today: 7 } }) });
    const { appState } = await connectedTestState({ http, settings: saved(briefing()) });
    renderWithApp(<TodayScreen />, { appState });

    await waitFor(() => expect(screen.getByTestId('today.me.doorsToday')).toHaveTextContent('7'));
    expect(screen.queryByTestId('today.fromCache')).toBeNull();
    expect((await appState.cachedBriefing())?.myDoorsToday).toBe(7);
  });

  it('shows the empty state when nothing is saved and the server cannot be reached', async () => {
    const { appState } = await connectedTestState();
    renderWithApp(<TodayScreen />, { appState });

    expect(await screen.findByTestId('today.empty')).toHaveTextContent(en.todayEmptyTitle);
    expect(screen.queryByTestId('today.briefing')).toBeNull();
    expect(shownMessage()).toBeNull();
  });

  it.each<[string, JsonObject, string | null]>([
    ['one day left', { name: 'City Council', days_left: 1 }, '1day until City Council'],
    ['no day left', { name: 'City Council', days_left: 0 }, '0days until City Council'],
    ['no election name', { days_left: 4 }, '4days until Election Day'],
    ['no days left given', { name: 'City Council' }, null],
  ])('with %s the countdown reads %j', async (_case, election, expected) => {
    const { appState } = await connectedTestState({ settings: saved(briefing({ election })) });
    renderWithApp(<TodayScreen />, { appState });

    await screen.findByTestId('today.briefing');
    const countdown = screen.queryByTestId('today.countdown');
    if (expected === null) expect(countdown).toBeNull();
    else expect(countdown).toHaveTextContent(expected);
  });

  it('uses the French forms', async () => {
    const election = { name: 'Municipales', days_left: 0 };
    const { appState } = await connectedTestState({ settings: saved(briefing({ election })) });
    renderWithApp(<TodayScreen />, { appState, l10n: fr });

    expect(await screen.findByTestId('today.countdown')).toHaveTextContent('0jour avant Municipales');
    expect(screen.getByTestId('today.title')).toHaveTextContent('Bonjour Jordan');
  });

  it('refreshes quietly after an upload run that reached the server, not after one that did not', async () => {
    const http = new ScriptedFieldHttp();
    const { appState } = await connectedTestState({ http, settings: saved(briefing()) });
    renderWithApp(<TodayScreen />, { appState });
    await waitFor(() => expect(http.count('GET /briefing')).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('today.loading')).toBeNull());

    await appState.sync.syncNow();
    expect(appState.sync.lastCheckedAt).toBeNull();
    expect(http.count('GET /briefing')).toBe(1);

    http
      .on('GET /ping', { data: { ok: true } })
      .on('GET /briefing', { data: briefing({ me: { doors_today: 5 } }) });
    await appState.sync.syncNow();
    await waitFor(() => expect(screen.getByTestId('today.me.doorsToday')).toHaveTextContent('5'));
    expect(http.count('GET /briefing')).toBe(2);
    expect(shownMessage()).toBeNull();
  });

  it('reports a failed pull to refresh and keeps the briefing shown', async () => {
    const { appState } = await connectedTestState({ settings: saved(briefing()) });
    renderWithApp(<TodayScreen />, { appState });
    await screen.findByTestId('today.briefing');

    await pullToRefresh('today.refresher');
    await waitFor(() => expect(shownMessage()).toBe(en.apiErrorNetwork));
    expect(screen.getByTestId('today.me.doorsWeek')).toHaveTextContent('9');
  });

  it('joins a fetch under way instead of asking twice', async () => {
    const http = new ScriptedFieldHttp();
    const release = http.hold('GET /briefing', { data: briefing({ me: { doors_today: 8 } }) });
    const { appState } = await connectedTestState({ http });
    renderWithApp(<TodayScreen />, { appState });
    await waitFor(() => expect(http.count('GET /briefing')).toBe(1));

    const pulled = pullToRefresh('today.refresher');
    release();
    await pulled;
    await waitFor(() => expect(screen.getByTestId('today.me.doorsToday')).toHaveTextContent('8'));
    expect(http.count('GET /briefing')).toBe(1);
  });

  it("drops the old campaign's briefing when the campaign changes", async () => {
    const http = new ScriptedFieldHttp().on('POST /me/campaign', {
      data: { ...testSession, campaign: { id: 'c2', name: 'Autumn' } },
    });
    const { appState } = await connectedTestState({ http, settings: saved(briefing()) });
    renderWithApp(<TodayScreen />, { appState });
    await screen.findByTestId('today.briefing');

    await appState.switchCampaign('c2');
    expect(await screen.findByTestId('today.empty')).toBeVisible();
    expect(screen.queryByTestId('today.briefing')).toBeNull();
  });
});
