import { IonIcon } from '@ionic/react';
import { chevronDownOutline, languageOutline } from 'ionicons/icons';
import { type LocaleCode, localeFromCode } from '../../l10n/locales';
import { useAppState } from '../../ui/AppStateContext';
import { useL10n } from '../../ui/L10nContext';
import { useObservable } from '../../ui/useObservable';

/** The phone's own value for "no language chosen". */
const phoneDefault = '';

/**
 * The app's language: the phone's, or one chosen here. The phone's own drop-down opens, which
 * big fingers and screen readers know. The whole app changes at once.
 */
export function LanguageSelect() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const choices: readonly [LocaleCode, string][] = [
    ['en', l10n.settingsLanguageEn],
    ['es', l10n.settingsLanguageEs],
    ['fr', l10n.settingsLanguageFr],
  ];

  return (
    <div className="settings-select">
      <IonIcon className="settings-select-icon" icon={languageOutline} aria-hidden="true" />
      <select
        className="settings-select-native"
        value={appState.locale ?? phoneDefault}
        onChange={(event) => {
          const value = event.currentTarget.value;
          void appState.setLocale(value === phoneDefault ? null : localeFromCode(value));
        }}
        aria-label={l10n.settingsLanguage}
        data-testid="settings.language"
      >
        <option value={phoneDefault}>{l10n.settingsLanguagePhone}</option>
        {choices.map(([code, name]) => (
          <option key={code} value={code} lang={code}>
            {name}
          </option>
        ))}
      </select>
      <IonIcon className="settings-select-chevron" icon={chevronDownOutline} aria-hidden="true" />
    </div>
  );
}
