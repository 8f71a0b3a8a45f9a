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
    // Push messages that arrive while the app is in the foreground are
    // presented with alert, badge and sound. The plugin reads this on iOS; on
    // Android such a message reaches the app, which shows it as its own local
    // notification.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The status-bar icon of the app's notifications (res/drawable/icon.png,
    // kept by res/raw/keep.xml through the release build's resource shrinking).
    LocalNotifications: { smallIcon: 'icon' },
    // Screenshot protection is switched on by the screens that need it (the
    // visit details); left to its default the plugin would block screenshots
    // of the whole app from start-up.
    PrivacyScreen: { enable: false },
  },
};

export default config;
