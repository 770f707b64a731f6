/*
 * Exercises the four unit controls against a mocked DeviceApi.put, so each test can read the exact
 * query and body of a write. The first group runs all the controls together through a shared list
 * of writes, checking their target and when they reload. The later groups take up what is
 * particular to a control: lit steps, the body of a mode pick, disabling, and how the humidity
 * label, thumb and switch follow the record. Handlers run inside async act, which lets the write
 * and its state updates settle before anything is expected.
 */
import Slider from '@react-native-community/slider'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import { theme } from '@/theme'

import { GUARDED, OPEN, renderInStack } from '../testModels'
import { BoostTime } from './BoostTime'
import { FanMode } from './FanMode'
import { FanSpeed } from './FanSpeed'
import { HumidityBoost } from './HumidityBoost'

/**
 * A fresh record by default, so a guarded model leaves its controls enabled. Overrides are spread
 * last, and a key given as undefined still replaces the default, which is how the tests get a
 * record without a groupID or a speed.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'P-01',
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceStatus: 'On',
  deviceUpdateTimestamp: new Date().toISOString(),
  fanSpeed: 55,
  fanMode: 'supply',
  boostTime: 15,
  humidityBoost: 100,
  ...fields,
})
/**
 * Twenty minutes old, or 1,200,000 ms, which the guarded model treats as stale and the open one
 * ignores.
 */
const stale = { deviceUpdateTimestamp: new Date(Date.now() - 20 * 60000).toISOString() }
const failure = { message: 'down', response: { status: 500, data: {} } }

