import type { ReactElement } from 'react';
import { Route, Routes } from 'react-router';
import type { JsonObject } from '../../../../api/json';
import { WalkList } from '../../../../api/records/WalkList';
import { kvKeys } from '../../../../data/kvKeys';
import type { AppLocalizations } from '../../../../l10n/en';
import { MemoryCameraScanner } from '../../../../platform/cameraScan/memory/MemoryCameraScanner';
import { MemoryClipboard } from '../../../../platform/clipboard/memory/MemoryClipboard';
import { MemoryFilePicker } from '../../../../platform/filePicker/memory/MemoryFilePicker';
import { MemoryLinkLauncher } from '../../../../platform/linkLauncher/memory/MemoryLinkLauncher';
import { MemoryPrinter } from '../../../../platform/print/memory/MemoryPrinter';
import { MemoryShareSheet } from '../../../../platform/share/memory/MemoryShareSheet';
import type { AppState } from '../../../../state/AppState';
import { ManualTime } from '../../../../sync/testing/ManualTime';
import { createTestAppState } from '../../../../test/createTestAppState';
import { type RenderedApp, renderWithApp } from '../../../../test/renderWithApp';
import { ScriptedFieldHttp } from '../../../../test/ScriptedFieldHttp';
import { PlatformServicesProvider } from '../../../../ui/PlatformContext';

export const testNow = '2026-04-20T15:00:00.000Z';

/** A small walk list of assignment "a1"; `households` replaces its doors. */
export function doorWalkList(households: readonly JsonObject[]): JsonObject {
  return {
    assignment: { id: 'a1', turf_name: 'Riverton North' },
    generated_at: '2026-04-20T08:00:00Z',
    result_codes: [
      { code: 'contacted', label: 'Talked to them', is_successful: true },
      { code: 'not_home', label: 'Nobody answered' },
      { code: 'refused', label: 'Refused' },
    ],
    households: [...households],
    ballot_election: { name: 'City Council' },
  };
}

export interface DoorTest {
  readonly appState: AppState;
  readonly http: ScriptedFieldHttp;
  readonly launcher: MemoryLinkLauncher;
  readonly time: ManualTime;
}

/**
 * A signed-in phone holding the walk list, its sync engine's first check done: online unless
 * `online` is false. Its server answers the ping while online, grants every hold request (until
 * a test scripts "POST /holds" otherwise) and releases every hold; anything else, uploads
 * included, gets no answer, so queued items stay pending.
 */
export async function startDoorTest(
  walkList: JsonObject,
  options: { readonly online?: boolean } = {},
): Promise<DoorTest> {
  const http = new ScriptedFieldHttp()
    .on('POST /holds', { data: { hold_id: 'hold-1', held_until: null } })
    .on('DELETE /holds/*', { data: null });
  if (options.online ?? true) http.on('GET /ping', { data: { ok: true } });
  const time = new ManualTime(testNow);
  const appState = await createTestAppState({
    http,
    token: 'token-1',
    clock: time,
    scheduler: time,
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify({
        user: { id: 'u1', display_name: 'Jordan Lee' },
        permissions: ['canvass.record'],
        campaign: { id: 'c1', name: 'Spring' },
        campaigns: [{ id: 'c1', name: 'Spring' }],
      }),
    },
  });
  await appState.walkLists.saveWalkList(WalkList.fromJson(walkList));
  // The start-up check, so the screen opens knowing whether the server answers.
  await appState.sync.syncNow();
  return { appState, http, launcher: new MemoryLinkLauncher(), time };
}

/** Renders `element` at `path` under the route `pattern`, with the walk list's screens around it. */
export function renderAt(
  test: DoorTest,
  pattern: string,
  element: ReactElement,
  path: string,
  l10n?: AppLocalizations,
): RenderedApp {
  return renderWithApp(
    <PlatformServicesProvider
      linkLauncher={test.launcher}
      shareSheet={new MemoryShareSheet()}
      filePicker={new MemoryFilePicker()}
      clipboard={new MemoryClipboard()}
      cameraScanner={new MemoryCameraScanner()}
      printer={new MemoryPrinter()}
      appLinkBase="https://field.example"
    >
      <Routes>
        <Route path={pattern} element={element} />
        <Route path="*" element={<p data-testid="elsewhere" />} />
      </Routes>
    </PlatformServicesProvider>,
    { appState: test.appState, path, l10n },
  );
}

/** The door results and contact updates queued for the assignment, oldest first. */
export async function queued(appState: AppState): Promise<JsonObject[]> {
  const rows = await appState.db.select(
    "SELECT payload FROM outbox WHERE assignment_id = 'a1' ORDER BY created_at, rowid",
  );
  return rows.map((row) => JSON.parse(String(row.payload)) as JsonObject);
}

/** The hold requests, "POST /holds {…}" and "DELETE /holds/hold-1", in the order sent. */
export function holdCalls(test: DoorTest): string[] {
  return test.http.requests
    .filter(({ path }) => path.startsWith('/holds'))
    .map(({ route, request }) => (request.body === undefined ? route : `${route} ${request.body}`));
}
