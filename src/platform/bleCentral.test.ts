/*
 * Checks the phone BLE adapter against a fake native manager that records calls and plays back
 * prepared answers. The tests share `mockNative` and the adapter's one manager, so what one test
 * records is still there in the next unless it is cleared.
 */
import { centralManager } from './bleCentral'

// The library's manager speaks to a native module; this one records what it is asked.
const mockNative = {
  state: 'PoweredOn',
  scanListener: undefined as undefined | ((error: unknown, device: unknown) => void),
  calls: [] as unknown[][],
  values: new Map<string, string>(),
}
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The fake's methods read `mockNative` when called, by which time
// it is set.
jest.mock('react-native-ble-plx', () => ({
  State: {
    Unknown: 'Unknown',
    Resetting: 'Resetting',
    Unsupported: 'Unsupported',
    Unauthorized: 'Unauthorized',
    PoweredOff: 'PoweredOff',
    PoweredOn: 'PoweredOn',
  },
  BleManager: class {
    state = async () => mockNative.state
    startDeviceScan = async (uuids: unknown, options: unknown, listener: typeof mockNative.scanListener) => {
      mockNative.calls.push(['startDeviceScan', uuids, options])
      mockNative.scanListener = listener
    }
    stopDeviceScan = async () => {
      mockNative.calls.push(['stopDeviceScan'])
    }
    servicesForDevice = async () => [{ uuid: 'AAAA-SERVICE' }]
    /**
     * Builds the identifier from the service it is asked about, so the result shows which service
     * each characteristic was fetched for.
     */
    characteristicsForDevice = async (_id: string, service: string) => [{ uuid: `${service}-CHAR` }]
    writeCharacteristicWithResponseForDevice = async (id: string, s: string, c: string, value: string) => {
      mockNative.calls.push(['write', id, s, c, value])
    }
    readCharacteristicForDevice = async () => ({ value: mockNative.values.get('read') ?? null })
  },
}))

describe('the phone BLE adapter', () => {
  it.each([
    ['PoweredOn', 'on'],
    ['PoweredOff', 'off'],
    ['Unknown', 'unknown'],
    ['Unsupported', 'unsupported'],
    ['Unauthorized', 'unauthorized'],
    ['Resetting', 'resetting'],
  ])('names the state %s "%s"', async (state, named) => {
    mockNative.state = state
    await expect(centralManager.state()).resolves.toBe(named)
  })

  it('scans without a filter or duplicates, hands on each peripheral under its name or local name, and stops by itself', async () => {
    // Must come before the scan, or the adapter's stop timer would run on the real clock.
    jest.useFakeTimers()
    try {
      const seen: unknown[] = []
      centralManager.onDiscover((peripheral) => seen.push(peripheral))
      await centralManager.scan(3)
      // Holds only while no earlier test has recorded a call; the state tests record none.
      expect(mockNative.calls).toEqual([['startDeviceScan', null, { allowDuplicates: false }]])
      mockNative.scanListener?.(null, { id: 'A', name: null, localName: 'KVR-7A01', rssi: -50 })
      // A scan error comes with no device: the listener must not be called, so `seen` keeps its
      // one entry.
      mockNative.scanListener?.({ message: 'Scan failed' }, null)
      expect(seen).toEqual([expect.objectContaining({ id: 'A', name: 'KVR-7A01', rssi: -50 })])
      // 3 seconds make a timer of 3000 ms: at 2999 only the start is recorded, and one more
      // millisecond brings the stop.
      await jest.advanceTimersByTimeAsync(2999)
      expect(mockNative.calls).toHaveLength(1)
      await jest.advanceTimersByTimeAsync(1)
      expect(mockNative.calls.at(-1)).toEqual(['stopDeviceScan'])
    } finally {
      jest.useRealTimers()
    }
  })

  it('carries values as base64 and lists services in lower case', async () => {
    mockNative.calls = []
    await centralManager.write('A', 's', 'c', [115, 99, 97, 110])
    expect(mockNative.calls).toEqual([['write', 'A', 's', 'c', 'c2Nhbg==']])
    // Six bytes, two of them above 127 (195 and 164), show that values travel as raw bytes and are
    // not turned into text.
    mockNative.values.set('read', 'R8Okc3Rl')
    await expect(centralManager.read('A', 's', 'c')).resolves.toEqual([71, 195, 164, 115, 116, 101])
    // With no prepared value the fake answers null, which the adapter must turn into an empty
    // list.
    mockNative.values.delete('read')
    await expect(centralManager.read('A', 's', 'c')).resolves.toEqual([])
    await expect(centralManager.services('A')).resolves.toEqual([
      { uuid: 'aaaa-service', characteristics: ['aaaa-service-char'] },
    ])
  })
})
