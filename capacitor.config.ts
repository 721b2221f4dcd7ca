import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumoria.app',
  appName: 'Lumoria',
  webDir: 'dist',
  // Portrait only, as the packages declare; start-up confirms the lock through the platform layer.
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the native HTTP stack on the phones.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
