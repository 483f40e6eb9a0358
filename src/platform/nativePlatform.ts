import { createNativeConnectivity } from './connectivity/native/nativeConnectivity';
import { createNativeDeviceInfo } from './device/native/nativeDeviceInfo';
import { createNativeAppLinks } from './links/native/nativeAppLinks';
import type { Platform } from './Platform';
import { openCapacitorSqlDriver } from './sqlite/native/CapacitorSqlDriver';

/** The hosted field server, for the app stores' builds. */
export const hostedServerUrl = 'https://field.orvanta.app';

export function createNativePlatform(): Platform {
  return {
    device: createNativeDeviceInfo(),
    connectivity: createNativeConnectivity(),
    links: createNativeAppLinks(),
    // One app process owns the file on a phone: there is no other tab to hand over to.
    openDatabase: async (fileName) => ({ status: 'open', driver: await openCapacitorSqlDriver(fileName) }),
    defaultServerUrl: hostedServerUrl,
  } satisfies Platform;
}
