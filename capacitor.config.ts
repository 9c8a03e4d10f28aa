// The Android shell's settings, read by the Capacitor CLI of the Android steps (README), which
// needs Node 22 and is therefore not among the project's own packages.
const config = {
  appId: 'com.quorvel.portal',
  appName: 'Quorvel Portal',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
