/*
 * Draws a segmented control for the theme and sends a new pick to the app state. The selected
 * segment is read from the observed app state, not from local state, so the store stays the one
 * place that knows the mode.
 */
import { IonIcon } from '@ionic/react';
import { contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { type ThemeMode, themeModes } from '../../state/AppMode';
import { useAppState } from '../../ui/AppStateContext';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonSegment } from '../../ui/ionic/IonSegment';
import { IonSegmentButton } from '../../ui/ionic/IonSegmentButton';
import { useL10n } from '../../ui/L10nContext';
import { useObservable } from '../../ui/useObservable';

/** Auto first, as phones list it. */
const order: readonly ThemeMode[] = ['system', 'light', 'dark'];

/**
 * Typed as a full `Record`, so a mode added to `ThemeMode` fails to compile until it has an icon
 * and a label. `order` has no such check: a mode left out there gets no button.
 */
const icons: Readonly<Record<ThemeMode, string>> = {
  system: contrastOutline,
  light: sunnyOutline,
  dark: moonOutline,
};

/** Auto (the phone's choice), light or dark; every screen follows at once. */
export function ThemeModeSelector() {
  const l10n = useL10n();
  const appState = useObservable(useAppState());
  const labels: Readonly<Record<ThemeMode, string>> = {
    system: l10n.settingsThemeSystem,
    light: l10n.settingsThemeLight,
    dark: l10n.settingsThemeDark,
  };

  return (
    <IonSegment
      className="settings-theme"
      value={appState.themeMode}
      onIonChange={(event) => {
        // Looking the value up in `themeModes` narrows it to `ThemeMode`; a value that is not a
        // mode gives undefined and is ignored.
        const mode = themeModes.find((m) => m === event.detail.value);
        if (mode && mode !== appState.themeMode) void appState.setThemeMode(mode);
      }}
      data-testid="settings.theme"
    >
      {order.map((mode) => (
        <IonSegmentButton key={mode} value={mode} layout="icon-start" data-testid={`settings.theme.${mode}`}>
          <IonIcon icon={icons[mode]} aria-hidden="true" />
          <IonLabel>{labels[mode]}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
