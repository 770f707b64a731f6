/*
 * Runs the advanced settings screen against a faked unit cloud and checks both what it draws and
 * which requests it sends, in what order. `open` sets up the cloud with one record, renders the
 * screen and waits for the first load; a test then opens sections, works a control and compares
 * `cloud.requests`. The screen's model travels through a module variable that `Screen` reads while
 * rendering, so a test that needs another model must assign it before calling `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import { DeviceUserApi } from '@/api/DeviceUserApi'
import type { DeviceRecord, DeviceUserRecord } from '@/api/records'

import {
  chooseOption,
  expectSelectShows,
  fakeUnitCloud,
  renderDeviceScreen,
} from '../../../../../test/deviceScreen'
import { animationsDone, answersDrawn } from '../../../../../test/render'
import { AdvancedSettings } from './AdvancedSettings'
import { JVK_ADVANCED, type JvkAdvancedModel } from './model'

/**
 * Counts back from the clock at the moment of the call. The tests use 1 minute for a unit that is
 * still reporting and 16 minutes for a stale one.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString()

/**
 * `fields` is spread last, so an explicit `undefined` also wins: `unit({ opMode: undefined })`
 * yields a unit without a mode, not one in "CS".
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'id-cf-02',
  deviceID: 'JVK-CF-02',
  deviceModel: 'OXV-JVK-V1.0',
  deviceUpdateTimestamp: minutesAgo(1),
  opMode: 'CS',
  ...fields,
})

/**
 * Suffixes of the sections' test ids. Both sides of the visibility check filter this list, so the
 * order on the screen is not tested by it.
 */
const SECTIONS = [
  'manual-boost',
  'humidity-boost',
  'external-boost',
  'co2-boost',
  'free-cooling',
  'fan-speeds',
  'accessories',
  'filter',
]

let model: JvkAdvancedModel = JVK_ADVANCED
function Screen() {
  return <AdvancedSettings model={model} />
}

/**
 * The default route device carries just the two ids, so other values seen on the screen must come
 * from the cloud's record. The first load stays in `cloud.requests`; tests that compare later
 * requests exactly empty the list first.
 */
async function open(
  record: DeviceRecord,
  routeDevice: unknown = { _id: record._id, deviceID: record.deviceID },
) {
  const cloud = fakeUnitCloud(record)
  const navigation = renderDeviceScreen('AdvancedSettings', Screen, routeDevice)
  // The first load, and the stack's first frames.
  await answersDrawn()
  return { cloud, navigation }
}

const section = (name: string) => screen.getByTestId(`section-${name}`)
/**
 * A press toggles the section, so a second call with the same name closes it again.
 */
async function openSection(name: string) {
  fireEvent.press(screen.getByTestId(`section-${name}-header`))
  await animationsDone()
}

