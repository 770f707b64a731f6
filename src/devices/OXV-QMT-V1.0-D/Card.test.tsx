/*
 * Renders the radon home card against a fake clock, a fixed demonstration draw and a stubbed cloud
 * write, then checks what it shows and what its buttons send. Records come either from the
 * demonstration factory, which carries no readings, or from `cloudUnit`, whose fields a test
 * overrides. `renderCard` mounts the card, and the small helpers find its regions through test ids
 * built as `card-<deviceID>-<name>`. Presses are followed to the `put` spy, `onUpdate` or
 * `navigate`. The hooks rebuild the spies for each test and must finish running animations before
 * real timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Text as PaperText } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'
import { RADON_SENSOR } from '@/home/radonSensor'

import { renderWithProviders } from '../../../test/render'
import { Card } from './Card'
import { setDemoRandom } from './index'

/**
 * The case table further down calls this while tests are collected, before the fake timers exist.
 * The ages still hold, as the fake clock starts from the real time.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString()

/** The owner's radon unit as the home screen hands it over. */
const cloudUnit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: 'q1',
  deviceID: 'QMT-01',
  deviceModel: 'OXV-QMT-V1.0-D',
  deviceStatus: 1,
  deviceUpdateTimestamp: minutesAgo(1),
  returnTemperature: 21.6,
  returnHumidity: 44,
  radonLevel: 1.5,
  retCo2Ppm: -1,
  FilterWarning: 30,
  config: { title: 'Cellar' },
  ...fields,
})

let put: jest.SpyInstance
let navigation: { navigate: jest.Mock }
beforeEach(() => {
  jest.useFakeTimers()
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  navigation = { navigate: jest.fn() }
  // With a draw of 0.25 the demonstration values are fixed: 23.3 °C, 41 % and 1.25 pCi/L.
  setDemoRandom(() => 0.25)
})
// Pending animations are run out inside `act` while the timers are still fake; after the switch
// they could no longer be advanced. The demonstration draw is no jest mock, so `restoreAllMocks`
// leaves it alone and it needs a call of its own.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
  jest.restoreAllMocks()
  setDemoRandom()
})

function renderCard(device: DeviceRecord) {
  const onUpdate = jest.fn().mockResolvedValue(undefined)
  const card = (next: DeviceRecord) => (
    <Card
      device={next}
      onUpdate={onUpdate}
      navigation={navigation as unknown as CardNavigation}
      route="QMTV10Demo"
    />
  )
  const view = renderWithProviders(card(device))
  // `redraw` rerenders the mounted card with another record and the same `onUpdate`, so the card
  // is updated and not mounted anew.
  return { onUpdate, redraw: (next: DeviceRecord) => view.rerender(card(next)) }
}

const part = (deviceID: string, name: string) => screen.getByTestId(`card-${deviceID}-${name}`)
/**
 * Reads the raw `children` prop, so the expected value must match in type and spacing, not only as
 * rendered text.
 */
const text = (deviceID: string, name: string) => part(deviceID, `${name}-text`).props.children
const powerColour = (deviceID: string) =>
  within(part(deviceID, 'power')).UNSAFE_getByProps({ name: 'power-outline' }).props.color
/**
 * Long enough for the card's height to reach its final value; before this the starting height is
 * still in place.
 */
const afterAnimations = () => act(() => jest.advanceTimersByTimeAsync(600))

