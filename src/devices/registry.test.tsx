/*
 * Checks the device registry from the outside: a model's home card must navigate to the route in
 * its entry, and the stack in that entry must open on the settings screen. The tables at the top
 * drive the parameterised tests, and the last block adds a made-up model at run time to show that
 * a registry entry alone brings a card and a stack to the home screen. The API spies answer with
 * the shared `currentUnit`, so a test assigns it before it renders. Timers are fake throughout, so
 * loads and transitions progress only when a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import type { ImageSourcePropType } from 'react-native'

import { AuthApi } from '@/api/AuthApi'
import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord } from '@/api/records'
import { HomeNavigator } from '@/HomeNavigator'
import { PrimaryCard } from '@/home/PrimaryCard'
import type { DeviceRoute, MainStackParamList } from '@/navigationTypes'

import { openDeviceStack } from '../../test/navigation'
import { PlaceholderScreen } from '../../test/PlaceholderScreen'
import { renderWithProviders } from '../../test/render'
import type { CardNavigation, CardProps } from './CardProps'
import { MODEL as LCD_V10 } from './OXV-JVK-LCD-V1.0'
import { MODEL as LCD_V20 } from './OXV-JVK-LCD-V2.0'
import { MODEL as JVK_V10 } from './OXV-JVK-V1.0'
import { DEVICE_REGISTRY, type DeviceModelEntry } from './registry'
import { Co2Reading } from './shared'
import { JVK_ADVANCED, JvkCard, JvkDeviceNavigator, type JvkModel } from './shared/jvk'

// Each registered model: its route, its card's corner caption (none: null), whether its card shows a CO2 value.
const MODELS = [
  ['OXV-JVK-V1.0', 'JVKV10', 'Kavor', false],
  ['OXV-JVK-LCD-V1.0', 'JVKLCDV10', 'Kavor LCD', true],
  ['OXV-JVK-LCD-V2.0', 'JVKLCDV20', 'Kavor LCD', true],
  ['OXV-Lumeo-V2.0', 'LumeoV20', 'Lumeo', false],
  ['OXV-Lumeo-Mini-V1.0', 'LumeoMiniV10', null, false],
  ['OXV-QMT-V1.0-D', 'QMTV10Demo', 'Radon Sensor', true],
] as const

// The heat-recovery stacks: their filter picture, whether the filter card calibrates.
const HEAT_RECOVERY: [string, ImageSourcePropType, boolean][] = [
  [JVK_V10.deviceModel, JVK_V10.filterPicture, true],
  [LCD_V10.deviceModel, LCD_V10.filterPicture, false],
  [LCD_V20.deviceModel, LCD_V20.filterPicture, false],
]

/** One unit of `deviceModel`, a group of one for the room ventilators, as the home screen hands it on. */
const unitOf = (deviceModel: string): DeviceRecord => ({
  _id: 'u1',
  deviceID: 'U-01',
  groupID: 'U-01',
  deviceModel,
  deviceStatus: 1,
  deviceUpdateTimestamp: new Date().toISOString(),
  retCo2Ppm: 612.4,
  FilterWarning: 75,
  WifiRSSI: -58,
  secondary_devices: [],
})

/**
 * The cast lets a plain string index the literal-keyed registry. A name that is not registered
 * would give undefined in spite of the return type.
 */
const entryOf = (deviceModel: string): DeviceModelEntry =>
  (DEVICE_REGISTRY as Record<string, DeviceModelEntry>)[deviceModel]

/**
 * The async form lets promise callbacks run between timers, so a mocked API answer can arrive and
 * start further timers within the same call; act applies the resulting state updates before the
 * next expectation.
 */
const runOut = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms))

let userRecords: jest.SpyInstance
// Fake timers go in before a test renders, so that the timers its components start are under the
// control of `runOut`.
beforeEach(() => {
  jest.useFakeTimers()
  // The answer is built at call time and so holds the unit of the running test. Its title "Hall"
  // is what the home screen test later looks for on the card.
  userRecords = jest
    .spyOn(DeviceUserApi, 'get')
    .mockImplementation(async () => [{ _id: 'du1', title: 'Hall', device: currentUnit }])
  jest.spyOn(DeviceApi, 'get').mockImplementation(async () => [currentUnit])
  jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  // Pending timers are run off while the fake clock is still installed and the spies still answer;
  // after the next two lines a late load would meet real timers and the real API methods.
  await runOut()
  jest.useRealTimers()
  jest.restoreAllMocks()
})
/**
 * Declared below the hooks that mention it, which works because their callbacks read it only once
 * a test has started and assigned it.
 */
