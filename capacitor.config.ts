import type { CapacitorConfig } from '@capacitor/cli';

import buildConfig from './src/config/generated/build-config.json';

// The app's name and package come from the school's build configuration
// (run `npm run config` first; ORVANE_BUILD_CONFIG names another school's file).
const config: CapacitorConfig = {
  appId: buildConfig.package_name,
  appName: buildConfig.app_name,
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
