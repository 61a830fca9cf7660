import type { ExpoConfig } from 'expo/config';

// Public build settings come from EXPO_PUBLIC_* variables (see src/util/config.ts);
// nothing secret belongs here, everything in this file ships with the app.
const config: ExpoConfig = {
  name: 'Kovalin',
  slug: 'kovalin',
  scheme: 'kovalin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.kovalin.app', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'com.kovalin.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-video',
    'expo-sharing',
    'expo-image',
    'expo-status-bar',
    'expo-apple-authentication',
    [
      '@react-native-google-signin/google-signin',
      {
        iosUrlScheme:
          process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.kovalin-dev',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Kovalin reads the photos you choose to make portraits of your pet.',
        savePhotosPermission: 'Kovalin saves your pet portraits and videos to your photo library.',
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: 'Kovalin reads the photos you choose to make portraits of your pet.' },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
