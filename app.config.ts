import type { ExpoConfig } from 'expo/config';

// Build settings (EXPO_PUBLIC_…) are read and checked by src/core/config/EnvironmentConfig.ts.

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
  },
  android: {
    package: 'com.kestrel.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrel',
    shortName: 'Kestrel',
    backgroundColor: '#000000',
    themeColor: '#000000',
  },
  plugins: ['expo-secure-store'],
};

export default config;
