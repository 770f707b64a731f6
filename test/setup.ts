// Mocks only for what cannot run under Jest; the rest of the app runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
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
