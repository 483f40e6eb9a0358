import { createWebConnectivity } from './connectivity/web/webConnectivity';
import { createWebDeviceInfo } from './device/web/webDeviceInfo';
import { createWebAppLinks } from './links/web/webAppLinks';
import type { Platform } from './Platform';
import { openWebDatabase } from './sqlite/web/WebDatabaseOwnership';

/**
 * In a browser the app is served by its campaign server, so that server's origin is the
 * natural default address.
 */
export function createWebPlatform(appVersion: string): Platform {
  return {
    device: createWebDeviceInfo(appVersion),
    connectivity: createWebConnectivity(),
    links: createWebAppLinks(window.location.href),
    openDatabase: (fileName, options) => openWebDatabase(fileName, options),
    defaultServerUrl: window.location.origin,
  } satisfies Platform;
}
