import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tindaro',
  slug: 'tindaro',
  scheme: 'tindaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.tindaro.app',
  },
  android: {
    package: 'com.tindaro.app',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-video',
    'expo-font',
    ['expo-notifications', { color: '#D04B41' }],
  ],
};

export default config;
