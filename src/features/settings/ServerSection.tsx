import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { apiBaseUrl } from '../../api/apiBaseUrl';
import { checkServerUrl, type ServerUrlProblem } from '../../api/checkServerUrl';
import { sameServer } from '../../core/TokenStore';
import type { AppLocalizations } from '../../l10n/en';
import { useAppState } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { SectionHeader } from '../../ui/SectionHeader';
import { showMessage } from '../../ui/showMessage';
import { useMountedRef } from '../../ui/useMountedRef';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { AddressField } from './AddressField';
import { useSignOut } from './useSignOut';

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
  const [problem, setProblem] = useState<ServerUrlProblem | null>(null);
  const { signOut } = useSignOut();

  const edit = (text: string) => {
    setAddress(text);
    setProblem(null);
  };

  // Saves and tests; the address stays saved whatever the test says.
  const saveAndTest = async (text: string): Promise<void> => {
    const refused = await appState.setServerUrl(text);
    if (!mounted.current) return;
    // Not saved: the field keeps what was typed and says what is wrong, until it is edited.
    setProblem(refused);
    if (refused !== null) return;
    setChecking(true);
    // A blank field was stored as the default address: show what was stored.
    setAddress(appState.serverUrl);
    // Unreachable, an error answer or no answer in time all count as a failed test.
    const answered = await appState.api.ping().catch(() => false);
    if (!mounted.current) return;
    setChecking(false);
    void showMessage(answered ? l10n.settingsServerOk : l10n.settingsServerNoAnswer);
  };

  // The sign-in belongs to the server that issued it: another server needs a sign-out first,
  // with the usual warning about results the phone still holds. The test then runs on the
  // welcome screen, where the message still says how it went.
  const signOutAndChange = async (text: string): Promise<void> => {
    const signedOut = await signOut({
      question: {
        title: l10n.settingsServerSignOutTitle,
        message: l10n.settingsServerSignOutMessage,
        confirmLabel: l10n.settingsServerSignOutButton,
      },
      beforeClosing: async () => {
        await appState.setServerUrl(text);
      },
    });
    if (!signedOut) return;
    const answered = await appState.api.ping().catch(() => false);
    void showMessage(answered ? l10n.settingsServerOk : l10n.settingsServerNoAnswer);
  };

  const [saveUrl] = useOneAtATime(async () => {
    try {
      const check = checkServerUrl(address, appState.defaultServerUrl);
      if (!check.ok) {
        setProblem(check.problem);
        return;
      }
      const elsewhere = !sameServer(apiBaseUrl(check.url, appState.defaultServerUrl), appState.api.baseUrl);
      if (appState.mode === 'connected' && elsewhere) await signOutAndChange(check.url);
      else await saveAndTest(check.url);
    } finally {
      if (mounted.current) setChecking(false);
    }
  });

  return (
    <section>
      <SectionHeader title={l10n.settingsServer} />
      <p className="settings-note">{l10n.settingsServerHelp}</p>
      <div className="settings-server">
        <AddressField
          label={l10n.settingsServerLabel}
          placeholder={appState.defaultServerUrl}
          value={address}
          errorText={problem === null ? undefined : problemText(l10n, problem)}
          onChange={edit}
          onSubmit={() => void saveUrl()}
          onReset={() => edit(appState.defaultServerUrl)}
          resetLabel={l10n.settingsServerReset}
          testId="settings.server"
          resetTestId="settings.serverReset"
        />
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

function problemText(l10n: AppLocalizations, problem: ServerUrlProblem): string {
  switch (problem) {
    case 'notAnAddress':
      return l10n.settingsServerNotAddress;
    case 'plainHttp':
      return l10n.settingsServerPlainHttp;
  }
}
