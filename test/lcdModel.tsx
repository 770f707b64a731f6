/*
 * Registers one shared set of Jest tests for whichever LCD model folder is passed in, so each
 * model is held to the same behaviour. A single device record feeds both halves: the card is drawn
 * alone with a mocked `navigate`, while the device stack is opened on its real navigator. Cloud
 * calls are spied on and resolve to that record. Time is faked for each test, so screens load and
 * change only when a helper advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'
import type { CardNavigation, CardProps } from '@/devices/CardProps'
import type { JvkModel } from '@/devices/shared/jvk'

import { openDeviceStack } from './navigation'
import { renderWithProviders } from './render'

type LcdFolder = { MODEL: JvkModel; Card: ComponentType<CardProps>; DeviceNavigator: ComponentType }

/**
 * The tests of an LCD model's folder: that its card and its stack are the family's, wired to the
 * model's own route, CO2 readout and filter picture.
 */
export function describeLcdFolder({ MODEL, Card, DeviceNavigator }: LcdFolder) {
  // The readings are chosen for the expectations below: 612.4 must be drawn as "612 ppm", and -58
  // must turn up in the logs. The timestamp is taken while the tests are being registered, before
  // any fake clock is installed.
  const unit: DeviceRecord = {
    _id: 'u1',
    deviceID: 'LCD-01',
    deviceModel: MODEL.deviceModel,
    deviceStatus: 1,
    deviceUpdateTimestamp: new Date().toISOString(),
    retCo2Ppm: 612.4,
    FilterWarning: 75,
    WifiRSSI: -58,
  }

  const openStack = () => openDeviceStack(MODEL.route, DeviceNavigator, unit)

  // Advances the fake clock inside `act` and lets promises settle between timers, so the mocked
  // load has resolved and been drawn when it returns.
  const flush = () => act(() => jest.advanceTimersByTimeAsync(50))
  /** A press that moves to another screen of the stack, given its first frames and its first load. */
  async function go(testID: string) {
    fireEvent.press(screen.getByTestId(testID))
    await act(() => jest.advanceTimersByTimeAsync(600))
  }

  let get: jest.SpyInstance
  beforeEach(() => {
    // Comes before anything is drawn, so timers the components start belong to the fake clock.
    jest.useFakeTimers()
    get = jest.spyOn(DeviceUserApi, 'get').mockResolvedValue([{ _id: 'du1', title: 'Hall', device: unit }])
    jest.spyOn(console, 'log').mockImplementation(() => {})
    jest.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(async () => {
    // Lets leftover timers run out while the fake clock still drives them; after the switch to
    // real timers they could no longer be advanced.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    jest.useRealTimers()
    // Also undoes the `DeviceApi` spy that one test sets up for itself.
    jest.restoreAllMocks()
  })

  describe(`${MODEL.deviceModel} card`, () => {
    it('carries the LCD caption, shows the CO2 reading and opens its own device stack', () => {
      const navigation = { navigate: jest.fn() }
      renderWithProviders(
        <Card device={unit} onUpdate={jest.fn()} navigation={navigation as unknown as CardNavigation} />,
      )
      expect(screen.getByText('Kavor LCD')).toBeOnTheScreen()
      expect(screen.getByTestId('card-LCD-01-co2-text')).toHaveTextContent('612 ppm')
      fireEvent.press(screen.getByTestId('card-LCD-01-settings'))
      // Comparing the whole call list also proves that a single press navigates exactly once.
      expect(navigation.navigate.mock.calls).toEqual([
        [MODEL.route, { screen: 'Settings', params: { device: unit } }],
      ])
    })
  })

  describe(`${MODEL.deviceModel} device stack`, () => {
    it("opens on the settings screen with the CO2 column and the folder's filter picture, without calibration", async () => {
      openStack()
      await flush()
      // One load only, asked for by the record's `_id` ("u1") and not by its `deviceID`
      // ("LCD-01").
      expect(get.mock.calls).toEqual([[{ device: 'u1' }]])
      expect(screen.getByTestId('settings-co2-text')).toHaveTextContent('612 ppm')
      fireEvent.press(screen.getByTestId('filter-status-header'))
      // `toBe` compares identity, so the picture must be the very asset the model names.
      expect(screen.UNSAFE_getByProps({ testID: 'filter-status-picture' }).props.source).toBe(
        MODEL.filterPicture,
      )
      // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
      expect(screen.queryByTestId('filter-status-calibrate')).toBeNull()
    })

    it('opens the advanced settings and, from their menu, the device logs of the unit', async () => {
      const logs = jest.spyOn(DeviceApi, 'get').mockResolvedValue([unit])
      openStack()
      await flush()
      await go('settings-advanced')
      expect(screen.getByTestId('section-co2-boost')).toBeVisible()
      // A stack can keep earlier screens mounted, so several menus may be found; the last in the
      // tree is pressed.
      fireEvent.press(screen.getAllByTestId('delete-menu').at(-1)!)
      await flush()
      await go('delete-menu-logs')
      expect(logs.mock.calls).toEqual([[{ _id: 'u1' }]])
      expect(screen.getByTestId('log-Wifi RSSI')).toHaveTextContent('-58')
    })
  })
}
