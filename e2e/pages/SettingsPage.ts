import type { Page } from '@playwright/test';
import { AppPage } from './AppPage';

export type ThemeChoice = 'system' | 'light' | 'dark';
/** The language drop-down's values; the empty one follows the phone. */
export type LanguageChoice = '' | 'en' | 'es' | 'fr';

/** Settings: a tab of the home shell, or on top of the welcome screen while signed out. */
export class SettingsPage extends AppPage {
  constructor(page: Page) {
    super(page, 'settings', '/tabs/settings');
  }

  readonly screen = this.page.getByTestId('settings');
  readonly back = this.page.getByTestId('settings.back');
  readonly account = this.page.getByTestId('settings.account');
  readonly uploads = this.page.getByTestId('settings.uploads');
  readonly uploadsStatus = this.page.getByTestId('settings.uploads.status');
  /** The time of the server's last confirmation, shown when everything is on the server. */
  readonly uploadsConfirmed = this.page.getByTestId('settings.uploads.confirmed');
  readonly connect = this.page.getByTestId('settings.connect');
  readonly language = this.page.getByTestId('settings.language');
  readonly tour = this.page.getByTestId('settings.tour');
  readonly removeData = this.page.getByTestId('settings.removeData');
  // Ionic draws the native field inside its input; typing goes there.
  readonly server = this.page.getByTestId('settings.server').locator('input');
  readonly serverError = this.page.getByTestId('settings.server').locator('.error-text');
  readonly serverReset = this.page.getByTestId('settings.serverReset');
  readonly saveServer = this.page.getByTestId('settings.saveServer');
  /** The door map's tile server address, typed into like the server address. */
  readonly mapTilesField = this.page.getByTestId('settings.mapTiles');
  readonly mapTiles = this.mapTilesField.locator('input');
  readonly mapTilesError = this.mapTilesField.locator('.error-text');
  readonly mapTilesReset = this.page.getByTestId('settings.mapTilesReset');
  readonly saveMapTiles = this.page.getByTestId('settings.saveMapTiles');
  readonly signOut = this.page.getByTestId('settings.signout');
  readonly version = this.page.getByTestId('settings.version');

  /** The confirming and the cancelling button of the plain question (sign out, remove data). */
  readonly confirmOk = this.page.getByTestId('confirm.ok');
  readonly confirmCancel = this.page.getByTestId('confirm.cancel');
  /** The warning before a sign-out with results still waiting. */
  readonly warningCancel = this.page.getByTestId('signOutWarning.cancel');
  readonly warningSignOut = this.page.getByTestId('signOutWarning.signOut');
  readonly warningSyncNow = this.page.getByTestId('signOutWarning.syncNow');
  readonly warning = this.page.locator('ion-alert.sw-warning-dialog');
  readonly warningTitle = this.warning.locator('.alert-title');
  readonly warningMessage = this.warning.locator('.alert-message');

  theme(choice: ThemeChoice) {
    return this.page.getByTestId(`settings.theme.${choice}`);
  }

  async chooseLanguage(choice: LanguageChoice): Promise<void> {
    await this.language.selectOption(choice);
  }

  async saveServerAddress(address: string): Promise<void> {
    await this.server.fill(address);
    await this.saveServer.click();
  }

  async saveMapTilesAddress(address: string): Promise<void> {
    await this.mapTiles.fill(address);
    await this.saveMapTiles.click();
  }
}
