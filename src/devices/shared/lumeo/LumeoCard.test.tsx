/*
 * Checks the room-ventilator group card: its texts, its height and fade animations, its alert and
 * warning rows, and the writes and navigation its buttons start. `group` builds a primary record
 * with its secondary units, `renderCard` draws it under the guarded or the open test model, and
 * `redraw` hands the same card another record. Everything runs on fake timers, so a test must call
 * `afterAnimations` before it reads final heights or rows. Writes end at the mocked
 * `DeviceApi.put`, and reloads at `onUpdate`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Animated } from 'react-native'
import { Text as PaperText } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'

import { renderWithProviders } from '../../../../test/render'
import { LumeoCard } from './LumeoCard'
import { LumeoStatus } from './LumeoStatus'
import { GUARDED, OPEN } from './testModels'

/**
 * Reads the clock at the call. Calls in the `it.each` tables run before `beforeEach` installs the
 * fake timers, but the fake clock starts at the real time, so the ages still hold apart from the
 * time the suite has taken.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString()

/**
 * The defaults describe a unit that raises no alert and no warning. `fields` is spread last, so `{
 * groupID: undefined }` really takes the group away.
 */
const unit = (deviceID: string, fields: Record<string, unknown> = {}): DeviceRecord => ({
  _id: `id-${deviceID}`,
  deviceID,
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceUpdateTimestamp: minutesAgo(1),
  deviceStatus: 'On',
  fanSpeed: 55,
  fanMode: 'supply',
  temperature: 21.46,
  humidity: 48,
  ...fields,
})

/** The primary `P-01` with secondary units `S-02` and `S-03`, or with none. */
const group = (fields: Record<string, unknown> = {}, secondaries = [unit('S-02'), unit('S-03')]) => ({
  ...unit('P-01', { config: { groupTitle: 'Living room' } }),
  ...fields,
  secondary_devices: secondaries,
})

let put: jest.SpyInstance
let timing: jest.SpyInstance
let navigation: { navigate: jest.Mock }
beforeEach(() => {
  jest.useFakeTimers()
  timing = jest.spyOn(Animated, 'timing')
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
  navigation = { navigate: jest.fn() }
})
afterEach(async () => {
  // Timers still pending are run while the clock is fake and inside `act`. After the switch to
  // real timers they would never fire, and their state updates would be lost.
  await act(() => jest.advanceTimersByTimeAsync(1000))
  jest.useRealTimers()
  jest.restoreAllMocks()
})

function renderCard(device: DeviceRecord, model = GUARDED) {
  const onUpdate = jest.fn().mockResolvedValue(undefined)
  const draw = (record: DeviceRecord) => (
    <LumeoCard
      device={record}
      onUpdate={onUpdate}
      navigation={navigation as unknown as CardNavigation}
      route="LumeoV20"
      model={model}
    />
  )
  const view = renderWithProviders(draw(device))
  return { onUpdate, redraw: (next: DeviceRecord) => view.rerender(draw(next)) }
}

// The body fades on the native driver, whose values Jest cannot see; the runs it asks for can be.
const bodyOpacity = () =>
  timing.mock.calls
    .filter(([, config]) => config.useNativeDriver && config.duration === 500)
    .map(([, config]) => config.toValue)
    .at(-1)
const part = (name: string) => screen.getByTestId(`card-P-01-${name}`)
const card = () => screen.getByTestId('card-P-01')
const powerColour = () => within(part('power')).UNSAFE_getByProps({ name: 'power-outline' }).props.color
/**
 * `queryAll` gives an empty list when no row is drawn, so the absence of rows can be compared like
 * any other result.
 */
const rowTexts = (row: 'alert' | 'warning') =>
  screen
    .queryAllByTestId(`card-P-01-${row}`)
    .map((node) => within(node).UNSAFE_getByType(PaperText).props.children)
/**
 * 600 ms outlasts the 500 ms fade, and the async form also lets the promises of the status check
 * settle between timers.
 */
const afterAnimations = () => act(() => jest.advanceTimersByTimeAsync(600))

