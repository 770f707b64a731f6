import AsyncStorage from '@react-native-async-storage/async-storage'

import { secureStore } from '@/platform/secureStore'

import { errorMessage } from './log'

/** Keys that belong to the session; their values live in protected storage, not the plain store. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['token', 'refreshToken'])

/**
 * Keys of protected storage's own entries where they share the plain store's area: a plain value
 * under one of them would overwrite, read or remove the session.
 */
const SHARED_AREA_PREFIX: string | undefined = secureStore.sharedAreaPrefix
const inProtectedArea = (key: string) =>
  SHARED_AREA_PREFIX !== undefined && key.startsWith(SHARED_AREA_PREFIX)

const OFF_LIMITS = 'key is reserved for protected storage'

// A parse or stringify error can quote the value itself, so those get fixed texts.
const NOT_JSON = 'stored text is not JSON'
const NOT_STORABLE = 'value has no JSON form'

function logStoreError(operation: string, key: string, reason: string): void {
  console.error('[STORE]', operation, key, 'failed:', reason)
}

/** `undefined` when the text is not JSON. */
function parse(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) }
  } catch {
    return undefined
  }
}

/**
 * Values kept on the phone as JSON text. No operation throws: a failure is logged and answered with
 * false.
 */
export const LocalStorage = {
  /** Keys that only the session may use: the session keys, and protected storage's own keys. */
  isReservedKey: (key: string): boolean => PROTECTED_KEYS.has(key) || inProtectedArea(key),

  async setItem(key: string, value: unknown): Promise<boolean> {
    if (inProtectedArea(key)) {
      logStoreError('setItem', key, OFF_LIMITS)
      return false
    }
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch {
      text = undefined
    }
    if (text === undefined) {
      logStoreError('setItem', key, NOT_STORABLE)
      return false
    }
    try {
      if (!PROTECTED_KEYS.has(key)) {
        await AsyncStorage.setItem(key, text)
        return true
      }
      await secureStore.setItem(key, text)
    } catch (error) {
      logStoreError('setItem', key, errorMessage(error))
      return false
    }
    // A copy that an earlier version left in the plain store must not outlive the new value.
    await removePlain(key)
    return true
  },

  async getItem(key: string): Promise<unknown> {
    if (inProtectedArea(key)) {
      logStoreError('getItem', key, OFF_LIMITS)
      return false
    }
    let text: string | null
    try {
      text = PROTECTED_KEYS.has(key) ? await getProtected(key) : await AsyncStorage.getItem(key)
    } catch (error) {
      logStoreError('getItem', key, errorMessage(error))
      return false
    }
    if (text === null || text === undefined) return null
    const parsed = parse(text)
    if (!parsed) {
      logStoreError('getItem', key, NOT_JSON)
      return false
    }
    return parsed.value
  },

  async removeItem(key: string): Promise<boolean> {
    if (inProtectedArea(key)) {
      logStoreError('removeItem', key, OFF_LIMITS)
      return false
    }
    try {
      // Both places: a plain copy left behind would be moved back in by the next read.
      if (PROTECTED_KEYS.has(key)) await secureStore.removeItem(key)
      await AsyncStorage.removeItem(key)
      return true
    } catch (error) {
      logStoreError('removeItem', key, errorMessage(error))
      return false
    }
  },
}

/**
 * The protected value; when there is none, a plain value that an earlier version stored under the
 * same key is moved into protected storage.
 */
async function getProtected(key: string): Promise<string | null> {
  const secured = await secureStore.getItem(key)
  if (secured !== null && secured !== undefined) return secured
  const legacy = await AsyncStorage.getItem(key)
  if (legacy === null || legacy === undefined || !parse(legacy)) return legacy ?? null
  try {
    await secureStore.setItem(key, legacy)
  } catch (error) {
    // Still readable from the plain store; the move is tried again at the next read.
    logStoreError('move to protected storage', key, errorMessage(error))
    return legacy
  }
  await removePlain(key)
  return legacy
}

async function removePlain(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key)
  } catch (error) {
    logStoreError('removeItem', key, errorMessage(error))
  }
}
