// The Android shell's settings, read by the Capacitor CLI of the Android steps (README), which
// needs Node 22 and is therefore not among the project's own packages.
const config = {
  appId: 'com.quorvel.portal',
  appName: 'Quorvel Portal',
  webDir: 'dist',
  // The oldest system WebView that runs the build's language level (scripts/build_target.json).
  android: { allowMixedContent: false, minWebViewVersion: 94 },
};

export default config;
