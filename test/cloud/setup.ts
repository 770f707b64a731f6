/**
 * Each API test file: mocks for what cannot run in Node, then a stand-in cloud of its own, leased
 * for the file's run, at which the app's base address points.
 */
import { mkdirSync } from 'node:fs'
import http from 'node:http'
import path from 'node:path'

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock('expo-secure-store', () => require('../fakes/expoSecureStore'))
jest.mock('expo-notifications', () => require('../fakes/expoNotifications'))
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] }))

{
  const urls = (process.env.CLOUD_SIM_URLS ?? '').split(' ').filter(Boolean)
  const leases = process.env.CLOUD_SIM_LEASES
  if (!leases || urls.length === 0)
    throw new Error('No stand-in cloud: run these tests through the "api" Jest project')
  // mkdir is atomic: the first file to create a lease directory holds that cloud.
  const index = urls.findIndex((_: string, i: number) => {
    try {
      mkdirSync(path.join(leases, String(i)))
      return true
    } catch {
      return false
    }
  })
  if (index < 0) throw new Error('Every stand-in cloud is leased')
  ;(globalThis as { cloudLease?: string }).cloudLease = path.join(leases, String(index))
  process.env.EXPO_PUBLIC_API_URL = urls[index]
}

// One connection per request: a connection that the stand-in drops on purpose is never picked up
// again from a keep-alive pool by the next request.
http.globalAgent = new http.Agent({ keepAlive: false })

{
  const log = console.log
  console.log = () => {}
  require('@/translations').initTranslations()
  console.log = log
}
