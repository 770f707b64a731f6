import { NativeModules, Platform } from 'react-native'

import type { IntentModule } from './OXVIntentModule.shared'

type NativeIntentModule = {
  linkAccount?: (code: string) => unknown
  cancelLinking?: () => unknown
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'

/** Calls the native operation when the Android host provides it; otherwise only logs. */
function call(name: keyof NativeIntentModule, ...args: [string] | []): void {
  // Looked up at each call: the host registers its modules before the first screen, tests at will.
  const native = NativeModules.OXVIntentModule as NativeIntentModule | undefined
  const operation = native?.[name] as ((...values: string[]) => unknown) | undefined
  if (typeof operation !== 'function') {
    console.log('[GoogleHome]', `OXVIntentModule.${name} is not available in this build`)
    return
  }
  const fail = (error: unknown) =>
    console.warn(
      '[GoogleHome]',
      `OXVIntentModule.${name} failed:`,
      error instanceof Error ? error.message : 'unknown error',
    )
  try {
    const result = operation.apply(native, args)
    if (isPromise(result)) result.catch(fail)
  } catch (error) {
    fail(error)
  }
}

export const OXVIntentModule = {
  answersLinking: () => Platform.OS === 'android',
  linkAccount: (code) => call('linkAccount', code),
  cancelLinking: () => call('cancelLinking'),
} satisfies IntentModule
