import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/en';
import { L10nProvider } from '../../ui/L10nContext';
import { ThemeStyle } from '../../ui/theme/ThemeStyle';

/**
 * The frame of the screens shown before the app state exists (no settings can be read then):
 * the phone's language and colour scheme.
 */
export function StartupFrame({ l10n, children }: { l10n: AppLocalizations; children: ReactNode }) {
  return (
    <L10nProvider l10n={l10n}>
      <ThemeStyle mode="system" />
      <IonApp>{children}</IonApp>
    </L10nProvider>
  );
}
