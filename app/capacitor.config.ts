import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mn.tarvenix.fit',
  appName: 'Tarvenix Fit',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Release builds speak HTTPS only; debug builds get cleartext from android/app/src/debug.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
