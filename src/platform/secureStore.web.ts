import type { SecureStore } from './secureStore.shared'

// A browser has no protected storage; the page's local storage is the closest store that keeps a
// session across a reload. The plain key-value store lives in the same local storage under bare
// keys, so these entries get a prefix of their own, which the plain store keeps clear of.
const PREFIX = 'secure.'

/** The browser build's stand-in for protected storage. Blocked storage or a full quota rejects. */
export const secureStore = {
  sharedAreaPrefix: PREFIX,
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key)
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value)
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key)
  },
} satisfies SecureStore
