import type { ExpoConfig } from 'expo/config';

// Public build settings come from EXPO_PUBLIC_* variables (see src/util/config.ts);
// nothing secret belongs here, everything in this file ships with the app.

// The EAS project the push tokens are issued for; EXPO_PUBLIC_PUSH_PROJECT_ID overrides it.
const easProjectId = process.env.EAS_PROJECT_ID;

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
    // The channel the app creates at start ("default") also receives FCM messages sent
    // without one.
    ['expo-notifications', { color: '#EE8434', defaultChannel: 'default' }],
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
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
};

export default config;
