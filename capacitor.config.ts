import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zel.homecare',
  appName: 'ZEL',
  webDir: 'dist',
  android: {
    // Keep the service's https origin mandatory inside the WebView.
    allowMixedContent: false,
  },
  plugins: {
    // Native requests go through the platform HTTP stack, so the service does
    // not need to answer CORS for the app's WebView origin.
    CapacitorHttp: { enabled: true },
    // Screenshot protection is switched on by the screens that need it (the
    // visit details); left to its default the plugin would block screenshots
    // of the whole app from start-up.
    PrivacyScreen: { enable: false },
  },
};

export default config;
