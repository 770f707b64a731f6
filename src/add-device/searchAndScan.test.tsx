/*
 * Tests the unit search and the network list on a simulated radio, and the Android permission
 * request on a hand-made adapter. The screens get their provisioning module through a mock that
 * returns the radio of the current test, so a test can spy on, control and read the same radio
 * that the screen uses. Time moves only when a test advances it, which lets a tap or a pull fall
 * in the middle of a search, a connection or a scan.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { ComponentProps } from 'react'

import { settle, testRadio, type TestRadio } from '../../test/ble/testRadio'
import { renderWithProviders } from '../../test/render'
import type { FoundPeripheral } from './ble/provisioning'
import { ListDevices } from './DeviceSearch'
import { handleAndroidPermissions } from './handleAndroidPermissions'
import { ListNetworks } from './ListNetworks'

// The screens drive the provisioning module over the simulated radio, on Jest's fake clock; a
// browser cannot pull a list to refresh it.
let mockRadio: TestRadio
// Jest lifts this call above the imports, before `mockRadio` has a value. The getter puts off
// reading it until a screen uses the module, and picks up the new radio of each test. The name has
// to begin with "mock", or Jest's Babel plugin rejects the reference.
jest.mock('./ble/BleProvisioning', () => ({
  get BleProvisioning() {
    return mockRadio.ble
  },
}))

beforeEach(() => {
  // A new radio for each test, so that write logs and control settings do not carry over.
  mockRadio = testRadio()
})
afterEach(() => {
  jest.useRealTimers()
})

/**
 * Wrapped in `act` so that state changes caused by the timers are rendered before the next
 * expectation.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
const navigation = () => ({ navigate: jest.fn() })
/**
 * Calls the handler in the list's `refreshControl` directly, in place of the gesture.
 */
const pull = (testID: string) => act(() => screen.getByTestId(testID).props.refreshControl.props.onRefresh())

describe('the unit search', () => {
  it('ignores Refresh during a search and a second tap during a connection', async () => {
    const search = jest.spyOn(mockRadio.ble, 'search_devices')
    const connect = jest.spyOn(mockRadio.ble, 'connect_device')
    const nav = navigation()
    type Props = ComponentProps<typeof ListDevices>
    renderWithProviders(
      <ListDevices
        navigation={nav as unknown as Props['navigation']}
        route={{ key: 'l', name: 'ListDevices', params: { deviceModel: 'OXV-JVK-V1.0' } }}
      />,
    )
    // At 4000 ms the search is still running, so both the button and the pull fall within it. The
    // next 3000 ms take it past its end, with still a single call.
    await run(4000)
    fireEvent.press(screen.getByTestId('device-search-refresh'))
    await pull('device-search-list')
    await run(3000)
    expect(search).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('device-item-KVR-7A01')).toBeOnTheScreen()

    // Once it is over, Refresh searches again.
    fireEvent.press(screen.getByTestId('device-search-refresh'))
    await run(4000)
    expect(search).toHaveBeenCalledTimes(2)

    fireEvent.press(screen.getByTestId('device-item-KVR-7A01'))
    // No time passes between the two taps, so the first connection is still under way. The first
    // unit wins: one connection and one navigation, with its name.
    fireEvent.press(screen.getByTestId('device-item-KVR-FAKE'))
    await run(3000)
    expect(connect).toHaveBeenCalledTimes(1)
    expect(nav.navigate).toHaveBeenCalledTimes(1)
    expect(nav.navigate).toHaveBeenCalledWith('ListNetworks', {
      device: expect.objectContaining({ name: 'KVR-7A01', deviceModel: 'OXV-JVK-V1.0', networks: [] }),
    })
  })
})

