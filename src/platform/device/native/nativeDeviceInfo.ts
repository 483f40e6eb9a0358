/*
 * Answers device queries from Capacitor's plugins; the platform is settled once at creation, the
 * rest is asked on each call.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoSource, PlatformName } from '../DeviceInfoSource';

export function createNativeDeviceInfo(): DeviceInfoSource {
  // Anything but 'ios' counts as 'android', even if Capacitor answers 'web'.
  const platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    platform,
    async model() {
      const info = await Device.getInfo();
      return { manufacturer: info.manufacturer, model: info.model };
    },
    async appVersion() {
      return (await App.getInfo()).version;
    },
  } satisfies DeviceInfoSource;
}
