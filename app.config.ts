import type { ExpoConfig } from 'expo/config'

import { LINK_PATHS, PHONE_API_URL, linkHosts } from './src/addresses'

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

// Links on both hosts that the linking configuration accepts open the app instead of the browser.
// The files that prove the app may take them (assetlinks.json, apple-app-site-association) are
// served by those hosts, not shipped here.
const hosts = linkHosts(process.env.EXPO_PUBLIC_LINK_HOST, process.env.EXPO_PUBLIC_API_URL || PHONE_API_URL)
const linkedHosts = [...new Set([hosts.app, hosts.cloud])].filter((host) => host !== '')
const appLinkFilters = linkedHosts.map((authority) => {
  const [host, port] = authority.split(/:(?=\d+$)/)
  const on = { scheme: 'https', host, ...(port ? { port } : {}) }
  return {
    action: 'VIEW',
    autoVerify: true,
    data: [
      { ...on, pathPrefix: `/${LINK_PATHS.addDevice}/` },
      { ...on, path: `/${LINK_PATHS.googleHomeSignIn}` },
    ],
    category: ['BROWSABLE', 'DEFAULT'],
  }
})

const config: ExpoConfig = {
  name: 'OXV Connect',
  slug: 'oxv-connect',
  version: '2.1.3',
  scheme: 'oxvconnect',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/logo-primary.png',
  ios: {
    bundleIdentifier: 'com.oxv.connect',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: linkedHosts.map((host) => `applinks:${host}`),
  },
  android: { package: 'com.oxv.connect', intentFilters: appLinkFilters },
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
