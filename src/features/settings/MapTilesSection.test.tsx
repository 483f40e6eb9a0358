import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultTileServerUrl } from '../../core/tileServerUrl';
import { kvKeys } from '../../data/kvKeys';
import { en } from '../../l10n/en';
import { es } from '../../l10n/es';
import { fr } from '../../l10n/fr';
import { createTestAppState } from '../../test/createTestAppState';
import { renderWithApp } from '../../test/renderWithApp';
import { MapTilesSection } from './MapTilesSection';

const stored = 'https://tiles.example.org/osm';

async function renderSection(l10n = en) {
  const appState = await createTestAppState({ settings: { [kvKeys.tileServerUrl]: stored } });
  renderWithApp(<MapTilesSection />, { appState, l10n });
  return appState;
}

const host = () => screen.getByTestId('settings.mapTiles');

async function field(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = host().querySelector('input');
    if (!input) throw new Error('The address field has not rendered its input yet.');
    return input;
  });
}

async function type(text: string): Promise<void> {
  fireEvent.input(await field(), { target: { value: text } });
}

const save = () => fireEvent.click(screen.getByTestId('settings.saveMapTiles'));

function shownMessage(): string | undefined {
  return document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="message"]')?.message?.toString();
}

afterEach(async () => {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) await toast.dismiss();
});

describe('MapTilesSection', () => {
  it.each([
    {
      typed: ' HTTPS://Maps.Example.net/tiles/ ',
      kept: 'https://maps.example.net/tiles',
      row: 'https://maps.example.net/tiles',
    },
    { typed: '', kept: defaultTileServerUrl, row: null },
  ])('saves "$typed" as $kept and shows what was kept', async ({ typed, kept, row }) => {
    const appState = await renderSection();
    expect(await field()).toHaveValue(stored);

    await type(typed);
    save();

    await waitFor(() => expect(shownMessage()).toBe(en.settingsMapTilesSaved));
    expect(appState.tileServerUrl).toBe(kept);
    expect(await appState.db.getValue(kvKeys.tileServerUrl)).toBe(row);
    expect(await field()).toHaveValue(kept);
  });

  it.each([
    ['tile.example.org', en, en.settingsMapTilesNotAddress],
    ['ftp://tile.example.org', es, es.settingsMapTilesNotWeb],
    ['https://me:secret@tile.example.org', fr, fr.settingsMapTilesCredentials],
  ])(
    'refuses %s with a message on the field, saves nothing, and clears it on editing',
    async (typed, l10n, text) => {
      const appState = await renderSection(l10n);
      await type(typed);
      save();

      await waitFor(() => {
        expect(host()).toHaveClass('ion-invalid', 'ion-touched');
        expect(host().querySelector('.error-text')).toHaveTextContent(text);
      });
      // The refused text stays in the field, to be corrected.
      expect(await field()).toHaveValue(typed);
      expect(appState.tileServerUrl).toBe(stored);
      expect(await appState.db.getValue(kvKeys.tileServerUrl)).toBe(stored);
      expect(shownMessage()).toBeUndefined();

      await type('https://tile.example.org');
      await waitFor(() => expect(host()).not.toHaveClass('ion-invalid'));
    },
  );

  it('reset puts the default address into the field without saving it', async () => {
    const appState = await renderSection();
    fireEvent.click(screen.getByTestId('settings.mapTilesReset'));

    await waitFor(async () => expect(await field()).toHaveValue(defaultTileServerUrl));
    expect(appState.tileServerUrl).toBe(stored);
    expect(await appState.db.getValue(kvKeys.tileServerUrl)).toBe(stored);
  });
});
