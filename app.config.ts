import type { ConfigContext, ExpoConfig } from 'expo/config';

import settings from './src/app_definition/generated/settings.json';

const packageId = process.env.EXPO_PUBLIC_PACKAGE_ID || settings.packageId;
const admobAndroidAppId =
  process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || settings.admobAndroidAppId;
const admobIosAppId = process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || settings.admobIosAppId;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The launcher label is the app name as the definition stores it, quotes included.
  name: settings.appName,
  slug: 'greeting-pictures',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: packageId,
    versionCode: 1010,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#AD2C6A' },
    // The wallpaper module sets the home and lock screens.
    permissions: ['android.permission.SET_WALLPAPER'],
  },
  ios: {
    bundleIdentifier: packageId,
    buildNumber: '1010',
    supportsTablet: false,
    // The About screen asks whether the developer page can be opened before opening it.
    infoPlist: { LSApplicationQueriesSchemes: ['https', 'http'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    name: settings.appName,
    shortName: 'Greetings',
    lang: 'en-US',
    themeColor: '#AD2C6A',
    backgroundColor: '#F7F6F4',
  },
  plugins: [
    'expo-font',
    'expo-image',
    // Symbol upload runs only where SENTRY_DISABLE_AUTO_UPLOAD is not set (CI and local builds set it).
    '@sentry/react-native/expo',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: '#AD2C6A',
      },
    ],
  ],
});