describe('the network list', () => {
  it('ignores a pull during the first scan: one "scan", then one series of list polls', async () => {
    mockRadio.ble.init_ble()
    const found = await settle(mockRadio.ble.search_devices('OXV-JVK-V1.0'))
    // The list screen expects a connected unit, so the test connects one itself; the route params
    // stay empty.
    await settle(mockRadio.ble.connect_device(found[0] as FoundPeripheral))
    // The unit needs longer than the first poll, so that the scan is still under way at the pull.
    mockRadio.radio.control('KVR-7A01', { scanMs: 11000 })
    type Props = ComponentProps<typeof ListNetworks>
    renderWithProviders(
      <ListNetworks
        navigation={navigation() as unknown as Props['navigation']}
        route={{ key: 'n', name: 'ListNetworks', params: {} }}
      />,
    )
    // The pull at 9000 ms falls within the scan of 11000 ms. Another 6000 ms bring the clock to
    // 15000, late enough for a poll that finds the list ready.
    await run(9000)
    await pull('network-list')
    await run(6000)
    // A function, because the log grows and has to be read anew for each expectation.
    const texts = () => mockRadio.radio.writeLog('KVR-7A01').map((entry) => entry.text)
    expect(texts()).toEqual(['scan', 'get-wifi-list', 'get-wifi-list', 'get-wifi-list'])
    expect(screen.getByTestId('network-item-HomeNet')).toBeOnTheScreen()

    // Afterwards a pull scans again, and the rows stay while it runs.
    await pull('network-list')
    // Far too short for a scan of 11000 ms, so the earlier rows and the loading sign must be
    // visible together.
    await run(100)
    expect(texts().filter((text) => text === 'scan')).toHaveLength(2)
    expect(screen.getByTestId('network-item-HomeNet')).toBeOnTheScreen()
    expect(screen.getByTestId('network-list-loading')).toBeOnTheScreen()
  })
})

describe('handleAndroidPermissions', () => {
  // Takes the console spies off again. Spying on a method that is already spied on returns the
  // same spy, and its old calls would spoil the exact comparison below.
  afterEach(() => jest.restoreAllMocks())

  const permissions = (level: number | null, granted: boolean, alreadyGranted = false) => ({
    androidApiLevel: () => level,
    request: jest.fn(async () => granted),
    check: jest.fn(async () => alreadyGranted),
  })

  // Columns: API level, answer to `request`, answer to `check`, permissions expected to be asked
  // for, and the log line. Undefined permissions mean that no request may be made: at level 30
  // with location already granted, `check` ends the matter. Levels 31, 30 and 23 lie on the edges
  // of the two ranges.
  it.each([
    [
      33,
      true,
      false,
      ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
      'User accepts runtime permissions android 12+',
    ],
    [
      31,
      false,
      false,
      ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
      'User refuses runtime permissions android 12+',
    ],
    [29, true, false, ['ACCESS_FINE_LOCATION'], 'User accepts runtime permission android <12'],
    [23, false, false, ['ACCESS_FINE_LOCATION'], 'User refuses runtime permission android <12'],
    [30, true, true, undefined, 'runtime permission Android <12 already OK'],
  ])('at API level %i asks as needed and logs the answer', async (level, granted, already, asked, line) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {})
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    const adapter = permissions(level, granted, already)
    await handleAndroidPermissions(adapter)
    if (asked) expect(adapter.request).toHaveBeenCalledWith(asked)
    else expect(adapter.request).not.toHaveBeenCalled()
    // Joins the calls of both methods, so exactly one line may be logged in total.
    expect([...debug.mock.calls, ...error.mock.calls]).toEqual([['[handleAndroidPermissions]', line]])
  })

  // Null is an adapter without an API level, and 22 lies just below the lowest level that asks.
  // Both return before even `check` is called.
  it.each([null, 22])('asks nothing at level %p', async (level) => {
    const adapter = permissions(level, true)
    await handleAndroidPermissions(adapter)
    expect(adapter.request).not.toHaveBeenCalled()
    expect(adapter.check).not.toHaveBeenCalled()
  })
})