describe('radon Card', () => {
  it('shows the demonstration record: its name, red power, demonstration readings, 180 high and nothing else', async () => {
    const demo = RADON_SENSOR('Radon-1')
    renderCard(demo)
    // The card mounts at 170 and grows to its 180 base height once the animation has run.
    expect(screen.getByTestId('card-Radon-1')).toHaveStyle({ height: 170 })
    await afterAnimations()
    expect(screen.getByTestId('card-Radon-1')).toHaveStyle({ height: 180 })
    expect(part('Radon-1', 'title')).toHaveTextContent('Radon-1', { exact: true })
    expect(screen.getByText('Radon Sensor')).toHaveStyle({ fontSize: 10, fontStyle: 'italic' })
    expect(powerColour('Radon-1')).toBe('red')
    expect([text('Radon-1', 'temperature'), text('Radon-1', 'humidity'), text('Radon-1', 'radon')]).toEqual([
      '23.3 °C',
      '41 %',
      '1.25 pCi/L',
    ])
    expect(screen.getByText('Radon Level')).toHaveStyle({ fontSize: 14, fontWeight: 'bold' })
    expect(within(part('Radon-1', 'footer')).getByText('Paired with Kavor LCD')).toBeOnTheScreen()
    expect(part('Radon-1', 'footer')).toHaveStyle({ justifyContent: 'flex-end' })
    expect(within(part('Radon-1', 'footer')).UNSAFE_getByProps({ name: 'sync' }).props.color).toBe('green')
    for (const absent of ['co2', 'alert', 'warning', 'calibration', 'boost', 'fan']) {
      expect(screen.queryByTestId(`card-Radon-1-${absent}`)).toBeNull()
    }
    // The row of active modes stays mounted with nothing in it, unlike the regions above, which
    // are absent altogether.
    expect(part('Radon-1', 'modes')).toBeEmptyElement()

    // The power write goes out addressed by the identifier; the record still has no state, so red stays.
    fireEvent.press(part('Radon-1', 'power'))
    // Lets the promise of the stubbed write settle, so that the state updates following it happen
    // inside `act`.
    await act(async () => {})
    expect(put.mock.calls).toEqual([[{ deviceID: 'Radon-1' }, { deviceStatus: 1 }]])
    expect(powerColour('Radon-1')).toBe('red')

    fireEvent.press(part('Radon-1', 'settings'))
    expect(navigation.navigate.mock.calls).toEqual([
      ['QMTV10Demo', { screen: 'Settings', params: { device: demo } }],
    ])
  })

  it('draws new demonstration values at every redraw', async () => {
    const { redraw } = renderCard(RADON_SENSOR('Radon-1'))
    await afterAnimations()
    // The draw changes before the redraw, as the values are taken while rendering: 0.25 gave 1.25
    // pCi/L, 0.75 gives 1.75.
    setDemoRandom(() => 0.75)
    redraw(RADON_SENSOR('Radon-1'))
    expect(text('Radon-1', 'temperature')).toBe('23.8 °C')
    expect(text('Radon-1', 'radon')).toBe('1.75 pCi/L')
  })

  it('shows a reported radon level as it came and takes a demonstration value only for a missing reading', () => {
    // A temperature of 0 counts as missing and becomes 23.3 °C, while the reported humidity and
    // radon level are kept.
    renderCard(cloudUnit({ returnTemperature: 0, radonLevel: 1.5 }))
    expect(part('QMT-01', 'title')).toHaveTextContent('Cellar')
    expect(powerColour('QMT-01')).toBe('green')
    expect([text('QMT-01', 'temperature'), text('QMT-01', 'humidity'), text('QMT-01', 'radon')]).toEqual([
      '23.3 °C',
      '44 %',
      '1.5 pCi/L',
    ])
  })

  it.each([
    [650.4, '650 ppm'],
    [-1, null],
    [0, null],
    ['', null],
  ])('with retCo2Ppm %p shows the CO2 row %p', (co2, shown) => {
    renderCard(cloudUnit({ retCo2Ppm: co2 }))
    // An unusable reading removes the whole row, so the query must be one that returns null and
    // does not throw.
    if (shown === null) expect(screen.queryByTestId('card-QMT-01-co2')).toBeNull()
    else expect(text('QMT-01', 'co2')).toBe(shown)
  })

  // Each extra row adds 37 to the base height: 180 + 37 = 217 with one, 180 + 2 × 37 = 254 with
  // two. A filter value of 90 is still silent; 91 brings the warning.
  it.each([
    ['stale', { deviceUpdateTimestamp: minutesAgo(16) }, 217, ['Disconnected  16 minutes ago']],
    [
      'stale with a full filter',
      { deviceUpdateTimestamp: minutesAgo(16), FilterWarning: 91 },
      254,
      ['Disconnected  16 minutes ago', 'Please clean or replace your filter.'],
    ],
    ['reporting, filter at 90', { FilterWarning: 90 }, 180, []],
  ])('%s is %p high with its rows, and its power still switches', async (_, fields, height, rows) => {
    const { onUpdate } = renderCard(cloudUnit(fields))
    await afterAnimations()
    expect(screen.getByTestId('card-QMT-01')).toHaveStyle({ height })
    // The anchored pattern leaves out ids nested under a row's own, and `queryAll` gives an empty
    // list where no row is expected.
    const shown = screen
      .queryAllByTestId(/^card-QMT-01-(alert|warning)$/)
      .map((row) => within(row).UNSAFE_getByType(PaperText).props.children)
    expect(shown).toEqual(rows)

    // Even with a stale report the power stays enabled, because this card passes `neverDisabled`
    // to its frame.
    expect(part('QMT-01', 'power')).toBeEnabled()
    await act(async () => fireEvent.press(part('QMT-01', 'power')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'QMT-01' }, { deviceStatus: 0 }]])
    expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'QMT-01' }]])
  })

  it('shows the active modes in table order, the CO2 boost as small as the snowflakes', () => {
    // The record names the CO2 boost first, yet the manual icon is expected first: the mode table
    // sets the order, not the record.
    renderCard(cloudUnit({ co2BoostStatus: 1, manualBoostState: 1 }))
    const icons = within(part('QMT-01', 'modes')).getAllByTestId(/^boost-icon-/)
    expect(icons.map((icon) => icon.props.testID)).toEqual(['boost-icon-manual', 'boost-icon-co2'])
    expect(icons[1]).toHaveStyle({ width: 300 / 13, height: 300 / 13 })
  })
})
