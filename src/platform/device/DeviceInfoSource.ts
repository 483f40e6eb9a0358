export type PlatformName = 'android' | 'ios' | 'web';

/** What the platform tells about the phone and the installed app. Any query may reject. */
export interface DeviceInfoSource {
  readonly platform: PlatformName;
  /** Maker and model as the platform reports them (either may be empty). */
  model(): Promise<{ readonly manufacturer: string; readonly model: string }>;
  /** Version of the installed app package. */
  appVersion(): Promise<string>;
}
