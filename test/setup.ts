// Mocks only for what cannot run under Jest; the rest of the app runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
// Protected storage and push notifications, as in-memory stand-ins that tests can steer.
jest.mock('expo-secure-store', () => require('./fakes/expoSecureStore'))
jest.mock('expo-notifications', () => require('./fakes/expoNotifications'))
// The video player decodes natively; a fake reports the loading states that tests set.
jest.mock('expo-video', () => require('./fakes/expoVideo'))
// The web view is a native view with a native module behind it.
jest.mock('react-native-webview', () => require('./fakes/reactNativeWebview'))
// Google's and Apple's sign-in services: the library's own mock of its native module, and a fake.
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup')
jest.mock('expo-apple-authentication', () => require('./fakes/expoAppleAuthentication'))
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)

// Real translations, in English (the phone language that jest-expo reports), for every test.
{
  const log = console.log
  console.log = () => {}
  require('@/translations').initTranslations()
  console.log = log
}

// Icon fonts are native assets; treat them as loaded so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}))

// Reanimated's JS stand-in walks every plain object that a worklet captures, and the bottom sheet's
// worklets capture the whole react-native module under Jest: its native-only getters throw and its
// cyclic exports recurse. A prototype of its own makes the module "not plain", so the walk skips it.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype))

// Tests wait until no animation runs by the frames still asked for.
require('./frames').countFrames()