let put: jest.SpyInstance
// Writes succeed unless a test makes them reject, and console.warn is silenced.
beforeEach(() => {
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
// Takes the spies off again, so the calls counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks())

/** The properties the component was given, not its drawing's. */
const propsOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props
/**
 * Calls the select's handler directly, without opening its list, so a test can pick a value by
 * itself.
 */
const pick = (testID: string, value: unknown) => act(async () => propsOf(`${testID}-select`).onSelect(value))

// Each control's one write, as the user starts it.
const WRITES: [string, () => Promise<unknown>][] = [
  ['fan speed', () => act(async () => fireEvent.press(screen.getByTestId('fan-speed-step-4')))],
  ['fan mode', () => pick('fan-mode', 'extract')],
  ['boost time', () => pick('boost-time', 45)],
  ['humidity boost', () => act(async () => screen.UNSAFE_getByType(Slider).props.onSlidingComplete(40))],
]
/**
 * Props are spread after the default refresh, so a test that counts reloads can pass its own.
 */
const ALL = (
  props: Omit<Parameters<typeof FanSpeed>[0], 'refresh'> & { refresh?: () => Promise<unknown> },
) => {
  const shared = { refresh: jest.fn().mockResolvedValue(undefined), ...props }
  return (
    <>
      <FanSpeed {...shared} />
      <FanMode {...shared} />
      <BoostTime {...shared} />
      <HumidityBoost {...shared} />
    </>
  )
}

describe('unit controls: where they write', () => {
  it.each([
    ['a group', unit({ groupID: 'P-01' }), false, { groupID: 'P-01' }],
    ['a unit on its own screen', unit({ deviceID: 'S-02', groupID: 'P-01' }), true, { deviceID: 'S-02' }],
    ['a group without groupID', unit({ groupID: undefined }), false, { deviceID: 'P-01' }],
    ['a group with an empty groupID', unit({ groupID: '' }), false, { deviceID: 'P-01' }],
  ])('%s', async (_, device, single, query) => {
    renderInStack(<ALL device={device} single={single} />)
    for (const [, write] of WRITES) await write()
    // One query per control, all alike: a control that chose its target differently would break
    // the list.
    expect(put.mock.calls.map(([target]) => target)).toEqual(WRITES.map(() => query))
  })

  it('reloads after a successful write only', async () => {
    const refresh = jest.fn().mockResolvedValue(undefined)
    renderInStack(<ALL device={unit()} refresh={refresh} />)
    // Failures come first, so the later count of four can only stem from the successful round.
    put.mockRejectedValue(failure)
    for (const [, write] of WRITES) await write()
    expect(refresh).not.toHaveBeenCalled()
    put.mockResolvedValue({})
    for (const [, write] of WRITES) await write()
    expect(refresh).toHaveBeenCalledTimes(WRITES.length)
  })
})

describe('FanSpeed', () => {
  // Border, icon and caption of a step share one colour, so the icon's is enough to tell whether
  // it is lit.
  const colours = () => [1, 2, 3, 4].map((step) => propsOf(`fan-speed-step-${step}-icon`).color)
  const { default: lit, secondary: unlit } = theme.colors

  // In the row of equal presets, the night step is set to 55 and the 0 falls back to a default, so
  // steps 1 and 3 both stand for 55 and light together.
  it.each([
    ['the defaults', {}, 30, [22, 30, 55, 80], [unlit, lit, unlit, unlit]],
    ['a preset', { fanLowSpeed: 35 }, 35, [22, 35, 55, 80], [unlit, lit, unlit, unlit]],
    ['a preset, not its default', { fanLowSpeed: 35 }, 30, [22, 35, 55, 80], [unlit, unlit, unlit, unlit]],
    ['equal presets', { fanNightSpeed: 55, fanHighSpeed: 0 }, 55, [55, 30, 55, 80], [lit, unlit, lit, unlit]],
    ['no speed', {}, undefined, [22, 30, 55, 80], [unlit, unlit, unlit, unlit]],
  ])('with %s sends each level and lights the equal ones', async (_, presets, fanSpeed, sent, lights) => {
    renderInStack(<FanSpeed device={unit({ ...presets, fanSpeed })} refresh={jest.fn()} />)
    expect(colours()).toEqual(lights)
    for (const step of [1, 2, 3, 4])
      await act(async () => fireEvent.press(screen.getByTestId(`fan-speed-step-${step}`)))
    expect(put.mock.calls.map(([, body]) => body.fanSpeed)).toEqual(sent)
  })
})

describe('FanMode and BoostTime', () => {
  it.each([
    [GUARDED, 'cycle', { fanMode: 'cycle', boostTime: -1 }],
    [GUARDED, 'supply', { fanMode: 'supply', boostTime: 30 }],
    [OPEN, 'cycle', { fanMode: 'cycle' }],
  ])('a pick sends the body of the model (%#)', async (model, mode, body) => {
    // The record's boost time of 10 must not show up in the body: it is either set by the picked
    // mode or left out.
    renderInStack(<FanMode device={unit({ boostTime: 10 })} refresh={jest.fn()} />, model)
    await pick('fan-mode', mode)
    expect(put.mock.calls).toEqual([[{ groupID: 'P-01' }, body]])
  })

  it('shows the mode glyph and the chosen labels, none for unknown values', () => {
    const view = renderInStack(<ALL device={unit({ fanMode: 'extract', boostTime: -1 })} />)
    expect(screen.getByTestId('extract-icon')).toBeTruthy()
    expect(screen.getByTestId('boost-time-select-box')).toHaveTextContent(/^Always on/)
    // 20 is a number but matches no option, so the select falls back to its prompt just as it does
    // for the unknown mode.
    view.rerender(<ALL device={unit({ fanMode: 'sideways', boostTime: 20 })} />)
    expect(screen.getByTestId('fan-mode-icon')).toBeEmptyElement()
    expect(screen.getByTestId('fan-mode-select-box')).toHaveTextContent(/^Select/)
    expect(screen.getByTestId('boost-time-select-box')).toHaveTextContent(/^Select/)
  })

  // Cycling disables the boost time alone, under either model; a stale record disables everything,
  // but only under the guarded one.
  it.each([
    [GUARDED, {}, false, false],
    [GUARDED, { fanMode: 'cycle' }, false, true],
    [GUARDED, stale, true, true],
    [OPEN, stale, false, false],
    [OPEN, { ...stale, fanMode: 'cycle' }, false, true],
  ])('disables by model, staleness and cycling (%#)', (model, fields, modeOff, boostOff) => {
    renderInStack(<ALL device={unit(fields)} />, model)
    expect([propsOf('fan-mode-select').disabled, propsOf('boost-time-select').disabled]).toEqual([
      modeOff,
      boostOff,
    ])
    // The rest of the stale rule goes with the fan-mode select's.
    expect(propsOf('fan-speed-step-1').disabled).toBe(modeOff)
    expect(screen.UNSAFE_getByType(Slider).props.disabled).toBe(modeOff)
    expect(propsOf('humidity-boost-switch').disabled).toBe(modeOff)
  })
})

describe('HumidityBoost', () => {
  const label = () => screen.getByTestId('humidity-boost-label')
  const slider = () => screen.UNSAFE_getByType(Slider).props
  const flip = (on: boolean) =>
    act(async () => fireEvent(screen.getByTestId('humidity-boost-switch-switch'), 'valueChange', on))

  // Without a level the switch reads on, since anything other than 100 counts as on, while the
  // label is empty and the thumb rests at 0.
  it.each([
    [100, 'Off', false, 100],
    [60, '%60', true, 60],
    [undefined, '', true, 0],
  ])('with %p reads %p, switch on %p, thumb at %p', (humidityBoost, text, on, thumb) => {
    renderInStack(<HumidityBoost device={unit({ humidityBoost })} refresh={jest.fn()} />)
    expect(label()).toHaveTextContent(text)
    expect(screen.getByTestId('humidity-boost-switch-switch').props.value).toBe(on)
    // The kit hands the slider nothing for 0: its own start.
    expect(slider().value ?? 0).toBe(thumb)
  })

  it('follows the thumb and writes one whole number per release', async () => {
    renderInStack(<HumidityBoost device={unit()} refresh={jest.fn().mockResolvedValue(undefined)} />)
    // Dragging only moves the label: 41.6 is rounded to 42 there, and again on release for the
    // write.
    await act(async () => slider().onValueChange(41.6))
    expect(label()).toHaveTextContent('%42')
    expect(put).not.toHaveBeenCalled()
    await act(async () => slider().onSlidingComplete(41.6))
    expect(put.mock.calls).toEqual([[{ groupID: 'P-01' }, { humidityBoost: 42 }]])
  })

  it('takes the record again after a failed write', async () => {
    put.mockRejectedValue(failure)
    renderInStack(<HumidityBoost device={unit({ humidityBoost: 70 })} refresh={jest.fn()} />)
    // The drag takes the label to 40 first, so reading 70 afterwards proves it was put back.
    await act(async () => slider().onValueChange(40))
    await act(async () => slider().onSlidingComplete(40))
    expect(label()).toHaveTextContent('%70')
    expect(slider().value).toBe(70)
  })

  // A missing level is not 100, so it counts as on and the flip sends 100.
  it.each([
    [100, true, 60],
    [60, false, 100],
    [undefined, false, 100],
  ])('the switch decides from the record: %p, flipped to %p, sends %p', async (humidityBoost, to, sent) => {
    renderInStack(<HumidityBoost device={unit({ humidityBoost })} refresh={jest.fn()} />)
    await flip(to)
    expect(put.mock.calls).toEqual([[{ groupID: 'P-01' }, { humidityBoost: sent }]])
    // The record never changes here, so the new label comes from the successful write and not from
    // a reload.
    expect(label()).toHaveTextContent(sent === 100 ? 'Off' : `%${sent}`)
  })

  it('puts the switch back after a failed write', async () => {
    put.mockRejectedValue(failure)
    renderInStack(<HumidityBoost device={unit({ humidityBoost: 100 })} refresh={jest.fn()} />)
    await flip(true)
    expect(screen.getByTestId('humidity-boost-switch-switch').props.value).toBe(false)
    expect(label()).toHaveTextContent('Off')
  })
})
