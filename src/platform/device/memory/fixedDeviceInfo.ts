/*
 * Builds a device info source whose answers are set by the test, with defaults for whatever is
 * left out.
 */
import type { DeviceInfoSource, PlatformName } from '../DeviceInfoSource';

/** For tests: fixed answers; pass an Error to make that query fail. */
export function fixedDeviceInfo(options: {
  platform?: PlatformName;
  manufacturer?: string | Error;
  model?: string;
  appVersion?: string | Error;
}): DeviceInfoSource {
  return {
    platform: options.platform ?? 'web',
    async model() {
      // An Error given as the manufacturer rejects the whole query, even when `model` is set.
      if (options.manufacturer instanceof Error) throw options.manufacturer;
      return { manufacturer: options.manufacturer ?? '', model: options.model ?? '' };
    },
    async appVersion() {
      if (options.appVersion instanceof Error) throw options.appVersion;
      return options.appVersion ?? '1.0.0';
    },
  } satisfies DeviceInfoSource;
}
