import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppState } from '../../ui/AppStateContext';
import { IonInput } from '../../ui/ionic/IonInput';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';

/**
 * The server address, saved and then tested with a ping. The address is kept whatever the test
 * says: a volunteer setting up before they have signal must not have to type it twice.
 */
export function ServerSection() {
  const l10n = useL10n();
  const appState = useAppState();
  const mounted = useMountedRef();
  // Read once: the field is not refreshed while the screen stays open, except by reset and save.
  const [address, setAddress] = useState(() => appState.serverUrl);
  const [checking, setChecking] = useState(false);
  const saving = useRef(false);

  const saveUrl = async () => {
    if (saving.current) return;
    saving.current = true;
    setChecking(true);
    try {
      await appState.setServerUrl(address);
      if (!mounted.current) return;
      // A blank field was stored as the default address: show what was stored.
      setAddress(appState.serverUrl);
      // Unreachable, an error answer or no answer in time all count as a failed test.
      const answered = await appState.api.ping().catch(() => false);
      if (!mounted.current) return;
      setChecking(false);
      void showMessage(answered ? l10n.settingsServerOk : l10n.settingsServerNoAnswer);
    } finally {
      saving.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <section>
      <SectionHeader title={l10n.settingsServer} />
      <p className="settings-note">{l10n.settingsServerHelp}</p>
      <div className="settings-server">
        <IonInput
          className="settings-server-field"
          label={l10n.settingsServerLabel}
          labelPlacement="stacked"
          fill="outline"
          type="url"
          inputmode="url"
          autocorrect={false}
          autocapitalize="off"
          spellcheck={false}
          enterkeyhint="done"
          placeholder={appState.defaultServerUrl}
          value={address}
          onIonInput={(event) => setAddress(event.detail.value ?? '')}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void saveUrl();
          }}
          data-testid="settings.server"
        >
          <IonButton
            slot="end"
            fill="clear"
            className="settings-server-reset"
            onClick={() => setAddress(appState.defaultServerUrl)}
            title={l10n.settingsServerReset}
            aria-label={l10n.settingsServerReset}
            data-testid="settings.serverReset"
          >
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        </IonInput>
        <IonButton
          expand="block"
          fill="outline"
          disabled={checking}
          onClick={() => void saveUrl()}
          data-testid="settings.saveServer"
        >
          {checking && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
          {checking ? l10n.settingsChecking : l10n.settingsSaveAndTest}
        </IonButton>
      </div>
    </section>
  );
}
