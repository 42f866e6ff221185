import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the built web app; the id is the one the update installer names.
const config: CapacitorConfig = {
  appId: 'com.brindova.www',
  appName: 'Tamsel',
  webDir: 'dist',
  ios: {
    // Every plugin but the filesystem and the file opener, which only Android's update installer uses:
    // iOS installs from the App Store, so its shell offers the page no file access it never needs.
    includePlugins: [
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capgo/capacitor-wechat',
      'capacitor-secure-storage-plugin',
    ],
  },
};

export default config;
