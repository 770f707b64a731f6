import type { ExpoConfig } from 'expo/config'

// Google's iOS sign-in returns to the app at its client identifier reversed; without an identifier
// the phone builds carry no Google URL scheme.
const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID
const googleSignInPlugin: [string, { iosUrlScheme: string }][] = googleIosClientId
  ? [
      [
        '@react-native-google-signin/google-signin',
        {
          iosUrlScheme: `com.googleusercontent.apps.${googleIosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`,
        },
      ],
    ]
  : []

const config: ExpoConfig = {
  name: 'OXV Connect',
  slug: 'oxv-connect',
  version: '2.1.3',
  scheme: 'oxvconnect',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/logo-primary.png',
  ios: { bundleIdentifier: 'com.oxv.connect', supportsTablet: false, usesAppleSignIn: true },
  android: { package: 'com.oxv.connect' },
  web: { bundler: 'metro', output: 'single', name: 'OXV Connect' },
  // Native set-up for the phone builds; the browser build needs none of it.
  plugins: [
    'expo-localization',
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-video',
    'expo-notifications',
    'expo-apple-authentication',
    [
      'expo-camera',
      {
        cameraPermission: 'OXV Connect scans the QR code of a shared unit.',
        // The camera only reads QR codes: no sound is recorded.
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'react-native-ble-plx',
      {
        isBackgroundEnabled: false,
        // Scanning finds units by name only: from Android 12 on it needs no location access, and
        // below that only the fine location that scanning requires.
        neverForLocation: true,
        bluetoothAlwaysPermission: 'OXV Connect pairs new units over Bluetooth.',
      },
    ],
    ...googleSignInPlugin,
  ],
}

export default config
