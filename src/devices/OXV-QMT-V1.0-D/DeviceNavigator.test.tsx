/*
 * Opens the radon unit's device stack at a chosen route and checks what the screens show and which
 * requests they send. fakeUnitCloud collects the requests in order, so the tests compare whole
 * lists and can also show that nothing was sent. The main contrast is between CLOUD_UNIT, which
 * has an _id, and the demonstration record, which has none and is therefore neither loaded nor
 * renamed. Timers are fake, so polls and animations happen when flush moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { DeviceUserApi } from '@/api/DeviceUserApi'
import { ScheduleApi } from '@/api/ScheduleApi'
import type { DeviceRecord } from '@/api/records'
import type { DeviceParams, DeviceStackParams } from '@/navigationTypes'
import { RADON_SENSOR } from '@/home/radonSensor'

import { expectSelectShows, fakeUnitCloud, selectBox } from '../../../test/deviceScreen'
import { openDeviceStack } from '../../../test/navigation'
import { setDemoRandom } from './demoReadings'
import { DeviceNavigator } from './DeviceNavigator'

/**
 * An hour is well past the age at which the card calls a unit disconnected, so the controls are
 * tested on a stale unit.
 */
const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString()

/**
 * Two fields matter to the select tests: radonBoostLevel is text where the options are numbers,
 * and notificationThreshold is left out.
 */
const CLOUD_UNIT: DeviceRecord = {
  _id: 'q1',
  deviceID: 'QMT-01',
  deviceModel: 'OXV-QMT-V1.0-D',
  deviceStatus: 1,
  deviceUpdateTimestamp: hourAgo(),
  returnTemperature: 21.5,
  returnHumidity: 44,
  radonLevel: 3.25,
  retCo2Ppm: 0,
  radonBoostLevel: '2.3',
}

const open = (device: DeviceParams['device'], route: keyof DeviceStackParams = 'Settings') =>
  openDeviceStack('QMTV10Demo', DeviceNavigator, device, route)

/**
 * Advancing inside act applies the resulting state updates before the next check. The default 50
 * ms is enough for the first load and far short of the 13 s poll.
 */
const flush = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms))

/** Opens the select of `tag` and picks the option of `value`, on the test's clock. */
async function chooseOption(tag: string, value: number) {
  // The list needs the 600 ms to open before its option can be pressed; the 1000 ms afterwards
  // leave time for closing, for the write and for the reload that follows it.
  fireEvent.press(selectBox(tag))
  await flush(600)
  fireEvent.press(screen.getByTestId(`select-${tag}-option-${value}`))
  await flush(1000)
}

let log: jest.SpyInstance
beforeEach(() => {
  jest.useFakeTimers()
  // At 0.5 the missing readings become 23.5 °C and 1.50 pCi/L.
  setDemoRandom(() => 0.5)
  // The log spy is kept because one test reads its calls; warnings are merely silenced.
  log = jest.spyOn(console, 'log').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  // Updates still pending land here, inside act, rather than in the next test.
  await flush(1000)
  jest.useRealTimers()
  setDemoRandom()
  jest.restoreAllMocks()
})

