/*
 * Installs fake native modules and checks that calls reach them, or end in a console line when the
 * operation is missing or fails. Swapping the fake in each test works because the code looks the
 * module up at every call. The cases that log also check that the authorisation code stays out of
 * the output.
 */
import { NativeModules } from 'react-native'

import { OXVIntentModule } from './OXVIntentModule'

let log: jest.SpyInstance
let warn: jest.SpyInstance

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {})
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // `NativeModules` outlives a test, so a fake left here would be found by the next one.
  delete NativeModules.OXVIntentModule
  jest.restoreAllMocks()
})

const flush = () => new Promise((resolve) => setImmediate(resolve))

it('calls the native module when the host provides it', () => {
  const native = { linkAccount: jest.fn(), cancelLinking: jest.fn() }
  NativeModules.OXVIntentModule = native
  OXVIntentModule.linkAccount('abc')
  OXVIntentModule.cancelLinking()
  expect(native.linkAccount).toHaveBeenCalledWith('abc')
  expect(native.cancelLinking).toHaveBeenCalledTimes(1)
})

it.each([
  ['a module that is not included', undefined],
  ['a module without the operation', {}],
])('only logs for %s', (_, native) => {
  NativeModules.OXVIntentModule = native
  expect(() => OXVIntentModule.linkAccount('abc')).not.toThrow()
  expect(log).toHaveBeenCalledWith(
    '[GoogleHome]',
    'OXVIntentModule.linkAccount is not available in this build',
  )
  expect(JSON.stringify(log.mock.calls)).not.toContain('abc')
})

it.each([
  [
    'throws',
    () => {
      throw new Error('no activity')
    },
  ],
  ['rejects', () => Promise.reject(new Error('no activity'))],
])('logs a call that %s, without the code', async (_, operation) => {
  NativeModules.OXVIntentModule = { linkAccount: operation }
  expect(() => OXVIntentModule.linkAccount('secret-code')).not.toThrow()
  // A thrown error is logged before the call returns, but a rejection reaches its handler only in
  // a later microtask.
  await flush()
  expect(warn).toHaveBeenCalledWith('[GoogleHome]', 'OXVIntentModule.linkAccount failed:', 'no activity')
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-code')
})
