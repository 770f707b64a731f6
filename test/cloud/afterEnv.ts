import { rmdirSync } from 'node:fs'

import AsyncStorage from '@react-native-async-storage/async-storage'

import { notificationsFake } from '../fakes/expoNotifications'
import { secureStoreFake } from '../fakes/expoSecureStore'
import { checkConsole } from '../consoleChecks'

// A console that is both quiet and checked: tests read what the cloud layer logged.
checkConsole({ quiet: true })

// Fresh stores for every test.
beforeEach(async () => {
  secureStoreFake.reset()
  notificationsFake.reset()
  await AsyncStorage.clear()
})

afterAll(() => {
  const lease = (globalThis as { cloudLease?: string }).cloudLease
  if (lease) rmdirSync(lease)
})
