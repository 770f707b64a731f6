/*
 * Covers values kept on the phone as JSON text and the session keys, which go to protected storage
 * instead. Tests plant or inspect entries directly in the plain store or in the protected store's
 * fake, then go through `LocalStorage` or `TokenStore` to see what a caller gets. Throughout, null
 * means nothing is stored and false means the operation failed. The second group also follows a
 * value left in the plain store as it is moved, kept or removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { consoleLines, watchSecrets } from '../../test/console'
import { secureStoreFake } from '../../test/fakes/expoSecureStore'
import { LocalStorage } from './LocalStorage'
import { TokenStore } from './TokenStore'

/**
 * Reads the plain store directly, so the raw text is seen and no move to protected storage is set
 * off.
 */
const plain = (key: string) => AsyncStorage.getItem(key)

describe('LocalStorage', () => {
  it('keeps a value as its JSON text and reads it back with its type', async () => {
    const values: [string, unknown][] = [
      ['name', 'Living "room"'],
      ['device_list', ['b2', 'a1', 'c3']],
      ['record', { a: 1, b: [true, null] }],
    ]
    for (const [key, value] of values) {
      await expect(LocalStorage.setItem(key, value)).resolves.toBe(true)
      await expect(LocalStorage.getItem(key)).resolves.toEqual(value)
    }
    // Even a string is stored in its JSON form, with outer quotes and escaped inner ones.
    await expect(plain('name')).resolves.toBe('"Living \\"room\\""')
  })

  it('gives null for a key never written and again after removal', async () => {
    await expect(LocalStorage.getItem('last_location')).resolves.toBeNull()
    await LocalStorage.setItem('last_location', 'default')
    await expect(LocalStorage.removeItem('last_location')).resolves.toBe(true)
    await expect(LocalStorage.getItem('last_location')).resolves.toBeNull()
  })

  it('answers false for a stored text that is not JSON, logging the failure but not the text', async () => {
    // Written past `LocalStorage`, which would have added the quotes that make this text valid
    // JSON.
    await AsyncStorage.setItem('location_list', 'Kitchen-secret-text')
    watchSecrets('Kitchen-secret-text')
    await expect(LocalStorage.getItem('location_list')).resolves.toBe(false)
    expect(consoleLines()).toEqual(['[STORE] getItem location_list failed: stored text is not JSON'])
  })

  it.each([
    ['no JSON form', () => LocalStorage.setItem('a', undefined)],
    [
      'a circular value',
      () => {
        const loop: Record<string, unknown> = {}
        loop.self = loop
        // `JSON.stringify` throws on a loop but returns undefined for `undefined`; `setItem` must
        // turn both into the same false.
        return LocalStorage.setItem('a', loop)
      },
    ],
    [
      'a failing write',
      () => {
        // The rejection applies to the next call only, so the mock works normally again in later
        // tests.
        jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'))
        return LocalStorage.setItem('a', 1)
      },
    ],
    [
      'a failing read',
      () => {
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'))
        return LocalStorage.getItem('a')
      },
    ],
    [
      'a failing removal',
      () => {
        jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk gone'))
        return LocalStorage.removeItem('a')
      },
    ],
  ])('answers false, never throwing, for %s', async (_, operation) => {
    await expect(operation()).resolves.toBe(false)
    // One line per failure, naming the key; the operation differs from case to case, hence the
    // `\w+`.
    expect(consoleLines()).toEqual([expect.stringMatching(/^\[STORE\] \w+ a failed: /)])
  })
})

