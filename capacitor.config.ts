import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvel.portal',
  appName: 'Quorvel Portal',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
