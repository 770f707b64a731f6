/*
 * Draws the card from made-up unit records and checks its texts, heights, disabled controls and
 * requests. The setup replaces DeviceApi.put and the clock, so a test decides when a request
 * answers and when an animation ends. renderCard mounts the card on those stubs and hands back the
 * reload mock and a redraw that feeds the mounted card another record. A height that has grown can
 * be read after afterAnimations has run, because the card starts at 170 and gets to its full
 * height over time. The lookups use test IDs built from the deviceID JVK-CS-01, so they depend on
 * that value in unit().
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Animated, Text } from 'react-native'
import { Text as PaperText } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'

import { renderWithProviders } from '../../../../test/render'
import { JvkCard, type JvkCardModel } from './JvkCard'

// A variant whose CO2 slot draws its value, so that the slot's rule shows.
const MODEL: JvkCardModel = {
  deviceModel: 'OXV-TEST',
  cornerLabel: 'Test corner',
  Co2Readout: ({ co2 }) => <Text>CO2 {String(co2)}</Text>,
}

/**
 * The status rules call a unit disconnected after 15 minutes, so 1 gives a connected unit and 16 a
 * disconnected one.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString()

/**
 * The overrides are spread last, so an explicit undefined also replaces a default: { config:
 * undefined } yields a record without a usable config.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'r1',
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  deviceStatus: 1,
  deviceUpdateTimestamp: minutesAgo(1),
  returnTemperature: 21.25,
  returnHumidity: 45.5,
  aspiratorFanSpeed: 80,
  ventilatorFanSpeed: 80,
  manualBoostState: 0,
  FilterWarning: 30,
  config: { title: 'Kitchen' },
  ...fields,
})

/**
 * Trips the three status rows at once: 16 minutes is past the 15-minute limit, 91 is above 90, and
 * a bare true carries no message of its own. The stamp is taken when the module loads, before the
 * fake clock starts, so it is slightly older than 16 minutes when a test reads it.
 */
const STALE_DIRTY_CALIBRATING = {
  deviceUpdateTimestamp: minutesAgo(16),
  FilterWarning: 91,
  calibration_status: true,
}

