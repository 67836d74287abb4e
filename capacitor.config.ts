// Written by hand: Capacitor 8's command line needs Node 22 (it reads this file there).
const config = {
  appId: 'com.ovalune.app',
  appName: 'Ovalune',
  webDir: 'dist/phone/browser',
  // Pinch zoom, as in a browser: the web view refuses it unless told (the page's viewport allows it).
  zoomEnabled: true,
  plugins: {
    // Native HTTP for fetch, so the marketplace's description endpoint answers without CORS.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
