/*
 * Builds the browser's implementation of `Platform` as one object literal, a factory call for each
 * capability. Most parts are made as soon as the function is called. Two wait: the camera
 * scanner's module is fetched by a dynamic import when a scan is requested, and a database is
 * opened only when `openDatabase` is called. The page address is read from `window.location`
 * during the call, so it has to run where `window` exists.
 */
import type { CameraScanner } from './cameraScan/CameraScanner';
import { createWebClipboard } from './clipboard/web/webClipboard';
import { createWebConnectivity } from './connectivity/web/webConnectivity';
import { createWebDeviceInfo } from './device/web/webDeviceInfo';
import { createWebFilePicker } from './filePicker/web/webFilePicker';
import { createFetchHttpClient } from './http/web/fetchHttpClient';
import { createWebLinkLauncher } from './linkLauncher/web/webLinkLauncher';
import { createWebAppLinks } from './links/web/webAppLinks';
import { createWebLocationSource } from './location/web/webLocationSource';
import type { Platform } from './Platform';
import { createWebPrinter } from './print/web/webPrinter';
import { createWebSecureStorage } from './secureStorage/web/webSecureStorage';
import { createWebShareSheet } from './share/web/webShareSheet';
import { openWebDatabase } from './sqlite/web/WebDatabaseOwnership';

/** The scanner and its decoder load with the first scan, not at start-up. */
const lazyWebCameraScanner: CameraScanner = {
  async scanQrCode(request) {
    // The module loader keeps a loaded module, so later scans do not fetch it again. A load that
    // fails rejects the promise of this scan request.
    const { createWebCameraScanner } = await import('./cameraScan/web/webCameraScanner');
    // Each request gets a newly made scanner; this wrapper itself keeps no state between scans.
    return createWebCameraScanner().scanQrCode(request);
  },
};

/**
 * In a browser the app is served by its campaign server, so that server's origin is the
 * natural default address.
 */
export function createWebPlatform(appVersion: string): Platform {
  return {
    device: createWebDeviceInfo(appVersion),
    connectivity: createWebConnectivity(),
    links: createWebAppLinks(window.location.href),
    http: createFetchHttpClient(),
    secureStorage: createWebSecureStorage(),
    location: createWebLocationSource(),
    linkLauncher: createWebLinkLauncher(),
    shareSheet: createWebShareSheet(),
    filePicker: createWebFilePicker(),
    clipboard: createWebClipboard(),
    cameraScanner: lazyWebCameraScanner,
    printer: createWebPrinter(),
    appLinkBase: window.location.origin,
    openDatabase: (fileName, options) => openWebDatabase(fileName, options),
    defaultServerUrl: window.location.origin,
  } satisfies Platform;
}
