import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Lintaswarta',
  slug: 'lintaswarta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'my.lintaswarta.app' },
  android: { package: 'my.lintaswarta.app' },
  web: { name: 'Lintaswarta', bundler: 'metro', output: 'single' },
  plugins: ['expo-image', 'expo-web-browser', 'expo-tracking-transparency'],
};

export default config;
