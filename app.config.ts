import type { ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

// Build settings (EXPO_PUBLIC_…) are read and checked by src/core/config/EnvironmentConfig.ts, here
// too, so that a wrong one stops the build itself (an export, a prebuild) and not only the app.
// The config loader compiles this file alone, so the settings module is loaded through tsx.
const settings = requireTs('./src/core/config/EnvironmentConfig.ts', __filename) as typeof import('./src/core/config/EnvironmentConfig');
settings.readEnvironmentSettings(process.env);
settings.readAppSettings(process.env);
// The settings below configure the vendors' native SDKs of the phone builds only: the Firebase
// configuration files (never committed) by their paths, and the Facebook app's id and client token.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
const facebookAppId = process.env.FACEBOOK_APP_ID?.trim() || undefined;
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN?.trim() || undefined;

// A phone build without these would start without its push, crash reporting or app events.
const nativeBuild = process.argv.some((arg) => ['prebuild', 'run:android', 'run:ios'].includes(arg));
const missing = [
  ['GOOGLE_SERVICES_JSON', googleServicesJson],
  ['GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist],
  ['FACEBOOK_APP_ID', facebookAppId],
  ['FACEBOOK_CLIENT_TOKEN', facebookClientToken],
]
  .filter(([, value]) => value === undefined)
  .map(([name]) => name);
if (nativeBuild && missing.length > 0) {
  throw new Error(`A phone build needs the build settings ${missing.join(', ')} (see the README's settings table)`);
}

const config: ExpoConfig = {
  name: 'Kestrel',
  slug: 'kestrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.kestrel.app',
    supportsTablet: false,
    requireFullScreen: true,
    googleServicesFile: googleServiceInfoPlist,
  },
  android: {
    package: 'com.kestrel.app',
    googleServicesFile: googleServicesJson,
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrel',
    shortName: 'Kestrel',
    backgroundColor: '#000000',
    themeColor: '#000000',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Kestrel checks your location to confirm that you are in a state where paid contests are allowed.',
      },
    ],
    // The document-scan page takes the photo of the ID with the camera; no microphone is asked for.
    [
      'expo-camera',
      {
        cameraPermission: 'Kestrel uses the camera to take a photo of your ID when your identity is verified.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Pushes that arrive while the app is in the background set the badge.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/crashlytics',
    // The Firebase SDKs are linked as static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'react-native-appsflyer',
    ...(facebookAppId
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: facebookAppId,
              clientToken: facebookClientToken,
              displayName: 'Kestrel',
              scheme: `fb${facebookAppId}`,
              isAutoInitEnabled: true,
              // The start screen logs the activation itself, once.
              autoLogAppEventsEnabled: false,
              advertiserIDCollectionEnabled: false,
              iosUserTrackingPermission:
                'Kestrel uses this to measure which of its advertisements brought you to the app.',
            },
          ] as [string, Record<string, unknown>],
        ]
      : []),
  ],
};

export default config;
