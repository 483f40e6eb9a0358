import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { vi } from 'vitest';
import type { JsonObject } from '../../../../api/json';
import { WalkList } from '../../../../api/records/WalkList';
import type { AppState } from '../../../../state/AppState';
import { createTestAppState } from '../../../../test/createTestAppState';
import { renderWithApp } from '../../../../test/renderWithApp';
import { doorPath as doorPathOf, recordPath as recordPathOf, recordResultRoute } from '../../../../ui/paths';
import { RecordResultPage } from '../RecordResultPage';

export const doorKey = 'h/1';

/**
 * "yes" skips the question for the undecided, "no" ends the survey, and nothing comes after the
 * first question until it is answered.
 */
export const script: JsonObject = {
  version_id: 'v7',
  intro: 'Hi, I am with the campaign.',
  questions: [
    {
      id: 'vote',
      text: 'Will you vote for us?',
      options: [
        { id: 'yes', label: 'Yes' },
        { id: 'maybe', label: 'Maybe' },
        { id: 'no', label: 'No' },
      ],
      next: { yes: 'issue', no: 'end' },
    },
    { id: 'why', text: 'What would help you decide?' },
    {
      id: 'issue',
      text: 'Which issue matters most?',
      options: [
        { id: 'housing', label: 'Housing' },
        { id: 'schools', label: 'Schools' },
      ],
    },
    { id: 'more', text: 'Anything else?' },
  ],
};

export function walkListJson(overrides: JsonObject = {}): JsonObject {
  return {
    assignment: { id: 'a1', turf_name: 'Elm North' },
    script,
    result_codes: [
      { code: 'talked', label: 'Talked', is_successful: true },
      { code: 'not_home', label: 'Not home' },
      { code: 'refused', label: 'Refused' },
    ],
    support_levels: ['strong_support', 'undecided', 'strong_oppose'],
    households: [
      {
        key: doorKey,
        sequence: 1,
        street: 'Elm St',
        house_number: '1',
        side: 'odd',
        address: { line1: '1 Elm St' },
        people: [
          { id: 'p1', first_name: 'Ana', last_name: 'Lopez', support_level: 'undecided' },
          { id: 'p2', first_name: 'Bo', last_name: 'Ng', do_not_contact: true },
        ],
      },
    ],
    ...overrides,
  };
}

export const recordPath = (personId: string) => recordPathOf('a1', doorKey, personId);
export const doorPath = doorPathOf('a1', doorKey);

/**
 * The record page of a person by its address, as after a reload: read from the walk list stored
 * on a real in-memory app state. Any other address shows nothing, so a test sees the page close.
 */
export async function renderRecordPage(options: { walkList?: JsonObject; personId?: string } = {}) {
  const appState = await createTestAppState();
  await appState.walkLists.saveWalkList(WalkList.fromJson(options.walkList ?? walkListJson()));
  const record = vi.spyOn(appState, 'recordDoorResult');
  const app = renderWithApp(
    <Routes>
      <Route path={recordResultRoute} element={<RecordResultPage />} />
      <Route path="*" element={null} />
    </Routes>,
    { appState, path: recordPath(options.personId ?? 'p1') },
  );
  return { appState, record, app };
}

/** `renderRecordPage`, once the form is on screen. */
export async function openRecordPage(options: { walkList?: JsonObject; personId?: string } = {}) {
  const page = await renderRecordPage(options);
  await screen.findByTestId('recordPage.save');
  return page;
}

/** A stable key to tap, or a field's key and the text to type into it. */
export type Step = string | readonly [string, string];

/** The native field inside an Ionic input or text area, once Ionic has drawn it. */
export function field(testId: string): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    const native = screen
      .getByTestId(testId)
      .querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
    if (!native) throw new Error(`${testId} has no field yet`);
    return native;
  });
}

export async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'string') fireEvent.click(await screen.findByTestId(step));
    else fireEvent.input(await field(step[0]), { target: { value: step[1] } });
  }
}

export const shownQuestions = () =>
  [...document.querySelectorAll('section[data-testid^="survey."]')].map((section) =>
    section.getAttribute('data-testid')?.slice('survey.'.length),
  );
export const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
export const saveButton = () => screen.getByTestId('recordPage.save');

export function shownMessage(): string | null {
  const toast = document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]');
  return toast ? String(toast.message) : null;
}

/** Lets a test hold the outbox write until it says so. */
export function holdWrites(appState: AppState): () => void {
  const write = appState.outbox.addDoorResult.bind(appState.outbox);
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(appState.outbox, 'addDoorResult').mockImplementation(async (result) => {
    await released;
    return write(result);
  });
  return release;
}

/** Message bars and dialogs live outside the rendered tree, so they outlast a test unless closed. */
export async function dismissOverlays(): Promise<void> {
  for (const overlay of document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  ))
    await overlay.dismiss();
}
