import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pellwick.orvessa',
  appName: 'Orvessa',
  webDir: 'dist',
  plugins: {
    // The app handles the back button itself.
    App: {},
  },
};

export default config;
