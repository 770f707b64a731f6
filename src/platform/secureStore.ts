import * as Keychain from 'expo-secure-store'

import type { SecureStore } from './secureStore.shared'

/** The phone's keychain (iOS) or encrypted preferences (Android). */
export const secureStore = {
  // The keychain is an area of its own: the plain store's keys cannot reach it.
  sharedAreaPrefix: undefined,
  getItem: (key) => Keychain.getItemAsync(key),
  setItem: (key, value) => Keychain.setItemAsync(key, value),
  removeItem: (key) => Keychain.deleteItemAsync(key),
} satisfies SecureStore
