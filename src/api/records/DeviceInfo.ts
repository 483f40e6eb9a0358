import type { JsonObject } from '../json';

/** The phone and app, sent with sign-in and join. */
export class DeviceInfo {
  constructor(
    readonly deviceName: string,
    readonly platform: string,
    readonly appVersion: string,
  ) {}

  /** The three keys the sign-in and join bodies merge into their own object. */
  toJson(): JsonObject {
    return { device_name: this.deviceName, platform: this.platform, app_version: this.appVersion };
  }
}
