import type { CapacitorConfig } from '@capacitor/cli';

const appId = 'org.stoopwise.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Stoopwise',
  webDir: 'dist',
  // The web view's requests name the app, as the public map tile server asks of apps. The door
  // map's tiles load as images, and a page cannot set their User-Agent itself.
  appendUserAgent: appId,
  plugins: {
    CapacitorSQLite: {
      // The database lives in the app's private storage; no iCloud or Android backup copies of
      // voter data.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
