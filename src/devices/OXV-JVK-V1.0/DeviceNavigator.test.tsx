/*
 * Drives one model's whole device stack with its cloud calls replaced by spies: it opens on the
 * settings, walks through the advanced settings, logs and firmware page, and deletes the unit.
 * Fake timers hold the clock, so loads, menus and screen changes need a flush or a go before their
 * results are checked. The calls recorded by the spies show which id a request uses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'

import { openDeviceStack } from '../../../test/navigation'
import { DeviceNavigator } from './DeviceNavigator'
import { MODEL } from './model'

const UNIT: DeviceRecord = {
  _id: 'u1',
  deviceID: 'JVK-CF-02',
  deviceModel: 'OXV-JVK-V1.0',
  deviceStatus: 1,
  deviceUpdateTimestamp: new Date().toISOString(),
  retCo2Ppm: 650,
  FilterWarning: 30,
}
/**
 * The title lives on this wrapping record and not on UNIT, so "Hall" in the name field proves that
 * the load's answer was used.
 */
const RECORD = { _id: 'du1', title: 'Hall', device: UNIT }

const openStack = () => openDeviceStack('JVKV10', DeviceNavigator, UNIT)

let get: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  get = jest.spyOn(DeviceUserApi, 'get').mockResolvedValue([RECORD])
  jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  // Timers still pending run while the clock is fake and the spies are in place, so a late load
  // meets the mock and not the real call.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
  jest.restoreAllMocks()
})

const flush = () => act(() => jest.advanceTimersByTimeAsync(50))

/** A press that moves to another screen of the stack, given its first frames and its first load. */
async function go(testID: string) {
  fireEvent.press(screen.getByTestId(testID))
  await act(() => jest.advanceTimersByTimeAsync(600))
}

describe('JVK V1.0 device stack', () => {
  it('opens on "Settings" with the handed unit, reloaded by its _id, and the model\'s own parts', async () => {
    openStack()
    await flush()
    expect(get.mock.calls).toEqual([[{ device: 'u1' }]])
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Hall')
    expect(screen.getByText('Settings')).toBeOnTheScreen()
    expect(screen.getByTestId('delete-menu')).toBeOnTheScreen()
    // The CO2 column keeps its place; this model's readout draws nothing in it.
    expect(screen.getByTestId('settings-co2-column')).toBeEmptyElement()
    fireEvent.press(screen.getByTestId('filter-status-header'))
    expect(screen.UNSAFE_getByProps({ testID: 'filter-status-picture' }).props.source).toBe(
      MODEL.filterPicture,
    )
    expect(screen.getByTestId('filter-status-calibrate')).toBeOnTheScreen()
  })

  it('opens the advanced settings, their device logs and the firmware page with the handed unit', async () => {
    const logs = jest.spyOn(DeviceApi, 'get').mockResolvedValue([{ ...UNIT, WifiRSSI: -58 }])
    openStack()
    await flush()
    // Forgets the load made by the settings screen, so the next check counts only the one made by
    // the advanced settings.
    get.mockClear()
    await go('settings-advanced')
    expect(get.mock.calls).toEqual([[{ device: 'u1' }]])
    // A unit with a CO2 reading gets the CO2 boost section.
    expect(screen.getByTestId('section-co2-boost')).toBeVisible()
    expect(screen.getByText('Advanced Settings')).toBeOnTheScreen()

    // Its menu alone offers the logs, which load the unit by the same _id.
    fireEvent.press(screen.getAllByTestId('delete-menu').at(-1)!)
    await flush()
    await go('delete-menu-logs')
    expect(logs.mock.calls).toEqual([[{ _id: 'u1' }]])
    expect(screen.getByTestId('log-Wifi RSSI')).toHaveTextContent('-58')
    // Screens lower in the stack stay mounted, so several menus can match; the last one belongs to
    // the screen on top.
    fireEvent.press(screen.getAllByTestId('delete-menu').at(-1)!)
    await flush()
    expect(screen.queryByTestId('delete-menu-logs')).toBeNull()

    // The first step back leaves the logs, the second the advanced settings, which brings back the
    // firmware button.
    await go('header-back')
    await go('header-back')
    await go('settings-firmware')
    expect(screen.getByTestId('firmware-avlbMbfw-section')).toBeOnTheScreen()
  })

  it('leaves for the home screen after a delete, dropping the device stack', async () => {
    const del = jest.spyOn(DeviceApi, 'del').mockResolvedValue({})
    const ref = openStack()
    await flush()
    fireEvent.press(screen.getByTestId('delete-menu'))
    await flush()
    await act(async () => fireEvent.press(screen.getByTestId('delete-menu-delete')))
    await flush()
    // The delete names the unit by deviceID, whereas the loads use its _id.
    expect(del.mock.calls).toEqual([[{ deviceID: 'JVK-CF-02' }]])
    expect(ref.current?.getCurrentRoute()?.name).toBe('Main')
    // The first root route holds the home stack. "Main" as its sole entry means that going back
    // cannot return to the deleted unit.
    const home = ref.current?.getRootState()?.routes[0]?.state
    expect(home?.routes.map((route) => route.name)).toEqual(['Main'])
  })
})
