import type { Connectivity } from './connectivity/Connectivity';
import type { DeviceInfoSource } from './device/DeviceInfoSource';
import type { AppLinks } from './links/AppLinks';
import type { WebDatabaseOpening, WebDatabaseOptions } from './sqlite/web/WebDatabaseOwnership';

/** The platform's capabilities that start-up hands to the app, chosen once. */
export interface Platform {
  readonly device: DeviceInfoSource;
  readonly connectivity: Connectivity;
  readonly links: AppLinks;
  /** Opens the database file; in a browser another tab may hold it. */
  openDatabase(fileName: string, options: WebDatabaseOptions): Promise<WebDatabaseOpening>;
  /** The server address used until the user sets one. */
  readonly defaultServerUrl: string;
}
