import type { DeviceInfoSource } from '../DeviceInfoSource';

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

/** A browser knows no maker and, at best, the model (Chromium on Android tells it). */
export function createWebDeviceInfo(appVersion: string, nav: Navigator = navigator): DeviceInfoSource {
  return {
    // The app runs as a web app here, whatever the phone.
    platform: 'web',
    async model() {
      const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      if (!data) throw new Error('no user agent data');
      const values = await data.getHighEntropyValues(['model']);
      return { manufacturer: '', model: values.model ?? '' };
    },
    async appVersion() {
      return appVersion;
    },
  } satisfies DeviceInfoSource;
}