// The model is reset because one test replaces it. Warnings are silenced since failing loads and
// writes are provoked on purpose, and the spy lets a test check the text.
beforeEach(() => {
  model = JVK_ADVANCED
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('AdvancedSettings', () => {
  it.each([
    ['-1', -1, false],
    ['0', 0, false],
    ['no reading', undefined, false],
    ['650', 650, true],
  ])('with a CO2 reading of %s shows the CO2 section: %p', async (_, reading, shown) => {
    await open(unit({ retCo2Ppm: reading }))
    // Both the lookup and `toBeVisible` throw for a section that is not shown, so the catch turns
    // either case into a plain false.
    const visible = SECTIONS.filter((name) => {
      try {
        expect(section(name)).toBeVisible()
        return true
      } catch {
        return false
      }
    })
    // The first three rows expect seven names, without `co2-boost`; the 650 row expects all eight.
    expect(visible).toEqual(SECTIONS.filter((name) => shown || name !== 'co2-boost'))
  })

  it('loads on focus and every 13 s while focused; until a load brings a unit it shows nothing', async () => {
    // The fake clock has to be in place before the render, or the screen's interval would be set
    // on the real one.
    jest.useFakeTimers()
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
    const cloud = fakeUnitCloud(unit())
    cloud.fail('GET /device-user')
    const navigation = renderDeviceScreen('AdvancedSettings', Screen, {
      _id: 'id-cf-02',
      deviceID: 'JVK-CF-02',
    })
    // Zero milliseconds let the load made on focus settle without reaching the first 13 s tick.
    await advance(0)
    expect(screen.getByTestId('advanced-settings-empty')).toBeOnTheScreen()
    // The second load succeeds but brings no unit, which must look the same as the failed one
    // before it.
    cloud.record(undefined)
    await advance(13000)
    expect(screen.getByTestId('advanced-settings-empty')).toBeOnTheScreen()
    cloud.record(unit({ _id: 'id-cf-02' }))
    await advance(13000)
    expect(screen.getByTestId('advanced-settings')).toBeOnTheScreen()
    // An empty reply keeps the unit shown.
    cloud.record(undefined)
    await advance(13000)
    expect(screen.getByTestId('advanced-settings')).toBeOnTheScreen()
    // One load on focus and three at 13, 26 and 39 s, each asking by the unit's `_id`.
    expect(cloud.requests).toEqual(Array(4).fill(['GET /device-user', { device: 'id-cf-02' }]))

    // 40 s away from the screen would have covered three more ticks, yet the count has to stay at
    // 4.
    await act(async () => navigation.navigate('Elsewhere'))
    await advance(40000)
    expect(cloud.requests).toHaveLength(4)
    // Regaining focus loads at once, the fifth request, and the interval then starts over, giving
    // the sixth 13 s later.
    await act(async () => navigation.goBack())
    await advance(0)
    expect(cloud.requests).toHaveLength(5)
    await advance(13000)
    expect(cloud.requests).toHaveLength(6)
    jest.useRealTimers()
  })

  it('reloads on a pull and drops the spinner afterwards, also when the load fails', async () => {
    const { cloud } = await open(unit())
    cloud.fail('GET /device-user')
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    expect(cloud.requests).toHaveLength(2)
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
  })

  // Lists the tags behind matching test ids in tree order: `select-setHumidity-box` becomes
  // `setHumidity`. Hidden elements are included because the sections start closed.
  const controls = (pattern: RegExp) =>
    screen
      .queryAllByTestId(pattern, { includeHiddenElements: true })
      .map((node) => String(node.props.testID).replace(/^(flow|select)-|-box$/g, ''))

  it('for a constant-flow unit makes every fan row a field and leaves the other rows selects', async () => {
    await open(unit({ opMode: 'CF', retCo2Ppm: 650, aspFanHighSpeed: 400 }))
    expect(controls(/^select-.*-box$/)).toEqual([
      'manualBoostTime',
      'setHumidity',
      'extBstMode',
      'co2BstSetPpm',
      'setTemperature',
      'freeCoolingSetting',
      'filterSensitivity',
    ])
    // Eight boost speeds and five levels with two fans each make 18 fields.
    expect(controls(/^flow-\w+$/)).toEqual([
      'manualBoostAspiratorFanSpeed',
      'manualBoostVentilatorFanSpeed',
      'humidityBoostAspiratorFanSpeed',
      'humidityBoostVentilatorFanSpeed',
      'externalBoostAspiratorFanSpeed',
      'externalBoostVentilatorFanSpeed',
      'co2BstAspSpd',
      'co2BstVntSpd',
      ...['Boost', 'High', 'Medium', 'Low', 'Night'].flatMap((level) => [
        `aspFan${level}Speed`,
        `venFan${level}Speed`,
      ]),
    ])
    await openSection('fan-speeds')
    // The record holds 400 but the field shows 375, so the stored number does not reach the field
    // unaltered.
    expect(screen.getByTestId('flow-aspFanHighSpeed')).toHaveProp('value', '375')
    await openSection('humidity-boost')
    // The record has no `setHumidity`, so the row falls back to the first option, and it stays a
    // percentage although the fans run in "CF".
    expectSelectShows('setHumidity', '0 %')
  })

  it.each([
    ['no mode', undefined, '60 %'],
    ['"CS"', 'CS', '60 %'],
    ['another mode', 'VAR', '60 m³/h'],
    ['the empty mode', '', '60 m³/h'],
  ])('with %s offers fan lists such as %p', async (_, opMode, label) => {
    await open(unit({ opMode, aspFanHighSpeed: 60, manualBoostAspiratorFanSpeed: 60 }))
    await openSection('fan-speeds')
    expectSelectShows('aspFanHighSpeed', label)
    await openSection('manual-boost')
    expectSelectShows('manualBoostAspiratorFanSpeed', label)
  })

  it('sends the filter command, then writes the sensitivity, then reloads', async () => {
    const { cloud } = await open(unit({ filterSensitivity: 2.4 }))
    await openSection('filter')
    expectSelectShows('filterSensitivity', 'Low')
    // Emptied in place, so that the first load does not count in the comparison below.
    cloud.requests.length = 0
    await chooseOption('filterSensitivity', 1.7)
    // Gives the chain of command, write and reload another turn to finish before the requests are
    // compared.
    await act(() => Promise.resolve())
    const target = { deviceID: 'JVK-CF-02' }
    expect(cloud.requests).toEqual([
      [
        'POST /device/command',
        target,
        {
          command: 'set-filter-sensitivity',
          payload: { deviceID: 'JVK-CF-02', deviceModel: 'OXV-JVK-V1.0', filterSensitivity: 1.7 },
        },
      ],
      ['PUT /device', target, { filterSensitivity: 1.7 }],
      ['GET /device-user', { device: 'id-cf-02' }],
    ])
    expectSelectShows('filterSensitivity', 'High')
  })

  it('writes and reloads nothing when the filter command fails', async () => {
    const { cloud } = await open(unit({ filterSensitivity: 2.4 }))
    await openSection('filter')
    cloud.requests.length = 0
    cloud.fail('POST /device/command')
    await chooseOption('filterSensitivity', 2)
    await act(() => Promise.resolve())
    expect(cloud.requests.map(([name]) => name)).toEqual(['POST /device/command'])
    // The row must not run ahead of the unit: 2 was chosen, but the stored 2.4 still reads "Low".
    expectSelectShows('filterSensitivity', 'Low')
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] set-filter-sensitivity: error', '500 boom')
  })

  it('writes the accessories as 1 and 0 and starts a calibration, each followed by a reload', async () => {
    const { cloud } = await open(unit())
    await openSection('accessories')
    await openSection('filter')
    cloud.requests.length = 0
    const preHeater = screen.getByTestId('toggle-preHeaterAttached-switch')
    // Each change is awaited in its own `act`, so its write and reload are finished before the
    // next one starts and the order below is fixed.
    await act(async () => fireEvent(preHeater, 'valueChange', true))
    await act(async () => fireEvent(preHeater, 'valueChange', false))
    await act(async () => fireEvent.press(screen.getByTestId('auto-filter-calibration')))
    const target = { deviceID: 'JVK-CF-02' }
    const reload = ['GET /device-user', { device: 'id-cf-02' }]
    expect(cloud.requests).toEqual([
      ['PUT /device', target, { preHeaterAttached: 1 }],
      reload,
      ['PUT /device', target, { preHeaterAttached: 0 }],
      reload,
      [
        'POST /device/command',
        target,
        {
          command: 'start-filter-calibration',
          payload: { deviceID: 'JVK-CF-02', deviceModel: 'OXV-JVK-V1.0' },
        },
      ],
      reload,
    ])
  })

  it.each([['preHeaterAttached'], ['lastHeaterState']])(
    'puts the %s switch back when its write fails, and reloads nothing',
    async (tag) => {
      const { cloud } = await open(unit())
      await openSection('accessories')
      cloud.requests.length = 0
      cloud.fail('PUT /device')
      // Looked up again at each use, so the last check reads the switch as drawn after the failed
      // write.
      const toggle = () => screen.getByTestId(`toggle-${tag}-switch`)
      await act(async () => fireEvent(toggle(), 'valueChange', true))
      expect(cloud.requests.map(([name]) => name)).toEqual(['PUT /device'])
      expect(toggle()).toHaveProp('value', false)
    },
  )

  it('drops a reload sent before a switch write was answered; the write’s own reload is shown', async () => {
    await open(unit({ preHeaterAttached: 0 }))
    await openSection('accessories')
    const preHeater = () => screen.getByTestId('toggle-preHeaterAttached-switch')
    // A pull whose read is held back while the switch is flipped.
    let late!: (records: DeviceUserRecord[]) => void
    // Just the next read is held, until `late` is called; the reload that follows the switch write
    // gets the usual answer.
    jest.mocked(DeviceUserApi.get).mockImplementationOnce(() => new Promise((done) => (late = done)))
    // `void` keeps `act` from waiting for the pull, which cannot finish before `late` is called.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    await act(async () => fireEvent(preHeater(), 'valueChange', true))
    expect(preHeater()).toHaveProp('value', true)

    // The held answer still says 0 from before the write. Were it accepted, the switch would jump
    // back to off.
    await act(async () => late([{ _id: 'du-1', device: unit({ preHeaterAttached: 0 }) }]))
    expect(preHeater()).toHaveProp('value', true)
  })

  // Selects report their state through `accessibilityState`, switches through `disabled`, so the
  // two are gathered separately.
  const disabledStates = () => [
    ...screen
      .queryAllByTestId(/^select-.*-box$/, { includeHiddenElements: true })
      .map((node) => node.props.accessibilityState.disabled),
    ...screen
      .queryAllByTestId(/^toggle-.*-switch$/, { includeHiddenElements: true })
      .map((node) => node.props.disabled),
  ]

  it('disables every control of a stale unit while its sections still open and close', async () => {
    await open(unit({ deviceUpdateTimestamp: minutesAgo(16), retCo2Ppm: 650 }))
    // Seven single selects, eight boost fan selects, ten preset selects and two switches.
    expect(disabledStates()).toHaveLength(7 + 8 + 10 + 2)
    // A set with one value proves that all 27 controls agree.
    expect(new Set(disabledStates())).toEqual(new Set([true]))
    await openSection('filter')
    expect(screen.getByTestId('auto-filter-calibration')).toBeDisabled()
    expect(screen.getByTestId('section-filter-body')).toHaveStyle({ opacity: 1 })
    await openSection('filter')
    expect(screen.getByTestId('section-filter-body', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    })
  })

  it('in a plain variant has no switch type and no filter section, and keeps a stale unit’s controls enabled', async () => {
    // Assigned before `open`, as `Screen` reads it on render. Both select rules are off here,
    // which the enabled controls and the "Select" label below depend on.
    model = {
      ...JVK_ADVANCED,
      selectRules: { disconnectDisables: false, firstOptionForMissing: false },
      boostSwitchType: false,
      filterSection: false,
    }
    await open(unit({ deviceUpdateTimestamp: minutesAgo(16) }))
    // Hidden elements are searched too, so null means the section was not rendered, not just that
    // it is closed.
    expect(screen.queryByTestId('section-filter', { includeHiddenElements: true })).toBeNull()
    expect(screen.queryByTestId('select-extBstMode-box', { includeHiddenElements: true })).toBeNull()
    expect(new Set(disabledStates())).toEqual(new Set([false]))
    await openSection('manual-boost')
    expectSelectShows('manualBoostTime', 'Select')
  })
})
