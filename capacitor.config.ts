import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the built web app; the id is the one the update installer names.
const config: CapacitorConfig = {
  appId: 'com.brindova.www',
  appName: 'Tamsel',
  webDir: 'dist',
};

export default config;
