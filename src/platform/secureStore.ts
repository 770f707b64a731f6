import * as Keychain from 'expo-secure-store'

import type { SecureStore } from './secureStore.shared'

/** The phone's keychain (iOS) or encrypted preferences (Android). */
export const secureStore = {
  getItem: (key) => Keychain.getItemAsync(key),
  setItem: (key, value) => Keychain.setItemAsync(key, value),
  removeItem: (key) => Keychain.deleteItemAsync(key),
} satisfies SecureStore
