import { DeviceInfo } from '../api/records/DeviceInfo';
import type { DeviceInfoSource } from '../platform/device/DeviceInfoSource';

const fallbackDeviceName = 'Phone';
const fallbackAppVersion = '1.0.0';

/** Each query is guarded on its own: a failing platform never stops start-up. */
export async function gatherDeviceInfo(source: DeviceInfoSource): Promise<DeviceInfo> {
  let deviceName = fallbackDeviceName;
  try {
    const { manufacturer, model } = await source.model();
    const joined = [manufacturer, model]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(' ');
    if (joined !== '') deviceName = joined;
  } catch {
    // keep the fallback
  }
  let appVersion = fallbackAppVersion;
  try {
    const version = (await source.appVersion()).trim();
    if (version !== '') appVersion = version;
  } catch {
    // keep the fallback
  }
  return new DeviceInfo(deviceName, source.platform, appVersion);
}
