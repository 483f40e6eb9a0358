import type { JsonObject } from '../api/json';
import { kvKeys } from '../data/kvKeys';
import type { AppState } from '../state/AppState';
import { createTestAppState } from './createTestAppState';
import { ScriptedFieldHttp } from './ScriptedFieldHttp';

export const testSession: JsonObject = {
  user: { id: 'u1', display_name: 'Jordan Lee Smith' },
  permissions: ['canvass.record'],
  campaign: { id: 'c1', name: 'Spring' },
  campaigns: [
    { id: 'c1', name: 'Spring' },
    { id: 'c2', name: 'Autumn' },
  ],
};

export interface ConnectedTestState {
  readonly appState: AppState;
  readonly http: ScriptedFieldHttp;
}

/**
 * A phone that was signed in when it last ran, started again against a scripted server that
 * answers nothing until told. `settings` adds rows of the `kv` table, such as a saved briefing.
 */
export async function connectedTestState(
  options: { readonly http?: ScriptedFieldHttp; readonly settings?: Readonly<Record<string, string>> } = {},
): Promise<ConnectedTestState> {
  const http = options.http ?? new ScriptedFieldHttp();
  const appState = await createTestAppState({
    http,
    token: 'token-1',
    settings: {
      [kvKeys.introSeen]: '1',
      [kvKeys.mode]: 'connected',
      [kvKeys.session]: JSON.stringify(testSession),
      ...options.settings,
    },
  });
  return { appState, http };
}
