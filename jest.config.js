const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions')

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color|@gorhom/.*|react-native-country-select|react-native-reanimated|react-native-worklets|i18next|react-i18next))',
]

/** App tests (jest-expo). The stand-in cloud and the browser journeys have their own runners. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  // The cloud access layer and the BLE provisioning module run in their own project below.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/', '<rootDir>/src/add-device/ble/'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/setup.ts'],
  // Every suite's console is checked for secrets.
  setupFilesAfterEnv: ['./test/afterEnv.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns,
}

/**
 * The cloud access layer and the BLE provisioning module (which registers units with the cloud),
 * over real HTTP against the stand-in cloud, which the global set-up starts. Node's environment: the
 * app's environment replaces the network with mocks.
 */
const API_ROOTS = ['src/api', 'src/add-device/ble']
const api = {
  displayName: 'api',
  testEnvironment: 'node',
  roots: API_ROOTS.map((root) => `<rootDir>/${root}`),
  testMatch: API_ROOTS.map((root) => `<rootDir>/${root}/**/*.test.ts`),
  transform: {
    '\\.[jt]sx?$': ['babel-jest', resolveBabelOptions()],
    '^.+\\.(png|jpe?g|gif|webp|svg|ttf|otf|mp4)$':
      require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: './test/cloud/globalSetup.ts',
  globalTeardown: './test/cloud/globalTeardown.ts',
  setupFiles: ['./test/cloud/setup.ts'],
  setupFilesAfterEnv: ['./test/cloud/afterEnv.ts'],
}

module.exports = {
  projects: [app, api],
  // The machine is shared: a worker of the app's tests can hold over a gigabyte, and one per core
  // beside other runs has had the kernel kill workers for memory. Fewer workers, and each one
  // started afresh once a test file has left it large.
  maxWorkers: '40%',
  workerIdleMemoryLimit: '1GB',
  // Only a failing test runs into this: waits end when what they wait for is there (test/afterEnv.ts
  // allows 20 s for one), and a machine busy with other work can make a sound test take seconds.
  testTimeout: 60_000,
}
