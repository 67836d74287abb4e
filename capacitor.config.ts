// Written by hand: Capacitor 8's command line needs Node 22 (it reads this file there).
const config = {
  appId: 'com.ovalune.app',
  appName: 'Ovalune',
  webDir: 'dist/phone/browser',
  plugins: {
    // Native HTTP for fetch, so the marketplace's description endpoint answers without CORS.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
