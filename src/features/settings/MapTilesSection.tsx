import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { defaultTileServerUrl, type TileServerProblem } from '../../core/tileServerUrl';
import type { AppLocalizations } from '../../l10n/en';
import { useAppState } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { AddressField } from './AddressField';

/**
 * The door map's tile server. An address that does not pass the check is not saved; the field
 * keeps it and says what is wrong, until it is edited.
 */
export function MapTilesSection() {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  // Read once: the field is not refreshed while the screen stays open, except by reset and save.
  const [address, setAddress] = useState(() => appState.tileServerUrl);
  const [problem, setProblem] = useState<TileServerProblem | null>(null);
  const edit = (text: string) => {
    setAddress(text);
    setProblem(null);
  };

  const [save] = useOneAtATime(async () => {
    const refused = await appState.setTileServerUrl(address);
    if (!mounted.current) return;
    setProblem(refused);
    if (refused !== null) return;
    // Show what was stored: the checked form, or the default for a blank field.
    setAddress(appState.tileServerUrl);
    void showMessage(l10n.settingsMapTilesSaved);
  });

  return (
    <section>
      <SectionHeader title={l10n.settingsMapTiles} />
      <p className="settings-note">{l10n.settingsMapTilesHelp}</p>
      <div className="settings-server">
        <AddressField
          label={l10n.settingsMapTilesLabel}
          placeholder={defaultTileServerUrl}
          value={address}
          errorText={problem === null ? undefined : problemText(l10n, problem)}
          onChange={edit}
          onSubmit={() => void save()}
          onReset={() => edit(defaultTileServerUrl)}
          resetLabel={l10n.settingsMapTilesReset}
          testId="settings.mapTiles"
          resetTestId="settings.mapTilesReset"
        />
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => void save()}
          data-testid="settings.saveMapTiles"
        >
          {l10n.settingsMapTilesSave}
        </IonButton>
      </div>
    </section>
  );
}

function problemText(l10n: AppLocalizations, problem: TileServerProblem): string {
  switch (problem) {
    case 'notAnAddress':
      return l10n.settingsMapTilesNotAddress;
    case 'notWeb':
      return l10n.settingsMapTilesNotWeb;
    case 'credentials':
      return l10n.settingsMapTilesCredentials;
  }
}