let currentUnit: DeviceRecord

describe('the registry', () => {
  it('lists every model of the table', () => {
    // The array comparison also checks order, so a new registry entry needs its row in MODELS at
    // the same position.
    expect(Object.keys(DEVICE_REGISTRY)).toEqual(MODELS.map(([deviceModel]) => deviceModel))
  })

  it.each(MODELS)(
    '%s: the home card hangs its screens under %s, carries the caption %p and opens its own stack',
    (deviceModel, route, caption, co2) => {
      currentUnit = unitOf(deviceModel)
      const navigation = { navigate: jest.fn() }
      renderWithProviders(
        <PrimaryCard
          device={currentUnit}
          onUpdate={jest.fn()}
          navigation={navigation as unknown as CardNavigation}
        />,
      )
      if (caption) expect(screen.getByText(caption)).toBeOnTheScreen()
      // For the model with a null caption this demands that no text starts with one of the three
      // names. For the others, `queryByText` throws on several matches, so the caption must be the
      // only such text on the card.
      expect(screen.queryByText(/^(Kavor|Lumeo|Radon Sensor)/) !== null).toBe(caption !== null)
      // The unit reports 612.4, so a card with a CO2 readout has to drop the decimal; on the other
      // cards the query gives null, which matches `false` in the table.
      expect(screen.queryByText('612 ppm') !== null).toBe(co2)
      fireEvent.press(screen.getByTestId('card-U-01-settings'))
      // Comparing the whole list of calls also proves that one press navigates exactly once.
      expect(navigation.navigate.mock.calls).toEqual([
        [route, { screen: 'Settings', params: { device: currentUnit } }],
      ])
    },
  )

  it.each(MODELS)(
    '%s: its stack opens on its settings screen with the unit it was given',
    async (deviceModel) => {
      currentUnit = unitOf(deviceModel)
      const { route, DeviceNavigator } = entryOf(deviceModel)
      // An entry types its route as a plain string, hence the cast back to the union of known
      // routes.
      const ref = openDeviceStack(route as DeviceRoute, DeviceNavigator, currentUnit)
      await runOut(50)
      expect(ref.current?.getCurrentRoute()?.name).toBe('Settings')
      expect(screen.getByTestId('settings')).toBeOnTheScreen()
      // The user record is looked up by the unit's `_id`, "u1", and not by its `deviceID`, "U-01".
      // Only the first call is checked, so later reloads do not matter.
      expect(userRecords.mock.calls[0]).toEqual([{ device: 'u1' }])
    },
  )

  // Each row supplies the model name, the picture its folder exports and whether calibration is
  // offered; `open` must run before `go`, which presses a control of the mounted stack.
  describe.each(HEAT_RECOVERY)('%s device stack', (deviceModel, picture, calibrates) => {
    const open = async () => {
      currentUnit = unitOf(deviceModel)
      const { route, DeviceNavigator } = entryOf(deviceModel)
      openDeviceStack(route as DeviceRoute, DeviceNavigator, currentUnit)
      await runOut(50)
    }
    /** A press that moves to another screen of the stack, given its first frames and its first load. */
    async function go(testID: string) {
      fireEvent.press(screen.getByTestId(testID))
      await runOut(600)
    }

    it("shows the folder's filter picture, and the calibration only where the model has it", async () => {
      await open()
      fireEvent.press(screen.getByTestId('filter-status-header'))
      // The lookup goes by component props, so `source` is read as it was passed, and `toBe` asks
      // for the identical picture value rather than a similar one.
      expect(screen.UNSAFE_getByProps({ testID: 'filter-status-picture' }).props.source).toBe(picture)
      expect(screen.queryByTestId('filter-status-calibrate') !== null).toBe(calibrates)
    })

    it('opens the advanced settings and, from their menu, the device logs of the unit', async () => {
      await open()
      await go('settings-advanced')
      expect(screen.getByTestId('section-co2-boost')).toBeVisible()
      // A stack keeps the screens below the top one mounted, so this test ID may occur more than
      // once; the last match belongs to the screen opened last.
      fireEvent.press(screen.getAllByTestId('delete-menu').at(-1)!)
      await runOut(50)
      await go('delete-menu-logs')
      // The unit's `WifiRSSI` of -58 has to reach the log row, which shows that the unit was
      // carried through both moves.
      expect(screen.getByTestId('log-Wifi RSSI')).toHaveTextContent('-58')
    })
  })
})

