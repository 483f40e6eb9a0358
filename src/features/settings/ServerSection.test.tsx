import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { kvKeys } from '../../data/kvKeys';
import type { HttpClient } from '../../platform/http/HttpClient';
import { createTestAppState, testDefaultServerUrl } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { ScriptedFieldHttp } from '../../test/ScriptedFieldHttp';
import { ServerSection } from './ServerSection';

const typedUrl = 'https://field.example.org';

async function renderSection(http: HttpClient, stored: string | null = null) {
  const settings = { [kvKeys.introSeen]: '1', ...(stored === null ? {} : { [kvKeys.serverUrl]: stored }) };
  const appState = await createTestAppState({ settings, http });
  renderWithApp(<ServerSection />, { appState });
  return appState;
}

async function field(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = screen.getByTestId('settings.server').querySelector('input');
    if (!input) throw new Error('The address field has not rendered its input yet.');
    return input;
  });
}

async function type(text: string): Promise<void> {
  fireEvent.input(await field(), { target: { value: text } });
}

function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('ServerSection', () => {
  it.each([
    {
      typed: '',
      stored: testDefaultServerUrl,
      answers: true,
      message: 'Saved. Orvanta answered - all good.',
    },
    {
      typed: `  ${typedUrl}  `,
      stored: typedUrl,
      answers: false,
      message: 'Saved, but the server did not answer. Check the address or your signal.',
    },
  ])(
    'saves "$typed" as $stored and tests it (answers: $answers)',
    async ({ typed, stored, answers, message }) => {
      const pinged: string[] = [];
      const http = new ScriptedFieldHttp().on('GET /ping', (_body, request) => {
        pinged.push(new URL(request.url).origin);
        return answers ? { data: { ok: true } } : 'offline';
      });
      const appState = await renderSection(http, 'https://old.example.org');
      expect(await field()).toHaveValue('https://old.example.org');

      await type(typed);
      fireEvent.click(screen.getByTestId('settings.saveServer'));

      await waitFor(() => expect(shownMessage()).toBe(message));
      // Saved whatever the test said, and the field shows what was stored.
      expect(await appState.db.getValue(kvKeys.serverUrl)).toBe(stored);
      expect(await field()).toHaveValue(stored);
      expect(pinged).toEqual([new URL(stored).origin]);
    },
  );

  it('reads "Checking..." and cannot be started again while the test runs', async () => {
    const http = new ScriptedFieldHttp();
    const answer = http.hold('GET /ping', { data: { ok: true } });
    await renderSection(http);
    const button = screen.getByTestId('settings.saveServer');

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('Checking...'));
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    answer();

    await waitFor(() => expect(button).toHaveTextContent('Save and test'));
    expect(http.calls).toEqual(['GET /ping']);
  });

  it('reset puts the default address into the field without saving it', async () => {
    const appState = await renderSection(new ScriptedFieldHttp(), typedUrl);
    fireEvent.click(screen.getByTestId('settings.serverReset'));

    await waitFor(async () => expect(await field()).toHaveValue(testDefaultServerUrl));
    expect(appState.serverUrl).toBe(typedUrl);
    expect(await appState.db.getValue(kvKeys.serverUrl)).toBe(typedUrl);
  });

  it('refuses plain http to another device, says why, and keeps the address typed until it is edited', async () => {
    const http = new ScriptedFieldHttp().on('GET /ping', { data: { ok: true } });
    const appState = await renderSection(http, typedUrl);

    await type('http://192.168.1.30:8080');
    fireEvent.click(screen.getByTestId('settings.saveServer'));

    const plainHttp =
      'Use an address that starts with https://. Plain http is only allowed for a server on this device.';
    const host = () => screen.getByTestId('settings.server');
    await waitFor(() => {
      expect(host()).toHaveClass('ion-invalid', 'ion-touched');
      expect(host().querySelector('.error-text')).toHaveTextContent(plainHttp);
    });
    expect(await field()).toHaveValue('http://192.168.1.30:8080');
    expect(await appState.db.getValue(kvKeys.serverUrl)).toBe(typedUrl);
    expect(http.calls).toEqual([]);

    await type('https://192.168.1.30:8443');
    await waitFor(() => expect(host()).not.toHaveClass('ion-invalid'));
  });
});
