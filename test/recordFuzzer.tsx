import { format } from 'node:util'

import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, cleanup, cleanupAsync, screen } from '@testing-library/react-native'
import { Component, createRef, type ComponentType, type ReactNode } from 'react'
import { Text, View } from 'react-native'

import AsyncStorage from '@react-native-async-storage/async-storage'

import { AuthApi } from '@/api/AuthApi'
import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { type DeviceRecord, type DeviceUserRecord } from '@/api/records'
import { ScheduleApi } from '@/api/ScheduleApi'
import type { CardNavigation } from '@/devices/CardProps'
import { DEVICE_REGISTRY, type DeviceModelEntry } from '@/devices/registry'
import { HomeMain } from '@/home/HomeMain'
import { PrimaryCard } from '@/home/PrimaryCard'

import { formatReading } from '@/devices/shared/format'
import { isRecord } from '@/lib/text'

import {
  FIELD_FAULTS,
  type FieldFault,
  type FieldPath,
  readRecorder,
  seedCardRecords,
  seedDeviceUsers,
  seedUnits,
  withFault,
} from './recordFaults'
import { renderWithProviders } from './render'

/**
 * The record fuzzer. Every registered model's card, and every screen of its device stack, is drawn
 * with its seed record and then with one fault at a time at each field it read while drawing the
 * valid record. Nothing may throw, log an error or show a broken value. The device stacks take
 * long, so their share is spread over several test files, which Jest runs side by side.
 */

const navigation = { navigate: jest.fn() } as unknown as CardNavigation
const onUpdate = jest.fn()

let thrown: unknown[] = []
let errors: string[] = []
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  componentDidCatch(error: unknown) {
    thrown.push(error)
  }
  render() {
    // A view of its own: a card may draw nothing at all, and the test renderer needs a root.
    return (
      <View>{this.state.failed ? <Text testID="error-boundary">failed</Text> : this.props.children}</View>
    )
  }
}

// Words that only a value drawn without a check produces.
const BROKEN = /NaN|undefined|null|\[object Object\]|Infinity/

/** Every text the screen draws, the texts of its text fields among them. */
function drawnTexts(): string[] {
  const texts: string[] = []
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node)
    else if (Array.isArray(node)) node.forEach(walk)
    else if (node && typeof node === 'object') {
      const { children, props } = node as { children?: unknown; props?: { value?: unknown } }
      if (typeof props?.value === 'string') texts.push(props.value)
      walk(children)
    }
  }
  walk(screen.toJSON())
  return texts
}

/** The text of one drawn element, or of a text field. */
const drawnTextOf = (element: { props: { children?: unknown; value?: unknown } }) => {
  if (typeof element.props.value === 'string') return element.props.value
  const children = element.props.children
  return Array.isArray(children) ? children.join('') : String(children)
}

/** Runs the drawing's effects, status rules and animations to their end. */
const runOut = () => act(() => jest.advanceTimersByTimeAsync(1000))

/** What went wrong in the last drawing: throws, errors logged, broken values shown. */
function faultsShown(fault?: FieldFault): string[] {
  const allowed = fault?.[0] === '"NaN"' ? /^(?!.*(undefined|null|\[object Object\]|Infinity))/ : undefined
  return [
    ...thrown.map((error) => `threw: ${String(error)}`),
    ...errors.map((line) => `logged: ${line.slice(0, 300)}`),
    ...(screen.queryByTestId('error-boundary') ? ['the error boundary shows'] : []),
    ...drawnTexts()
      .filter((text) => BROKEN.test(text) && !allowed?.test(text))
      .map((text) => `shows "${text.slice(0, 80)}"`),
  ]
}

async function drawCard(device: DeviceRecord) {
  renderWithProviders(
    <Boundary>
      <PrimaryCard device={device} onUpdate={onUpdate} navigation={navigation} />
    </Boundary>,
  )
  await runOut()
}

