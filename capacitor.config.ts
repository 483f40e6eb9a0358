import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.stoopwise.app',
  appName: 'Stoopwise',
  webDir: 'dist',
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
