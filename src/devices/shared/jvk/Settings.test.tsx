/*
 * Runs the settings screen inside its real device navigator and checks loading, polling, writes
 * and the handling of replies that come late or fail. DeviceUserApi.get plays the cloud: its
 * default reply is one record titled Hall, and a test queues a one-time reply for the next call
 * when it needs another. The fake clock drives the polling, and pending() holds a reply back so
 * that the state in between can be seen. The order matters throughout: a one-time reply goes to
 * whichever call comes next, so it is queued after the earlier calls have gone out.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Text } from 'react-native'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'

import { PlaceholderScreen } from '../../../../test/PlaceholderScreen'
import { renderWithProviders } from '../../../../test/render'
import { JvkDeviceNavigator, type JvkDeviceScreens } from './DeviceNavigator'
import { JVK_ADVANCED } from './advanced'
import type { JvkModel } from './model'
import { Settings } from './Settings'

// A variant whose CO2 readout draws its value and whose filter card has no calibration.
const MODEL: JvkModel = {
  deviceModel: 'OXV-TEST',
  cornerLabel: 'Test',
  Co2Readout: ({ co2 }) => <Text>CO2 {String(co2)}</Text>,
  filterPicture: { uri: 'filter-1.png' },
  filterCalibration: false,
  advanced: JVK_ADVANCED,
  scheduleCaptions: {
    aspirator: 'jvk_lcd_v1.settings.aspirator',
    ventilator: 'jvk_lcd_v1.settings.ventilator',
  },
}

/**
 * The navigator wants a component for each of its screens; these tests stay on Settings, so the
 * rest are placeholders.
 */
const SCREENS: JvkDeviceScreens = {
  Settings,
  AdvancedSettings: PlaceholderScreen,
  Schedule: PlaceholderScreen,
  FirmwareUpdate: PlaceholderScreen,
  DebugLogs: PlaceholderScreen,
}

/**
 * The report time is the current moment, so the unit counts as connected and its controls are
 * usable.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'u1',
  deviceID: 'LCD-01',
  deviceModel: 'OXV-TEST',
  deviceStatus: 1,
  deviceUpdateTimestamp: new Date().toISOString(),
  ...fields,
})
/**
 * The cloud wraps the unit in a record that carries the title; the name field shows that title,
 * not something from the unit.
 */
const recordOf = (device: DeviceRecord, title = 'Hall') => ({ _id: 'du1', title, device })

/**
 * The initial state opens the Settings route directly with the unit in its params, as a press on a
 * card's settings tile would pass it.
 */
function openSettings(device = unit()) {
  renderWithProviders(
    <NavigationContainer initialState={{ routes: [{ name: 'Settings', params: { device } }] }}>
      <JvkDeviceNavigator model={MODEL} screens={SCREENS} />
    </NavigationContainer>,
  )
}

/** A reply that arrives when the test says so. */
function pending<T>() {
  // A promise runs its executor at once, so answer is already set when pending returns.
  let answer!: (value: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

let get: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  // Stays in force for later polls and reloads; a queued one-time reply is used up first.
  get = jest.spyOn(DeviceUserApi, 'get').mockResolvedValue([recordOf(unit())])
  jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  // Runs what is still waiting on the fake clock before the real one returns.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Enough for the first load to answer, and far short of the 13 000 ms that the tests advance to
 * reach the next poll.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(50))

describe('Settings', () => {
  it('shows nothing while the cloud has no record of the unit, and keeps polling', async () => {
    get.mockResolvedValueOnce([])
    openSettings()
    await flush()
    expect(screen.queryByTestId('settings-name')).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(13_000))
    // One call from opening and one poll, both asking by the unit's _id and not by its deviceID.
    expect(get.mock.calls).toEqual([[{ device: 'u1' }], [{ device: 'u1' }]])
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Hall')
  })

  it.each([
    [450, true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])("draws the model's CO2 column for a reading of %p: %p", async (co2, shown) => {
    get.mockResolvedValue([recordOf(unit({ retCo2Ppm: co2 }))])
    openSettings()
    await flush()
    expect(screen.queryByText('CO2 450') !== null).toBe(shown)
  })

  it('keeps the power spinner from the press until the reload has ended; an absent status sends 1', async () => {
    // An absent status counts as off, so the press has to send 1.
    get.mockResolvedValue([recordOf(unit({ deviceStatus: undefined }))])
    const put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
    openSettings()
    await flush()
    const reload = pending<unknown>()
    // Queued after the first load, which would otherwise take this reply and leave the screen
    // empty.
    get.mockReturnValueOnce(reload.promise)
    await act(async () => fireEvent.press(screen.getByTestId('settings-power')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'LCD-01' }, { deviceStatus: 1 }]])
    // The write has been answered by now; what keeps the spinner up is the reload that is still
    // waiting.
    expect(screen.getByTestId('settings-power-spinner')).toBeOnTheScreen()
    await act(async () => reload.answer([recordOf(unit())]))
    expect(screen.queryByTestId('settings-power-spinner')).toBeNull()
  })

  it('reloads on a pull, with the pull spinner until the reload ends', async () => {
    openSettings()
    await flush()
    const reload = pending<unknown>()
    get.mockReturnValueOnce(reload.promise)
    const scroll = screen.getByTestId('settings')
    // Calls the handler that a pull gesture would trigger, taken from the scroll view's refresh
    // control.
    await act(async () => scroll.props.refreshControl.props.onRefresh())
    expect(screen.getByTestId('settings').props.refreshControl.props.refreshing).toBe(true)
    await act(async () => reload.answer([recordOf(unit(), 'Attic')]))
    expect(screen.getByTestId('settings').props.refreshControl.props.refreshing).toBe(false)
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Attic')
  })
})

