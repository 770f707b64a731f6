/*
 * Loads the browser BLE adapter as built for a given cloud address and checks that a build for a
 * remote cloud has no radio.
 */
import type { CentralManager } from './bleCentral.shared'

/** The browser adapter as a build for `apiUrl` loads it. */
function webAdapter(apiUrl: string): CentralManager {
  const saved = process.env.EXPO_PUBLIC_API_URL
  process.env.EXPO_PUBLIC_API_URL = apiUrl
  try {
    let adapter: CentralManager | undefined
    // A fresh module registry makes the adapter and its imports evaluate their load-time constants
    // again, under the address just set.
    jest.isolateModules(() => {
      adapter = require('./bleCentral.web').centralManager
    })
    return adapter as CentralManager
  } finally {
    process.env.EXPO_PUBLIC_API_URL = saved
  }
}

describe('the browser BLE adapter', () => {
  it('answers "unsupported" for a build that talks to a cloud that is not local, and reaches no radio', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch')
    const adapter = webAdapter('https://api.oxv-connect.example')
    // Starting succeeds quietly, while operations that need a radio reject before any request is
    // sent.
    await expect(adapter.start()).resolves.toBeUndefined()
    await expect(adapter.state()).resolves.toBe('unsupported')
    await expect(adapter.scan(3)).rejects.toThrow('Bluetooth is not supported')
    await expect(adapter.write('id', 's', 'c', [115])).rejects.toThrow('Bluetooth is not supported')
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })
})