const Outer = createStackNavigator()
const Start = () => null

/** Opens one screen of a device stack with `device`; gives the stack's screens. */
async function drawScreen(DeviceNavigator: ComponentType, device: DeviceRecord, screenName: string) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>()
  renderWithProviders(
    <Boundary>
      <NavigationContainer ref={ref}>
        <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Outer.Screen name="Start" component={Start} />
          <Outer.Screen name="Device" component={DeviceNavigator} />
        </Outer.Navigator>
      </NavigationContainer>
    </Boundary>,
  )
  // The screen's first load answers at once: in the same act as the move, or React warns of it.
  await act(async () => {
    ref.current?.navigate('Device', { screen: screenName, params: { device } })
    await jest.advanceTimersByTimeAsync(1000)
  })
  const stack = ref.current?.getRootState()?.routes.find((route) => route.name === 'Device')?.state
  return (stack?.routeNames as string[] | undefined) ?? []
}

/**
 * The unit that a device screen reloads is the faulty record itself, by whatever query it asks:
 * the unit, or the owner's record of it (`config`) with the unit filled in, as the cloud sends
 * it. Every other call succeeds with an empty reply.
 */
function answerWith(device: DeviceRecord) {
  const answer = (api: object, name: string, reply: unknown) =>
    (jest.spyOn(api as Record<string, () => Promise<unknown>>, name) as jest.SpyInstance).mockResolvedValue(
      reply,
    )
  for (const api of [DeviceApi, DeviceUserApi, ScheduleApi]) {
    for (const [name, member] of Object.entries(api)) {
      if (typeof member === 'function' && name !== 'errorHandler') answer(api, name, {})
    }
  }
  answer(DeviceApi, 'get', [device])
  const { config, ...unit } = device
  answer(
    DeviceUserApi,
    'get',
    config === undefined ? [] : [isRecord(config) ? { ...config, device: unit } : config],
  )
  answer(ScheduleApi, 'get', [])
}