describe('LumeoCard', () => {
  it('shows the group name, the corner caption, the readings and the number of units in step', async () => {
    renderCard(group())
    await afterAnimations()
    expect(part('title')).toHaveTextContent('Living room')
    expect(screen.getByText('Test corner')).toHaveStyle({ fontStyle: 'italic' })
    expect(screen.getByText('21.5 °C')).toBeOnTheScreen()
    expect(screen.getByText('48 %')).toBeOnTheScreen()
    expect(part('sync-count')).toHaveTextContent('3 devices')
    expect(part('sync-synced')).toBeOnTheScreen()
  })

  it('has no corner caption without one, and is named by its deviceID without group and title', async () => {
    renderCard({ ...unit('P-01', { groupID: undefined }), secondary_devices: [] }, OPEN)
    await afterAnimations()
    expect(part('title')).toHaveTextContent('P-01')
    expect(screen.queryByText('Test corner')).toBeNull()
    expect(screen.queryByTestId('card-P-01-sync')).toBeNull()
  })

  // The start height depends on the model alone, the end height also on the units and rows. Each
  // alert or warning row adds 37: the last case has S-02 reported 20 minutes ago, S-03 never
  // reported and one filter warning, so 175 + 3 × 37 = 286.
  it.each([
    ['a group, guarded variant', 175, 175, GUARDED, group()],
    ['a group of one, guarded variant', 175, 160, GUARDED, group({}, [])],
    ['a group, open variant', 170, 165, OPEN, group()],
    ['a group of one, open variant', 170, 150, OPEN, group({}, [])],
    [
      'two alerts and one warning',
      175,
      286,
      GUARDED,
      group({ filterTimer: 1201 }, [
        unit('S-02', { deviceUpdateTimestamp: minutesAgo(20) }),
        unit('S-03', { deviceUpdateTimestamp: null }),
      ]),
    ],
  ])('%s starts at %i and ends at %i', async (_, start, end, model, device) => {
    renderCard(device, model)
    expect(card()).toHaveStyle({ height: start })
    expect(part('body')).toHaveStyle({ opacity: 0 })
    await afterAnimations()
    expect(card()).toHaveStyle({ height: end })
  })

  it('dims the body while alerts show and follows each record as rows come and go', async () => {
    const stale = group({}, [unit('S-02', { deviceUpdateTimestamp: minutesAgo(20) }), unit('S-03')])
    const { redraw } = renderCard(stale)
    await afterAnimations()
    expect(rowTexts('alert')).toEqual(['S-02: Disconnected  20 minutes ago'])
    expect(bodyOpacity()).toBe(0.6)
    // A stale secondary unit leaves the controls usable.
    expect(part('power')).toBeEnabled()
    expect(part('fan')).toBeEnabled()

    // All units are fresh again, so the alert row goes, while the two timer values bring two
    // warnings: 175 + 2 × 37 = 249. Warnings alone do not dim the body, hence opacity 1.
    redraw(group({ filterTimer: 1201, hygieneStatus: 2401 }))
    await afterAnimations()
    expect(rowTexts('alert')).toEqual([])
    expect(rowTexts('warning')).toEqual(['Filter warning: P-01', 'Capsule warning: P-01'])
    expect(card()).toHaveStyle({ height: 249 })
    expect(bodyOpacity()).toBe(1)
  })

  it('asks again for a list that is not empty and keeps the second answer', async () => {
    jest
      .spyOn(LumeoStatus, 'warningHandler')
      .mockResolvedValueOnce([{ message: 'first' }])
      .mockResolvedValueOnce([{ message: 'second' }, { message: 'third' }])
    // This spy calls through to the real handler, which finds nothing to report for fresh units.
    const alerts = jest.spyOn(LumeoStatus, 'alertHandler')
    renderCard(group())
    await afterAnimations()
    expect(rowTexts('warning')).toEqual(['second', 'third'])
    // An empty list is asked once.
    expect(alerts).toHaveBeenCalledTimes(1)
  })

  it('keeps the lists of the last check when a check fails, and still animates', async () => {
    const { redraw } = renderCard(group({ filterTimer: 1201 }))
    await afterAnimations()
    jest.spyOn(LumeoStatus, 'alertHandler').mockRejectedValue(new Error('broken'))
    // The new record has no `filterTimer`, so a check that succeeded would have cleared the
    // warning. Its row staying, at 175 + 37 = 212, shows that the old list was kept.
    redraw(group())
    await afterAnimations()
    expect(rowTexts('warning')).toEqual(['Filter warning: P-01'])
    expect(card()).toHaveStyle({ height: 212 })
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] card status: error', 'broken')
  })

  // Only the exact text "On" counts as on. The number 1 and a missing status draw red, and a press
  // then sends "On".
  it.each([
    ['On', 'green', 'Off'],
    ['Off', 'red', 'On'],
    [1, 'red', 'On'],
    [undefined, 'red', 'On'],
  ])(
    'with deviceStatus %p is %s, and a press sends %p to the group and reloads',
    async (status, colour, sent) => {
      // The answer is held back so that the spinner can be seen while the write is under way.
      // `answer` is set when `put` is called, so the press has to come first.
      let answer!: () => void
      put.mockImplementation(() => new Promise<void>((done) => (answer = done)))
      const { onUpdate } = renderCard(group({ deviceStatus: status }))
      expect(powerColour()).toBe(colour)
      fireEvent.press(part('power'))
      expect(screen.getByTestId('card-P-01-power-spinner')).toBeOnTheScreen()
      await act(async () => answer())
      expect(put.mock.calls).toEqual([[{ groupID: 'P-01' }, { deviceStatus: sent }]])
      expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'P-01' }]])
      expect(screen.queryByTestId('card-P-01-power-spinner')).toBeNull()
    },
  )

  it('sends the power of a unit without groupID by its deviceID', async () => {
    renderCard({ ...unit('P-01', { groupID: undefined }), secondary_devices: [] })
    await act(async () => fireEvent.press(part('power')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'P-01' }, { deviceStatus: 'Off' }]])
  })

  it('logs a failed power change, stops the spinner and does not reload', async () => {
    // The log line is built from the response, its status and its message, rather than from the
    // outer "Request failed".
    put.mockRejectedValue({ message: 'Request failed', response: { status: 500, data: { message: 'boom' } } })
    const { onUpdate } = renderCard(group())
    await act(async () => fireEvent.press(part('power')))
    expect(onUpdate).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] power: error', '500 boom')
    expect(screen.queryByTestId('card-P-01-power-spinner')).toBeNull()
  })

  // Under the guarded model, "Off" locks the menus but leaves power usable, so the group can be
  // switched on again, while a stale primary unit locks both. The open model locks neither.
  // Settings opens in each case, with the whole group record as its parameter.
  it.each([
    ['on', false, false, GUARDED, {}],
    ['at deviceStatus 1', false, false, GUARDED, { deviceStatus: 1 }],
    ['off', false, true, GUARDED, { deviceStatus: 'Off' }],
    ['stale', true, true, GUARDED, { deviceUpdateTimestamp: minutesAgo(16) }],
    [
      'off and stale, open variant',
      false,
      false,
      OPEN,
      { deviceStatus: 'Off', deviceUpdateTimestamp: minutesAgo(16) },
    ],
  ])('%s: power disabled %p, menus disabled %p', async (_, powerOff, menusOff, model, fields) => {
    const device = group(fields)
    renderCard(device, model)
    await afterAnimations()
    expect(part('power').props.accessibilityState.disabled).toBe(powerOff)
    expect(part('fan').props.accessibilityState.disabled).toBe(menusOff)
    expect(part('mode').props.accessibilityState.disabled).toBe(menusOff)
    fireEvent.press(part('settings'))
    expect(navigation.navigate.mock.calls).toEqual([
      ['LumeoV20', { screen: 'Settings', params: { device } }],
    ])
  })

  it('disables power at the next drawing once the last report grows too old, without a new record', async () => {
    const device = group({ deviceUpdateTimestamp: minutesAgo(14) })
    const { redraw } = renderCard(device)
    await afterAnimations()
    expect(part('power')).toBeEnabled()
    // The age passes from 14 to 16 minutes while the record stays the same object. The card must
    // therefore work out staleness at each drawing; a result remembered per record would leave the
    // button enabled.
    await act(() => jest.advanceTimersByTimeAsync(2 * 60000))
    redraw(device)
    expect(part('power')).toBeDisabled()
  })
})
