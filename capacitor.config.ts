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
    // Screenshot protection is switched on only by the screens that show
    // patients' health data, not for the whole app from start-up.
    PrivacyScreen: { enable: false },
  },
};

export default config;