// A new model as its folder would hold it: a variant record, its card and its stack.
const TEST_MODEL: JvkModel = {
  deviceModel: 'OXV-Test-V1.0',
  cornerLabel: 'Test model',
  Co2Readout: Co2Reading,
  filterPicture: { uri: 'filter-1.png' },
  filterCalibration: false,
  advanced: JVK_ADVANCED,
  scheduleCaptions: { aspirator: 'jvk_v1.settings.aspirator', ventilator: 'jvk_v1.settings.ventilator' },
}
const TestCard = (props: CardProps) => <JvkCard {...props} model={TEST_MODEL} />
/**
 * No `screens` are passed, so this stack runs on the family's own set, unlike the radon unit's,
 * which swaps its settings screen.
 */
const TestNavigator = () => <JvkDeviceNavigator model={TEST_MODEL} />

describe('a new model', () => {
  beforeEach(() => {
    // Its one line in the registry.
    const entry: DeviceModelEntry = { route: 'TestV10', Card: TestCard, DeviceNavigator: TestNavigator }
    // Defining the property gets round the registry's readonly type. It must be enumerable to
    // appear when the registry's entries are listed, and configurable so that the cleanup can
    // delete it. HomeNavigator was imported before this entry existed, so the test passes only if
    // the registry is read later than import.
    Object.defineProperty(DEVICE_REGISTRY, TEST_MODEL.deviceModel, {
      value: entry,
      enumerable: true,
      configurable: true,
    })
  })
  afterEach(() => {
    // The registry object is shared by the whole module, so an entry left behind would break the
    // comparison of its keys with MODELS.
    delete (DEVICE_REGISTRY as Record<string, unknown>)[TEST_MODEL.deviceModel]
  })

  it('shows its card on the home screen, which opens its own stack', async () => {
    currentUnit = { ...unitOf(TEST_MODEL.deviceModel), deviceID: 'T-01', groupID: 'T-01' }
    // Stored data from an earlier run could change what the home screen loads first, so the
    // storage starts empty.
    await AsyncStorage.clear()
    jest.spyOn(AuthApi, 'getUser').mockResolvedValue([{ _id: 'user-1', email: 'owner@oxv.test' }])
    const Root = createStackNavigator<MainStackParamList>()
    const ref = createRef<NavigationContainerRef<MainStackParamList>>()
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Auth" component={PlaceholderScreen} />
          <Root.Screen name="Home" component={HomeNavigator} />
        </Root.Navigator>
      </NavigationContainer>,
    )
    await runOut()
    expect(screen.getByText('Test model')).toBeOnTheScreen()
    // "Hall" comes from the mocked user record, not from the unit, so this shows that the two were
    // joined.
    expect(screen.getByTestId('card-T-01-title')).toHaveTextContent('Hall')

    fireEvent.press(screen.getByTestId('card-T-01-settings'))
    await runOut()
    const state = ref.current?.getRootState()
    // The navigation state is nested: the root holds Home, whose own state ends with the model's
    // route, and inside that the focused route is Settings. Checking both levels proves that the
    // model's stack opened within Home.
    const home = state?.routes.find((route) => route.name === 'Home')?.state
    expect(home?.routes.at(-1)?.name).toBe('TestV10')
    expect(ref.current?.getCurrentRoute()?.name).toBe('Settings')
    expect(screen.getByTestId('settings')).toBeOnTheScreen()
  })
})