describe('the session keys', () => {
  const TOKEN = 'JWT header.payload.signature'

  it('live in protected storage, in the same JSON form, read through the same operations', async () => {
    await expect(TokenStore.setToken(TOKEN)).resolves.toBe(true)
    await expect(LocalStorage.setItem('refreshToken', 'refresh-1')).resolves.toBe(true)
    // Comparing the entire content of the fake shows both the quotes of the JSON form and that
    // nothing else was written there.
    expect(Object.fromEntries(secureStoreFake.items)).toEqual({
      token: `"${TOKEN}"`,
      refreshToken: '"refresh-1"',
    })
    await expect(plain('token')).resolves.toBeNull()
    await expect(TokenStore.getToken()).resolves.toBe(TOKEN)
    await expect(LocalStorage.getItem('token')).resolves.toBe(TOKEN)
    await expect(TokenStore.getItem('refreshToken')).resolves.toBe('refresh-1')
  })

  it('tells a token never stored (null) from an empty one (signed out) and an unreadable store (false)', async () => {
    await expect(TokenStore.getToken()).resolves.toBeNull()
    await TokenStore.setToken('')
    // An empty token is a stored value, not a missing one. The HTTP client relies on the
    // difference: it sends an empty header for it, and no header for null or false.
    await expect(TokenStore.getToken()).resolves.toBe('')
    secureStoreFake.failing.add('get')
    await expect(TokenStore.getToken()).resolves.toBe(false)
    // One line for three reads: only the unreadable store counts as a failure.
    expect(consoleLines()).toEqual(['[STORE] getItem token failed: Error: Keychain unavailable'])
  })

  it('moves a value that an earlier version left in the plain store', async () => {
    // Planted as JSON text because only text that parses is moved; anything else stays where it
    // is.
    await AsyncStorage.setItem('token', JSON.stringify(TOKEN))
    await AsyncStorage.setItem('refreshToken', '"refresh-old"')
    await expect(TokenStore.getToken()).resolves.toBe(TOKEN)
    await expect(TokenStore.getItem('refreshToken')).resolves.toBe('refresh-old')
    expect(secureStoreFake.items.get('token')).toBe(`"${TOKEN}"`)
    await expect(plain('token')).resolves.toBeNull()
    await expect(plain('refreshToken')).resolves.toBeNull()
  })

  it('prefers the protected value and drops a plain copy when it writes', async () => {
    await AsyncStorage.setItem('token', '"JWT old"')
    secureStoreFake.items.set('token', '"JWT current"')
    // The protected store is asked first, and a value found there ends the search. This read
    // leaves the plain copy alone; the write below is what removes it.
    await expect(TokenStore.getToken()).resolves.toBe('JWT current')
    await TokenStore.setToken(TOKEN)
    await expect(plain('token')).resolves.toBeNull()
  })

  it('keeps a plain value readable when the move fails, and moves it at a later read', async () => {
    await AsyncStorage.setItem('token', JSON.stringify(TOKEN))
    secureStoreFake.failing.add('set')
    await expect(TokenStore.getToken()).resolves.toBe(TOKEN)
    // The plain copy is deleted only after the protected write succeeds. In the opposite order, a
    // failed write would lose the token and sign the user out.
    await expect(plain('token')).resolves.toBe(JSON.stringify(TOKEN))
    secureStoreFake.failing.clear()
    await expect(TokenStore.getToken()).resolves.toBe(TOKEN)
    await expect(plain('token')).resolves.toBeNull()
  })

  it('removes both copies, so that a removed token does not come back', async () => {
    await AsyncStorage.setItem('token', '"JWT old"')
    await TokenStore.setToken(TOKEN)
    // `setToken` has just removed the first plain copy, so it is planted again; both stores then
    // hold a value when the removal runs.
    await AsyncStorage.setItem('token', '"JWT old"')
    await expect(TokenStore.removeToken()).resolves.toBe(true)
    // Reading is the real check: a plain copy left behind would be moved back into protected
    // storage and returned here.
    await expect(TokenStore.getToken()).resolves.toBeNull()
  })

  it.each([
    ['write', 'set', () => TokenStore.setToken(TOKEN)],
    ['removal', 'delete', () => TokenStore.removeToken()],
  ] as const)('answers false when the protected %s fails', async (_, operation, call) => {
    // A failed protected write is reported as false rather than falling back to the plain store.
    secureStoreFake.failing.add(operation)
    await expect(call()).resolves.toBe(false)
  })
})
