/*
 * Runs the stores over an in-memory local storage to check that session secrets and plain values
 * can share one area without touching each other. `LocalStorage` sends session keys to protected
 * storage, which puts "secure." before them, and refuses plain keys that already start so. Each
 * test gets an empty storage.
 */
import { LocalStorage } from '@/api/LocalStorage'
import { LocationStore } from '@/api/LocationStore'

import { secureStore } from './secureStore.web'

// The browser build: the plain store is the page's local storage too, under bare keys.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'))
// Uses the package's real browser implementation, so that plain values also land in the page's
// local storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
)

/**
 * Stands in for the page's local storage; tests read `items` directly to see the exact keys and
 * texts stored.
 */
class MemoryStorage {
  items = new Map<string, string>()
  /**
   * When true, every operation throws as a browser does that denies the page its storage.
   */
  blocked = false
  getItem(key: string) {
    this.check()
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.check()
    this.items.set(key, String(value))
  }
  removeItem(key: string) {
    this.check()
    this.items.delete(key)
  }
  private check() {
    if (this.blocked) throw new DOMException('The operation is insecure.', 'SecurityError')
  }
}

let storage: MemoryStorage

beforeEach(() => {
  storage = new MemoryStorage()
  // Must be configurable, since the property is defined anew before each test.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true })
})

describe('protected storage in the browser build', () => {
  it('keeps the session keys apart from the plain keys of the same local storage', async () => {
    await expect(LocalStorage.setItem('token', 'JWT a.b.c')).resolves.toBe(true)
    await expect(LocalStorage.setItem('last_location', 'default')).resolves.toBe(true)
    // The session key gets the prefix and the plain key stays bare; both values are stored as
    // JSON, hence the inner quotes.
    expect(Object.fromEntries(storage.items)).toEqual({
      'secure.token': '"JWT a.b.c"',
      last_location: '"default"',
    })
    await expect(LocalStorage.getItem('token')).resolves.toBe('JWT a.b.c')
  })

  it("keeps every plain key and location name off protected storage's own keys", async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {})
    jest.spyOn(console, 'log').mockImplementation(() => {})
    await LocalStorage.setItem('token', 'JWT a.b.c')
    await LocalStorage.setItem('refreshToken', 'R')
    // A snapshot of the two stored secrets, compared at the end to prove that no refused write
    // changed them.
    const session = Object.fromEntries(storage.items)

    // Unprefixed, this write would replace the session's token, as both stores would use the same
    // key.
    await expect(LocalStorage.setItem('secure.token', ['JVK-CS-01'])).resolves.toBe(false)
    await expect(LocalStorage.getItem('secure.token')).resolves.toBe(false)
    await expect(LocalStorage.removeItem('secure.refreshToken')).resolves.toBe(false)
    expect(logged).toHaveBeenCalledWith(
      '[STORE]',
      'setItem',
      'secure.token',
      'failed:',
      'key is reserved for protected storage',
    )

    await LocationStore.newLocation('Hall')
    // Location names are tried as well, both as new names and as renames; the last one is the bare
    // prefix with nothing after it.
    for (const name of ['secure.token', 'secure.refreshToken', 'secure.']) {
      await LocationStore.newLocation(name)
      await expect(LocationStore.editLocation('Hall', name)).resolves.toBe(false)
    }
    // Only "Hall" is left, so none of the reserved names was added and the rename did not take
    // effect.
    await expect(LocationStore.getLocations()).resolves.toEqual(['Hall'])
    expect(storage.items.get('secure.token')).toBe(session['secure.token'])
    expect(storage.items.get('secure.refreshToken')).toBe(session['secure.refreshToken'])
    await expect(LocalStorage.getItem('token')).resolves.toBe('JWT a.b.c')
    jest.restoreAllMocks()
  })

  it('moves a token that an earlier version kept under the bare key', async () => {
    storage.items.set('token', '"JWT old.b.c"')
    await expect(LocalStorage.getItem('token')).resolves.toBe('JWT old.b.c')
    // The bare key is gone after a single read, so the token exists only under its protected key.
    expect(Object.fromEntries(storage.items)).toEqual({ 'secure.token': '"JWT old.b.c"' })
  })

  it('rejects when the browser blocks storage, which the stores answer with false', async () => {
    storage.blocked = true
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    // The two layers differ: protected storage rejects, while `LocalStorage` catches the error,
    // logs it and answers false. That false is distinct from the null that protected storage gives
    // for a missing key.
    await expect(secureStore.getItem('token')).rejects.toThrow('insecure')
    await expect(LocalStorage.getItem('token')).resolves.toBe(false)
    await expect(LocalStorage.setItem('refreshToken', 'r')).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith(
      '[STORE]',
      'getItem',
      'token',
      'failed:',
      'SecurityError: The operation is insecure.',
    )
    error.mockRestore()
  })
})