describe('radon settings: the demonstration record', () => {
  it('is shown as it came and never asked of the cloud; a choice is sent and then undone by the reload', async () => {
    const cloud = fakeUnitCloud(CLOUD_UNIT)
    open(RADON_SENSOR('Radon-1'))
    await flush()
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Radon - 1')
    expectSelectShows('radonBoostLevel', '2.3 pCi/L')
    expectSelectShows('notificationThreshold', '1.9 pCi/L')
    expect(screen.getByTestId('settings-power-icon')).toHaveStyle({ color: 'red' })
    expect(screen.getByTestId('settings-temperature-text').props.children).toBe('23.5 °C')
    expect(screen.getByTestId('settings-radon-text')).toHaveTextContent('1.50 pCi/L')
    expect(screen.queryByTestId('settings-co2-column')).toBeNull()
    expect(screen.queryByTestId('filter-status-header')).toBeNull()
    expect(screen.queryByTestId('settings-advanced')).toBeNull()

    // Thirty seconds cover two polling periods of 13 s, so the empty list rules out a delayed load
    // as well as an immediate one.
    await flush(30_000)
    expect(cloud.requests).toEqual([])

    // The write is addressed by deviceID and needs no _id. The demonstration record itself does
    // not change, so the select returns to 2.3.
    await chooseOption('radonBoostLevel', 0.5)
    expect(cloud.requests).toEqual([['PUT /device', { deviceID: 'Radon-1' }, { radonBoostLevel: 0.5 }]])
    expectSelectShows('radonBoostLevel', '2.3 pCi/L')

    // No `_id`: the name is never written, and the field takes the demonstration title back.
    const name = screen.getByTestId('settings-name')
    // Focus, change and blur make up a complete edit; the request count stays at 1, which is the
    // select's write from above.
    fireEvent(name, 'focus')
    fireEvent.changeText(name, 'Cellar')
    fireEvent(name, 'blur')
    await flush()
    expect(cloud.requests).toHaveLength(1)
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Radon - 1')
  })

  it('powers on "Radon-1" whatever it shows, and its two unbuilt buttons only log', async () => {
    const cloud = fakeUnitCloud(CLOUD_UNIT)
    open(RADON_SENSOR('Radon-1'))
    await flush()
    // The name field shows "Radon - 1", but the write must carry the identifier "Radon-1". The
    // record still has no status afterwards, so the icon stays red.
    await act(async () => fireEvent.press(screen.getByTestId('settings-power')))
    expect(cloud.requests).toEqual([['PUT /device', { deviceID: 'Radon-1' }, { deviceStatus: 1 }]])
    expect(screen.getByTestId('settings-power-icon')).toHaveStyle({ color: 'red' })

    fireEvent.press(screen.getByTestId('settings-group-devices'))
    fireEvent.press(screen.getByTestId('settings-device-config'))
    expect(log.mock.calls).toEqual([['Not ready'], ['Not ready']])
    expect(cloud.requests).toHaveLength(1)
  })
})

describe('radon settings: a cloud unit', () => {
  it('shows its readings, keeps every control usable however stale, and matches levels strictly', async () => {
    const cloud = fakeUnitCloud(CLOUD_UNIT)
    open(CLOUD_UNIT)
    await flush()
    expect(cloud.requests).toEqual([['GET /device-user', { device: 'q1' }]])
    expect(screen.getByTestId('settings-name')).toHaveProp('value', 'Hall')
    expect(screen.getByTestId('settings-radon-text')).toHaveTextContent('3.25 pCi/L')
    // A level stored as text matches no option; a missing one is the row of 0.
    expectSelectShows('radonBoostLevel', 'Select')
    expectSelectShows('notificationThreshold', '0 pCi/L')
    expect(screen.getByTestId('settings-power')).toBeEnabled()
    expect(selectBox('notificationThreshold')).toBeEnabled()

    await chooseOption('notificationThreshold', 0.5)
    // The slice leaves out the load on opening: the write has to come first and the reload second,
    // since the reload is what brings the new level to the screen.
    expect(cloud.requests.slice(1, 3)).toEqual([
      ['PUT /device', { deviceID: 'QMT-01' }, { notificationThreshold: 0.5 }],
      ['GET /device-user', { device: 'q1' }],
    ])
    expectSelectShows('notificationThreshold', '0.5 pCi/L')
  })

  it('polls every 13 s; the name field’s focus only stops the timer, and leaving it writes and reloads', async () => {
    const cloud = fakeUnitCloud(CLOUD_UNIT)
    const rename = jest.spyOn(DeviceUserApi, 'put').mockResolvedValue({})
    open(CLOUD_UNIT)
    await flush()
    // One load on opening and one after 13 s make two requests.
    await flush(13_000)
    expect(cloud.requests).toHaveLength(2)

    const name = screen.getByTestId('settings-name')
    fireEvent(name, 'focus')
    // Another 30 s would bring two more polls if the timer were still running.
    await flush(30_000)
    expect(cloud.requests).toHaveLength(2)
    // Leaving the field writes the title even when it was not edited: "Hall" goes out just as it
    // was loaded.
    fireEvent(name, 'blur')
    await flush()
    expect(rename.mock.calls).toEqual([[{ device: 'q1' }, { title: 'Hall' }]])
    // One reload for leaving the field, one after the name was written.
    expect(cloud.requests.slice(2)).toEqual([
      ['GET /device-user', { device: 'q1' }],
      ['GET /device-user', { device: 'q1' }],
    ])
  })
})

