import type { ExpoConfig } from 'expo/config'

const config: ExpoConfig = {
  name: 'OXV Connect',
  slug: 'oxv-connect',
  version: '2.1.3',
  scheme: 'oxvconnect',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/logo-primary.png',
  ios: { bundleIdentifier: 'com.oxv.connect', supportsTablet: false },
  android: { package: 'com.oxv.connect' },
  web: { bundler: 'metro', output: 'single', name: 'OXV Connect' },
  plugins: ['expo-localization', 'expo-font', 'expo-asset', 'expo-secure-store', 'expo-video'],
}

export default config
