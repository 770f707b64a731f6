import { rmdirSync } from 'node:fs'

import AsyncStorage from '@react-native-async-storage/async-storage'

import { notificationsFake } from '../fakes/expoNotifications'
import { secureStoreFake } from '../fakes/expoSecureStore'
import { captureConsole, releaseConsole, secretsInConsole } from './console'

// Fresh stores for every test, and a console that is both quiet and checked: no test may log a
// token, a bare JWT, a password or a value it named with `watchSecrets`.
beforeEach(async () => {
  secureStoreFake.reset()
  notificationsFake.reset()
  await AsyncStorage.clear()
  captureConsole()
})

afterEach(() => {
  releaseConsole()
  expect(secretsInConsole()).toEqual([])
})

afterAll(() => {
  const lease = (globalThis as { cloudLease?: string }).cloudLease
  if (lease) rmdirSync(lease)
})