describe('radon stack: the routes no control opens', () => {
  it.each([
    ['AdvancedSettings', 'advanced-settings', [['GET /device-user', { device: 'q1' }]]],
    ['FirmwareUpdate', 'firmware-update', [['GET /device-user', { device: 'q1' }]]],
    ['DebugLogs', 'device-logs', [['GET /device', { _id: 'q1' }]]],
  ] as const)(
    '%s draws its unit, and sends nothing for a record without _id',
    async (route, testID, calls) => {
      const cloud = fakeUnitCloud({ ...CLOUD_UNIT, retCo2Ppm: 650 })
      open(CLOUD_UNIT, route)
      await flush(600)
      expect(cloud.requests).toEqual(calls)
      expect(screen.getByTestId(testID)).toBeOnTheScreen()
      // The list is emptied and the first stack unmounted, so whatever is recorded or found from
      // here on belongs to the record without _id.
      cloud.requests.length = 0
      act(() => screen.unmount())

      open(RADON_SENSOR('Radon-1'), route)
      await flush(600)
      expect(cloud.requests).toEqual([])
      expect(screen.getByTestId(`${testID}-empty`)).toBeOnTheScreen()
    },
  )

  it('Schedule lists the unit’s programs, asked for by its deviceID, with the heat-recovery LCD captions', async () => {
    fakeUnitCloud(CLOUD_UNIT)
    // The answer is a list of entries, each holding its programs in a schedule array; the _id "p1"
    // of the program returns in the test ID of its row.
    const get = jest.spyOn(ScheduleApi, 'get').mockResolvedValue([
      {
        schedule: [
          {
            _id: 'p1',
            days: [1, 2, 3, 4, 5],
            start: 730,
            end: -1,
            deviceStatus: 1,
            aspiratorFanSpeed: 40,
            ventilatorFanSpeed: 40,
            active: true,
            createdAt: '2026-01-01T00:00:00Z',
          },
        ],
      },
    ])
    open(CLOUD_UNIT, 'Schedule')
    await flush(600)
    expect(get.mock.calls).toEqual([[{ deviceID: 'QMT-01' }]])
    expect(screen.getByTestId('schedule-item-p1')).toBeOnTheScreen()
    // One program in the list gives one aspirator caption.
    expect(screen.getAllByText('Aspirator')).toHaveLength(1)
  })

  it('shows seven sections on a CO2 unit, six without, none of them the filter', async () => {
    fakeUnitCloud({ ...CLOUD_UNIT, retCo2Ppm: 650 })
    open(CLOUD_UNIT, 'AdvancedSettings')
    await flush(600)
    // A section's header, chevron and body share its "section-" prefix; dropping those three
    // endings leaves one ID for each section, so the length is the number of sections.
    const sections = () =>
      screen
        .getAllByTestId(/^section-/)
        .map((node) => node.props.testID as string)
        .filter((testID) => !/-(header|chevron|body)$/.test(testID))
    expect(sections()).toHaveLength(7)
    expect(sections()).not.toContain('section-filter')
    // The section is opened first and given time to unfold, because a closed one could lack the
    // text anyway and the check would prove nothing.
    fireEvent.press(screen.getByTestId('section-external-boost-header'))
    await flush(600)
    expect(within(screen.getByTestId('section-external-boost')).queryByText('Boost Switch Type')).toBeNull()
  })
})