let put: jest.SpyInstance
let timing: jest.SpyInstance
let navigation: { navigate: jest.Mock }
beforeEach(() => {
  // Must come before a test renders, so that the timers the card starts belong to the fake clock.
  jest.useFakeTimers()
  // Spied on without a replacement: the animations still run, and bodyOpacity can read the calls
  // afterwards.
  timing = jest.spyOn(Animated, 'timing')
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  // Keeps the expected failures out of the output and lets the failure tests read what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {})
  navigation = { navigate: jest.fn() }
})
afterEach(async () => {
  // Animations and the menu's first closing run on timers; let them end inside the test.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  // Comes after the advance above, since timers left on the fake clock would not fire once the
  // real one is back.
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * The default reload resolves at once; a test that needs to inspect reloads takes the mock from
 * the result. The cast is needed because the stub offers navigate and nothing else of the
 * navigation object.
 */
function renderCard(device: DeviceRecord, onUpdate: jest.Mock = jest.fn().mockResolvedValue(undefined)) {
  const view = renderWithProviders(
    <JvkCard
      device={device}
      onUpdate={onUpdate}
      navigation={navigation as unknown as CardNavigation}
      route="JVKLCDV10"
      model={MODEL}
    />,
  )
  // JvkCardFrame compares records by identity, so pass a newly built unit; handing in the same
  // object again would not work out the disabled state anew.
  const redraw = (next: DeviceRecord) =>
    view.rerender(
      <JvkCard
        device={next}
        onUpdate={onUpdate}
        navigation={navigation as unknown as CardNavigation}
        route="JVKLCDV10"
        model={MODEL}
      />,
    )
  return { onUpdate, redraw }
}

// The body fades on the native driver, whose values Jest cannot see; the runs it asks for can be.
const bodyOpacity = () =>
  timing.mock.calls
    .filter(([, config]) => config.useNativeDriver && config.duration === 500)
    .map(([, config]) => config.toValue)
    .at(-1)
const card = () => screen.getByTestId('card-JVK-CS-01')
const power = () => screen.getByTestId('card-JVK-CS-01-power')
const boost = () => screen.getByTestId('card-JVK-CS-01-boost-switch')
/**
 * The power state shows in the icon's colour, green for on and red for off, so the tests read it
 * from the icon's props.
 */
const powerColour = () => within(power()).UNSAFE_getByProps({ name: 'power-outline' }).props.color
/** The text of a status row, blanks kept as they are. */
const rowText = (row: string) =>
  within(screen.getByTestId(`card-JVK-CS-01-${row}`)).UNSAFE_getByType(PaperText).props.children
/** The animations run 500 ms; let them end. */
const afterAnimations = () => act(() => jest.advanceTimersByTimeAsync(600))

describe('JvkCard', () => {
  it('shows the name, the corner caption and the readings', async () => {
    renderCard(unit())
    await afterAnimations()
    expect(screen.getByTestId('card-JVK-CS-01-title')).toHaveTextContent('Kitchen')
    expect(screen.getByText('Test corner')).toHaveStyle({ fontSize: 10, fontStyle: 'italic' })
    // The record's 21.25 is shown with one decimal as 21.3, and the humidity of 45.5 as the whole
    // number 46.
    expect(screen.getByText('21.3 °C')).toBeOnTheScreen()
    expect(screen.getByText('46 %')).toBeOnTheScreen()
    expect(screen.getByText('Boost')).toBeOnTheScreen()
  })

  // The card falls back with ??, which would keep an empty string, so the second case depends on
  // textOf giving nothing for ''.
  it.each([
    ['no config', { config: undefined }],
    ['an empty title', { config: { title: '' } }],
  ])('with %s shows the deviceID as the name', (_, fields) => {
    renderCard(unit(fields))
    expect(screen.getByTestId('card-JVK-CS-01-title')).toHaveTextContent('JVK-CS-01')
  })

  // The test model prints whatever reading it gets, so a slot drawn by mistake would show up as
  // "CO2 -1", "CO2 0" or "CO2 undefined" and fail the case.
  it.each([
    [650, true],
    [-1, false],
    [0, false],
    [undefined, false],
  ])('gives the CO2 slot a reading of %p: %p', (co2, shown) => {
    renderCard(unit({ retCo2Ppm: co2 }))
    expect(screen.queryByText(`CO2 ${co2}`) !== null).toBe(shown)
  })

  // Columns: the record's status, the icon colour it gives, and the opposite status that a press
  // must send.
  it.each([
    [0, 'red', 1],
    [1, 'green', 0],
  ])(
    'with deviceStatus %p is %s, and a press sends deviceStatus %p and reloads',
    async (status, colour, sent) => {
      // Filled in when put is called, so it can be used only after the press. Holding the reply
      // back leaves a moment in which the spinner can be seen.
      let answer!: () => void
      put.mockImplementation(() => new Promise<void>((done) => (answer = done)))
      const { onUpdate } = renderCard(unit({ deviceStatus: status }))
      expect(powerColour()).toBe(colour)
      fireEvent.press(power())
      expect(screen.getByTestId('card-JVK-CS-01-power-spinner')).toBeOnTheScreen()
      // The async act also lets the steps after the reply run: the reload, then the end of the
      // busy state.
      await act(async () => answer())
      expect(put.mock.calls).toEqual([[{ deviceID: 'JVK-CS-01' }, { deviceStatus: sent }]])
      expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'JVK-CS-01' }]])
      expect(screen.queryByTestId('card-JVK-CS-01-power-spinner')).toBeNull()
    },
  )

  it('logs a failed power change, shows nothing and does not reload', async () => {
    // With a response, the log line joins its status and body message into "500 boom"; the boost
    // failure below has no response and logs the error's own message.
    put.mockRejectedValue({ message: 'Request failed', response: { status: 500, data: { message: 'boom' } } })
    const { onUpdate } = renderCard(unit())
    await act(async () => fireEvent.press(power()))
    expect(onUpdate).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] power: error', '500 boom')
    expect(screen.queryByTestId('card-JVK-CS-01-power-spinner')).toBeNull()
    // The colour comes from the record, not from the press, so without a reload it stays as it
    // was.
    expect(powerColour()).toBe('green')
  })

  it('sends the boost switch as 1 and 0 and reloads after each', async () => {
    const { onUpdate } = renderCard(unit())
    // Each change gets its own act, so the first write and its reload settle before the second
    // starts.
    await act(async () => fireEvent(boost(), 'valueChange', true))
    await act(async () => fireEvent(boost(), 'valueChange', false))
    expect(put.mock.calls.map(([, body]) => body)).toEqual([{ manualBoostState: 1 }, { manualBoostState: 0 }])
    expect(onUpdate).toHaveBeenCalledTimes(2)
  })

  it('puts the boost switch back when the request fails, without a reload', async () => {
    put.mockRejectedValue({ message: 'Network Error' })
    const { onUpdate } = renderCard(unit())
    await act(async () => fireEvent(boost(), 'valueChange', true))
    // The record still holds manualBoostState 0, and that is the value the switch must return to.
    expect(boost().props.value).toBe(false)
    expect(onUpdate).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] manual boost: error', 'Network Error')
  })

  it('starts at 170 and grows to 269 with alert, warning and calibration rows, in that order', async () => {
    renderCard(unit(STALE_DIRTY_CALIBRATING))
    // Read before the clock moves, so this is the starting height and not the final one.
    expect(card()).toHaveStyle({ height: 170 })
    // A new card fades in from nothing.
    expect(screen.getByTestId('card-JVK-CS-01-body')).toHaveStyle({ opacity: 0 })
    await afterAnimations()
    // 170 base plus 25 for the calibration row leaves 74 for the alert and warning rows together.
    expect(card()).toHaveStyle({ height: 269 })
    const rows = screen.getAllByTestId(/^card-JVK-CS-01-(alert|warning|calibration)$/)
    expect(rows.map((row) => row.props.testID)).toEqual([
      'card-JVK-CS-01-alert',
      'card-JVK-CS-01-warning',
      'card-JVK-CS-01-calibration',
    ])
    // rowText returns the raw string, so the two blanks after "Disconnected" count. The last text
    // is the generic one, used because the status is true and has no message.
    expect(['alert', 'warning', 'calibration'].map(rowText)).toEqual([
      'Disconnected  16 minutes ago',
      'Please clean or replace your filter.',
      'Calibrating filter...',
    ])
    expect(bodyOpacity()).toBe(0.6)
  })

  it('dims and disables power, boost and the fan tile while disconnected; the settings tile still opens', async () => {
    // Kept in a variable because the settings tile must pass this record on in its route params.
    const device = unit({ deviceUpdateTimestamp: minutesAgo(16) })
    renderCard(device)
    await afterAnimations()
    expect(power()).toBeDisabled()
    expect(boost().props.disabled).toBe(true)
    expect(screen.getByTestId('card-JVK-CS-01-fan')).toBeDisabled()
    fireEvent.press(power())
    expect(put).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('card-JVK-CS-01-settings'))
    expect(navigation.navigate.mock.calls).toEqual([
      ['JVKLCDV10', { screen: 'Settings', params: { device } }],
    ])
  })

  // Starts with a calibration status that has its own message, which replaces the generic text;
  // 195 is 170 plus the 25 of that row.
  it('follows each record: alert, warning and calibration rows come and go, and the body brightens again', async () => {
    const { redraw } = renderCard(unit({ calibration_status: { message: 'Filter calibration running' } }))
    await afterAnimations()
    expect(card()).toHaveStyle({ height: 195 })
    expect(screen.getByText('Filter calibration running')).toBeOnTheScreen()
    expect(bodyOpacity()).toBe(1)

    // This record has no calibration_status, so its row goes while two others come: 170 + 74 =
    // 244.
    redraw(unit({ deviceUpdateTimestamp: minutesAgo(16), FilterWarning: 91 }))
    await afterAnimations()
    expect(card()).toHaveStyle({ height: 244 })
    expect(screen.queryByTestId('card-JVK-CS-01-calibration')).toBeNull()
    expect(bodyOpacity()).toBe(0.6)
    expect(power()).toBeDisabled()

    // Exactly 90 is the edge: the warning needs a load above 90, so none is shown, and the fresh
    // report time removes the alert.
    redraw(unit({ FilterWarning: 90 }))
    await afterAnimations()
    expect(card()).toHaveStyle({ height: 170 })
    expect(screen.queryByTestId('card-JVK-CS-01-alert')).toBeNull()
    expect(screen.queryByTestId('card-JVK-CS-01-warning')).toBeNull()
    expect(bodyOpacity()).toBe(1)
    expect(power()).toBeEnabled()
  })

  it('treats a record without a report time as connected and a null one as disconnected since the epoch', async () => {
    const { redraw } = renderCard(unit({ deviceUpdateTimestamp: undefined }))
    await afterAnimations()
    expect(screen.queryByTestId('card-JVK-CS-01-alert')).toBeNull()
    redraw(unit({ deviceUpdateTimestamp: null }))
    await afterAnimations()
    // The number of years since 1970 grows with the calendar, so the pattern leaves it open and
    // fixes just the two blanks and the wording.
    expect(rowText('alert')).toMatch(/^Disconnected {2}\d+ years ago$/)
  })
})
