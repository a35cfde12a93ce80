import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillora.app',
  appName: 'Quillora',
  webDir: 'dist',
  // The bridge would print every native call's options and answer in debuggable builds; the
  // PayPal calls go over native HTTP with the client's credentials and token.
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP so that Android requests to the service are not held back by CORS.
    CapacitorHttp: { enabled: true },
    // A drawable, as the plugin looks icons up among drawables only.
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
