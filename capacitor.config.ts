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
  },
};

export default config;
