/*
 * Runs gatherDeviceInfo on fixed platform answers, complete, blank or failing, and compares the
 * JSON of the record it builds.
 */
import { describe, expect, it } from 'vitest';
import { fixedDeviceInfo } from '../platform/device/memory/fixedDeviceInfo';
import { gatherDeviceInfo } from './gatherDeviceInfo';

const broken = new Error('not available');

describe('gatherDeviceInfo', () => {
  // Blank parts are filtered out before joining, so '' and 'Pixel 7' give 'Pixel 7' without a
  // leading space; two blanks join to nothing and 'Phone' stays.
  it.each([
    [
      { platform: 'android', manufacturer: 'Samsung', model: 'SM-A155F', appVersion: '2.3.1' },
      'Samsung SM-A155F',
      'android',
      '2.3.1',
    ],
    [{ platform: 'web', manufacturer: '', model: 'Pixel 7' }, 'Pixel 7', 'web', '1.0.0'],
    [{ platform: 'web', manufacturer: '', model: '' }, 'Phone', 'web', '1.0.0'],
    [{ platform: 'ios', manufacturer: broken, appVersion: broken }, 'Phone', 'ios', '1.0.0'],
  ] as const)('%j gives %s on %s, version %s', async (options, deviceName, platform, appVersion) => {
    const info = await gatherDeviceInfo(fixedDeviceInfo(options));
    expect(info.toJson()).toEqual({ device_name: deviceName, platform, app_version: appVersion });
  });
});