/** A pattern that matches `text` and nothing else. */
const exactly = (text: unknown) => new RegExp(`^${String(text).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

type MissingRule = {
  part: (record: DeviceRecord) => string
  shows: (record: DeviceRecord) => RegExp | null
  /** Whether the rule holds for a part that shows `text` for the valid record; always by default. */
  holds?: (record: DeviceRecord, text: string) => boolean
}

const cardPart = (name: string) => (record: DeviceRecord) => `card-${record.deviceID}-${name}`
// Without the owner's name for the unit, its identifier; for a part that shows that name at all
// (a group's screen shows the group's name in the same place).
const nameOf = (part: MissingRule['part']): MissingRule => ({
  part,
  shows: (record) => exactly(record.deviceID),
  holds: (record, text) => text === record.config?.title,
})

/**
 * What a card, or a device screen by its route, draws in place of a value the record lacks
 * (missing or null), by the test id of the part that draws it (`null`: the part is left out). A
 * part that the valid record's drawing did not draw is not looked at.
 */
const WHEN_MISSING: Record<string, Record<string, MissingRule>> = {
  card: {
    returnTemperature: {
      part: cardPart('temperature-text'),
      shows: (record) => (record.deviceModel === 'OXV-QMT-V1.0-D' ? /^2[34]\.\d °C$/ : /^N\/A °C$/),
    },
    returnHumidity: {
      part: cardPart('humidity-text'),
      shows: (record) => (record.deviceModel === 'OXV-QMT-V1.0-D' ? /^4[0-3] %$/ : /^N\/A %$/),
    },
    radonLevel: { part: cardPart('radon-text'), shows: () => /^[12]\.\d\d pCi\/L$/ },
    // No reading, no CO2 row.
    retCo2Ppm: { part: cardPart('co2'), shows: () => null },
    config: nameOf(cardPart('title')),
    'config.title': nameOf(cardPart('title')),
  },
  Settings: {
    returnTemperature: { part: () => 'settings-internal-temperature-text', shows: () => /^N\/A °C$/ },
    returnHumidity: { part: () => 'settings-internal-humidity-text', shows: () => /^N\/A %$/ },
    externalTemperature: { part: () => 'settings-external-temperature-text', shows: () => /^N\/A °C$/ },
    externalHumidity: { part: () => 'settings-external-humidity-text', shows: () => /^N\/A %$/ },
    retCo2Ppm: { part: () => 'settings-co2-column', shows: () => null },
    // Without the owner's record of the unit the screen has nothing to show; without its title, the
    // field holds the identifier.
    'config.title': nameOf(() => 'settings-name'),
  },
}

/** The test ids of the parts of `where`'s rules that the drawing of `record` shows. */
const drawnParts = (where: string, record: DeviceRecord) =>
  new Set(
    Object.values(WHEN_MISSING[where] ?? {}).flatMap((rule) => {
      const part = screen.queryByTestId(rule.part(record))
      return part && (rule.holds?.(record, drawnTextOf(part)) ?? true) ? [rule.part(record)] : []
    }),
  )

/** How the parts of `where`'s rules differ from what they should show for a missing value. */
function missingShown(
  where: string,
  record: DeviceRecord,
  field: FieldPath,
  fault: FieldFault,
  drawn: Set<string>,
) {
  const rule = WHEN_MISSING[where]?.[field.join('.')]
  if (!rule || !['missing', 'null'].includes(fault[0]) || !drawn.has(rule.part(record))) return []
  const id = rule.part(record)
  const part = screen.queryByTestId(id)
  const expected = rule.shows(record)
  if (expected === null) return part ? [`draws ${id}`] : []
  const text = part ? drawnTextOf(part) : undefined
  return text !== undefined && expected.test(text) ? [] : [`${id} shows "${text}", not ${expected}`]
}

/**
 * Ends a drawing. The testing library keeps every drawing until it is cleaned up, and the mocks of
 * the native modules keep what they were called with, parts of the drawn tree among it; a fuzz
 * draws thousands. The calls are noted by then: the console guard notes them as they are made.
 */
async function takeDown() {
  await cleanupAsync()
  jest.clearAllMocks()
}

/** Draws a record; the drawing is taken down before the next one. */
type Drawing = (device: DeviceRecord) => Promise<unknown>

/**
 * The fields that `draw` reads of `record`, and what went wrong in one drawing per field and fault,
 * also where the drawing shows other than `where`'s rules for a missing value.
 */
async function fuzz(record: DeviceRecord, draw: Drawing, where: string) {
  const recorder = readRecorder(record)
  await draw(recorder.view)
  const valid = faultsShown()
  const drawn = drawnParts(where, record)
  await takeDown()
  const found: string[] = valid.map((line) => `valid record: ${line}`)
  for (const field of recorder.reads()) {
    for (const fault of FIELD_FAULTS) {
      thrown = []
      errors = []
      await draw(withFault(record, field, fault))
      const shown = [...faultsShown(fault), ...missingShown(where, record, field, fault, drawn)]
      found.push(...shown.map((line) => `${field.join('.')} ${fault[0]}: ${line}`))
      await takeDown()
    }
  }
  return { fields: recorder.reads(), found }
}

/**
 * Each screen of a device stack, fuzzed with the unit's reloads answered by the faulty record.
 */
async function fuzzStack(DeviceNavigator: ComponentType, record: DeviceRecord) {
  const draw = (name: string) => (device: DeviceRecord) => {
    answerWith(device)
    return drawScreen(DeviceNavigator, device, name)
  }
  // Every card opens its stack on "Settings".
  const names = await drawScreen(DeviceNavigator, record, 'Settings')
  await takeDown()
  const screens: { screen: string; found: string[] }[] = []
  for (const name of names) {
    screens.push({ screen: name, found: (await fuzz(record, draw(name), name)).found })
  }
  return screens
}

const records = seedCardRecords()
const seedOf = (deviceModel: string) => records.find((record) => record.deviceModel === deviceModel)
const MODELS = Object.entries(DEVICE_REGISTRY)

const OWNER = 'owner@oxv.test'
const ownerUnits = () => {
  const units = seedUnits()
  const own = new Set(seedDeviceUsers(OWNER, units).map((record) => record.device?.deviceID))
  return units.filter((unit) => own.has(unit.deviceID))
}

/** Draws the home screen with the cloud's reply of units and of the owner's records of them. */
async function drawHome(units: unknown, configs: () => Promise<unknown>) {
  await AsyncStorage.clear()
  jest.spyOn(AuthApi, 'getUser').mockResolvedValue([{ _id: 'u-1', email: OWNER }])
  jest.spyOn(DeviceApi, 'get').mockResolvedValue(units as DeviceRecord[])
  jest.spyOn(DeviceUserApi, 'get').mockImplementation(configs as () => Promise<DeviceUserRecord[]>)
  const Home = createStackNavigator()
  renderWithProviders(
    <Boundary>
      <NavigationContainer>
        <Home.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Home.Screen name="Main" component={HomeMain as ComponentType} />
        </Home.Navigator>
      </NavigationContainer>
    </Boundary>,
  )
  await runOut()
}

/** How many cards each unit of the account has on the screen. */
const cardCounts = (units: readonly DeviceRecord[]) =>
  Object.fromEntries(
    units.map(({ deviceID }) => [deviceID, screen.queryAllByTestId(`card-${deviceID}`).length]),
  )

const titleOf = (deviceID: string) => drawnTextOf(screen.getByTestId(`card-${deviceID}-title`))

/** The fuzzer's hooks: a fake clock, a quiet console whose errors count as faults, no cloud. */
function fuzzerHooks() {
  beforeEach(() => {
    jest.useFakeTimers()
    thrown = []
    errors = []
    // Failed requests are logged as warnings by design; errors are what React reports.
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(format(...args))
    })
    answerWith({ deviceID: 'none', deviceModel: 'none' })
  })
  afterEach(() => {
    cleanup()
    jest.useRealTimers()
    jest.restoreAllMocks()
  })
}

/** The cards of every registered model, the harness itself and the home screen's list. */
export function fuzzCards() {
  fuzzerHooks()
  describe.each(MODELS)('%s', (deviceModel) => {
    const record = seedOf(deviceModel)

    it('has a seed record to derive faulty ones from', () => {
      expect(record).toBeDefined()
    })

    it('draws its card with one fault at a time at every field it reads', async () => {
      const { fields, found } = await fuzz(record!, drawCard, 'card')
      expect(fields.length).toBeGreaterThan(0)
      expect(found).toEqual([])
      // A limit for a fuzzer that hangs, not a time it must keep: beside other runs on a busy
      // machine one card's fuzz has taken minutes.
    }, 900_000)
  })

  describe('the device stack harness', () => {
    it('opens every screen of a stack with each faulty record and tells the screens apart', async () => {
      type Params = { route: { params: { device: DeviceRecord } } }
      const Stack = createStackNavigator()
      const Checked = ({ route }: Params) => (
        <Text>{formatReading(route.params.device.returnHumidity, 0)}</Text>
      )
      const Unchecked = ({ route }: Params) => <Text>{`${route.params.device.returnHumidity} %`}</Text>
      const Navigator = () => (
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Settings" component={Checked as ComponentType} />
          <Stack.Screen name="Logs" component={Unchecked as ComponentType} />
        </Stack.Navigator>
      )
      const screens = await fuzzStack(Navigator, { deviceID: 'U-1', deviceModel: 'test', returnHumidity: 40 })
      expect(screens.map(({ screen, found }) => [screen, found.map((line) => line.split(':')[0])])).toEqual([
        ['Settings', []],
        [
          'Logs',
          [
            'returnHumidity missing',
            'returnHumidity null',
            'returnHumidity a list',
            'returnHumidity an object',
            'returnHumidity NaN',
          ],
        ],
      ])
    }, 600_000)
  })

  describe('the home screen with a faulty list of units', () => {
    const units = ownerUnits()
    const configs = () => Promise.resolve(seedDeviceUsers(OWNER, units))
    const [first] = units
    const withFirst = (change: Partial<DeviceRecord>) => [{ ...first, ...change }, ...units.slice(1)]

    let seedCards: Record<string, number>
    beforeEach(async () => {
      if (seedCards) return
      await drawHome(units, configs)
      seedCards = cardCounts(units)
      cleanup()
    })

    it('draws cards for the seed, among them the unit that leads every case below', async () => {
      expect(seedCards[first.deviceID]).toBe(1)
      expect(Object.values(seedCards).filter((count) => count > 0).length).toBeGreaterThan(3)
    })

    // Each case: the replies, then how its cards differ from the seed's and the first unit's title.
    const CASES: [string, unknown, () => Promise<unknown>, Record<string, number>, string | null][] = [
      [
        'an unknown deviceModel',
        withFirst({ deviceModel: 'OXV-Unknown-V1' }),
        configs,
        { [first.deviceID]: 0 },
        null,
      ],
      // A secondary unit never has a card of its own.
      [
        'a groupID naming no group',
        withFirst({ groupID: 'NO-SUCH-GROUP' }),
        configs,
        { [first.deviceID]: 0 },
        null,
      ],
      ['no device-user records', units, () => Promise.resolve([]), {}, first.deviceID],
      [
        'a failed read of the device-user records',
        units,
        () => Promise.reject({ message: 'boom' }),
        {},
        first.deviceID,
      ],
      [
        'malformed device-user records',
        units,
        () =>
          Promise.resolve([
            null,
            'du',
            7,
            [],
            { device: null },
            { device: first.deviceID, title: 'By identifier' },
            { device: { _id: first._id }, title: { text: 'Kitchen' } },
          ]),
        {},
        first.deviceID,
      ],
      [
        'a reply that is not a list of device-user records',
        units,
        () => Promise.resolve({ records: [] }),
        {},
        first.deviceID,
      ],
      ['an empty list', [], configs, Object.fromEntries(units.map(({ deviceID }) => [deviceID, 0])), null],
      ['entries that are no records', [null, 'unit', 7, [first], ...units], configs, {}, null],
      ['a duplicated deviceID', [...units, { ...first, _id: 'another-id' }], configs, {}, null],
      ['the same record twice', [...units, { ...first }], configs, {}, null],
    ]
    it.each(CASES)('keeps drawing with %s', async (_, reply, configReply, changed, title) => {
      await drawHome(reply, configReply)
      expect(faultsShown()).toEqual([])
      expect(screen.queryByTestId('home-error')).toBeNull()
      expect(screen.getByTestId('add-device-card')).toBeOnTheScreen()
      expect(cardCounts(units)).toEqual({ ...seedCards, ...changed })
      if (title !== null) expect(titleOf(first.deviceID)).toBe(title)
    })
  })
}

/** The device stacks of share `part` (from 0) of `parts` of the registered models. */
export function fuzzScreens(part: number, parts: number) {
  fuzzerHooks()
  const models = MODELS.filter((_, index) => index % parts === part)
  if (models.length === 0) return
  describe.each(models)('%s', (deviceModel, { DeviceNavigator }: DeviceModelEntry) => {
    const record = seedOf(deviceModel)
    it('draws every screen of its device stack with one fault at a time at every field it reads', async () => {
      const screens = await fuzzStack(DeviceNavigator, record!)
      expect(screens.length).toBeGreaterThan(0)
      expect(screens.filter(({ found }) => found.length > 0)).toEqual([])
    }, 1_800_000)
  })
}
