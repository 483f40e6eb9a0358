import { appSchemeBase } from '../core/appLinkScheme';
import { hostedServerUrl } from '../core/hostedServerUrl';
import { createNativeCameraScanner } from './cameraScan/native/nativeCameraScanner';
import { createNativeClipboard } from './clipboard/native/nativeClipboard';
import { createNativeConnectivity } from './connectivity/native/nativeConnectivity';
import { createNativeDeviceInfo } from './device/native/nativeDeviceInfo';
import { createNativeFilePicker } from './filePicker/native/nativeFilePicker';
import { createNativeHttpClient } from './http/native/nativeHttpClient';
import { createNativeLinkLauncher } from './linkLauncher/native/nativeLinkLauncher';
import { createNativeAppLinks } from './links/native/nativeAppLinks';
import { createNativeLocationSource } from './location/native/nativeLocationSource';
import type { Platform } from './Platform';
import { createNativePrinter } from './print/native/nativePrinter';
import { createNativeSecureStorage } from './secureStorage/native/nativeSecureStorage';
import { createNativeShareSheet } from './share/native/nativeShareSheet';
import { openCapacitorSqlDriver } from './sqlite/native/CapacitorSqlDriver';

export function createNativePlatform(): Platform {
  return {
    device: createNativeDeviceInfo(),
    connectivity: createNativeConnectivity(),
    links: createNativeAppLinks(),
    // CapacitorHttp: the phone's own stack, free of the web view's cross-origin rules.
    http: createNativeHttpClient(),
    secureStorage: createNativeSecureStorage(),
    location: createNativeLocationSource(),
    linkLauncher: createNativeLinkLauncher(),
    shareSheet: createNativeShareSheet(),
    filePicker: createNativeFilePicker(),
    clipboard: createNativeClipboard(),
    cameraScanner: createNativeCameraScanner(),
    printer: createNativePrinter(),
    // The web view's own address means nothing outside the phone; the app's scheme opens the app.
    appLinkBase: appSchemeBase,
    // One app process owns the file on a phone: there is no other tab to hand over to.
    openDatabase: async (fileName) => ({ status: 'open', driver: await openCapacitorSqlDriver(fileName) }),
    defaultServerUrl: hostedServerUrl,
  } satisfies Platform;
}
