import type { CameraScanner } from './cameraScan/CameraScanner';
import type { Clipboard } from './clipboard/Clipboard';
import type { Connectivity } from './connectivity/Connectivity';
import type { DeviceInfoSource } from './device/DeviceInfoSource';
import type { FilePicker } from './filePicker/FilePicker';
import type { HttpClient } from './http/HttpClient';
import type { LinkLauncher } from './linkLauncher/LinkLauncher';
import type { AppLinks } from './links/AppLinks';
import type { LocationSource } from './location/LocationSource';
import type { Printer } from './print/Printer';
import type { SecureStorage } from './secureStorage/SecureStorage';
import type { ShareSheet } from './share/ShareSheet';
import type { WebDatabaseOpening, WebDatabaseOptions } from './sqlite/web/WebDatabaseOwnership';

/** The platform's capabilities that start-up hands to the app, chosen once. */
export interface Platform {
  readonly device: DeviceInfoSource;
  readonly connectivity: Connectivity;
  readonly links: AppLinks;
  /** The field API's transport. */
  readonly http: HttpClient;
  /** Where the access token is kept. */
  readonly secureStorage: SecureStorage;
  readonly location: LocationSource;
  /** Opens directions and other web addresses in an outside app. */
  readonly linkLauncher: LinkLauncher;
  /** Hands a file made on the phone to another app, or saves it where that cannot be done. */
  readonly shareSheet: ShareSheet;
  /** Lets the user choose a file to read, such as a spreadsheet to import. */
  readonly filePicker: FilePicker;
  /** Plain text to and from the phone's clipboard, such as an invite link. */
  readonly clipboard: Clipboard;
  /** Reads a QR code with the camera, such as an invite shown on another phone. */
  readonly cameraScanner: CameraScanner;
  /** Prints the page shown, such as a walk sheet for a turf walked on paper. */
  readonly printer: Printer;
  /**
   * What links into the app start with, such as a printed door's QR code: the web app's own
   * address in a browser, the app scheme on a phone.
   */
  readonly appLinkBase: string;
  /** Opens the database file; in a browser another tab may hold it. */
  openDatabase(fileName: string, options: WebDatabaseOptions): Promise<WebDatabaseOpening>;
  /** The server address used until the user sets one. */
  readonly defaultServerUrl: string;
}