describe('Settings after a failed write', () => {
  const BOOM = { message: 'Request failed', response: { status: 500, data: { message: 'boom' } } }

  // The record has neither switch's tag, so both start at false and must be back there after the
  // failed write.
  it.each([['settings-manual-boost'], ['settings-last-heater']])(
    'puts %s back and reloads nothing',
    async (testID) => {
      jest.spyOn(DeviceApi, 'put').mockRejectedValue(BOOM)
      openSettings()
      await flush()
      // Forgets the calls made while opening but keeps the default reply, so the check below
      // counts later loads alone.
      get.mockClear()
      const toggle = () => screen.getByTestId(`${testID}-switch`)
      await act(async () => fireEvent(toggle(), 'valueChange', true))
      expect(toggle()).toHaveProp('value', false)
      expect(get).not.toHaveBeenCalled()
    },
  )

  it("shows the cloud's name again once the field has lost focus after a failed rename", async () => {
    // Fails the first rename only; the second write, on leaving the field, gets its own reply
    // further down.
    const put = jest.spyOn(DeviceUserApi, 'put').mockRejectedValueOnce(BOOM)
    openSettings()
    await flush()
    const name = () => screen.getByTestId('settings-name')
    fireEvent(name(), 'focus')
    fireEvent.changeText(name(), 'Cellar')
    await act(async () => fireEvent(name(), 'submitEditing'))
    // Still in the field: what the user typed stays to be corrected.
    expect(name()).toHaveProp('value', 'Cellar')

    // Leaving the field writes again; the reload it starts answers while that write still waits.
    const write = pending<unknown>()
    // Waits until answered and then fails, so the reload can finish while the write is still open.
    put.mockReturnValueOnce(write.promise.then(() => Promise.reject(BOOM)))
    await act(async () => fireEvent(name(), 'blur'))
    await flush()
    // The reload has brought Hall, yet the typed name stays until the write is settled.
    expect(name()).toHaveProp('value', 'Cellar')
    await act(async () => write.answer(undefined))
    expect(name()).toHaveProp('value', 'Hall')
  })
})

describe('Settings with a late reply', () => {
  it('drops a poll sent before a write was answered; the write’s own reload is shown', async () => {
    const put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
    openSettings()
    await flush()
    const colourOf = () =>
      within(screen.getByTestId('settings-power')).UNSAFE_getByProps({ name: 'power-outline' }).props.color
    expect(colourOf()).toBe('green')

    // The poll goes out, and its reply is held back while the unit is switched off.
    const late = pending<unknown>()
    get.mockReturnValueOnce(late.promise)
    await act(() => jest.advanceTimersByTimeAsync(13_000))
    // The poll has already taken the held-back reply, so this one goes to the reload after the
    // write.
    get.mockResolvedValueOnce([recordOf(unit({ deviceStatus: 0 }))])
    await act(async () => fireEvent.press(screen.getByTestId('settings-power')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'LCD-01' }, { deviceStatus: 0 }]])
    expect(colourOf()).toBe('red')

    // The late reply differs in both status and title, so accepting any part of it would turn the
    // icon green or change the name.
    await act(async () => late.answer([recordOf(unit({ deviceStatus: 1 }), 'Old')]))
    expect(colourOf()).toBe('red')
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Hall')
  })
})
