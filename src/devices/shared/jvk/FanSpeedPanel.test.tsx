/*
 * Exercises the two fan panels in both of their modes: live, where a press writes to the device
 * through DeviceApi.put, and schedule mode, where it goes to a setter callback. Cases render a
 * panel for a made-up unit record, read the lit level from the caption colours and the running
 * state from the power icon, then check where a press ends up. The put spy is set up anew before
 * each test and restored afterwards, so no request leaves the test run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'
import { theme } from '@/theme'

import { renderWithProviders } from '../../../../test/render'
import { AspiratorFanSpeed, VentilatorFanSpeed } from './FanSpeedPanel'

/**
 * A level whose value equals the shown speed takes this colour for its glyph and caption, and the
 * others take the secondary one, so one comparison tells them apart.
 */
const LIT = theme.colors.default

/**
 * Speeds 80 and 40 are the default values of levels 4 and 2, so the plain record lights High for
 * the aspirator and level 2 for the ventilator. An explicit undefined in fields also replaces a
 * default, because the spread copies it.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  aspiratorFanSpeed: 80,
  ventilatorFanSpeed: 40,
  ...fields,
})

/** The caption colours of the five levels, Night to Boost. */
const lit = (panel: string) =>
  [1, 2, 3, 4, 5].map((level) => {
    // The style may arrive as nested arrays. Flattening and merging them in order lets the later
    // entry win, as React Native does.
    const style = [screen.getByTestId(`${panel}-level-${level}-label`).props.style].flat(3)
    return Object.assign({}, ...style).color === LIT
  })

const powerColour = (panel: string) => screen.UNSAFE_getByProps({ testID: `${panel}-power-icon` }).props.color

let put: jest.SpyInstance
beforeEach(() => {
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('fan-speed panels, live', () => {
  it('writes its own fan, then awaits the reload; defaults stand in for missing and 0 presets', async () => {
    const refresh = jest.fn()
    renderWithProviders(
      <>
        <AspiratorFanSpeed device={unit({ aspFanMediumSpeed: 0 })} refresh={refresh} />
        <VentilatorFanSpeed device={unit({ venFanHighSpeed: 75 })} refresh={refresh} />
      </>,
    )
    expect(lit('fan-panel-aspirator')).toEqual([false, false, false, true, false])
    expect(lit('fan-panel-ventilator')).toEqual([false, true, false, false, false])
    // A stored Medium of 0 counts as no preset, so this press sends the default 60. The async act
    // lets the write and its reload settle before the next press.
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-aspirator-level-3')))
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-ventilator-level-4')))
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-ventilator-power')))
    expect(put.mock.calls).toEqual([
      [{ deviceID: 'JVK-CS-01' }, { aspiratorFanSpeed: 60 }],
      [{ deviceID: 'JVK-CS-01' }, { ventilatorFanSpeed: 75 }],
      [{ deviceID: 'JVK-CS-01' }, { ventilatorFanSpeed: 0 }],
    ])
    expect(refresh).toHaveBeenCalledTimes(3)
  })

  // Only a speed of exactly 0 turns the power icon red; 55 and a missing speed match no level yet
  // stay green.
  it.each([
    ['a speed of no level', { aspiratorFanSpeed: 55 }, 'green'],
    ['no speed tag', { aspiratorFanSpeed: undefined }, 'green'],
    ['a stopped fan', { aspiratorFanSpeed: 0 }, 'red'],
  ])('lights no level for %s', (_case, fields, colour) => {
    renderWithProviders(<AspiratorFanSpeed device={unit(fields)} refresh={jest.fn()} />)
    expect(lit('fan-panel-aspirator')).toEqual([false, false, false, false, false])
    expect(powerColour('fan-panel-aspirator')).toBe(colour)
  })

  it('shows a spinner while writing, skips the reload after a failure and is inert while disabled', async () => {
    let answer!: (value: unknown) => void
    // Keeps the first write pending and hands its reject function to the test, since the spinner
    // exists only between press and answer.
    put.mockImplementationOnce(() => new Promise((_done, fail) => (answer = fail)))
    const refresh = jest.fn()
    const { rerender } = renderWithProviders(<AspiratorFanSpeed device={unit()} refresh={refresh} />)
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-aspirator-level-1')))
    expect(screen.getByTestId('fan-panel-aspirator-power-spinner')).toBeOnTheScreen()
    await act(async () => answer({ message: 'x', response: { status: 500, data: { message: 'boom' } } }))
    expect(screen.queryByTestId('fan-panel-aspirator-power-spinner')).toBeNull()
    // The reload follows the awaited put inside the same try block, so a rejected write jumps past
    // it.
    expect(refresh).not.toHaveBeenCalled()

    rerender(<AspiratorFanSpeed device={unit()} refresh={refresh} disabled />)
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-aspirator-level-2')))
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-aspirator-power')))
    // The one call is the failed write from before the rerender; neither disabled press added
    // another.
    expect(put).toHaveBeenCalledTimes(1)
  })
})

describe('fan-speed panels, schedule mode', () => {
  // The shown speed comes from schFan, but the presets still come from the unit: a Night preset of
  // 40 equals the default of level 2, so a program speed of 40 lights both.
  it.each([
    ['schFan 0', { aspiratorFanSpeed: 80 }, 0, [false, false, false, false, false], 'red'],
    ['two equal presets', { aspFanNightSpeed: 40 }, 40, [true, true, false, false, false], 'green'],
    ['a speed of no level', {}, 55, [false, false, false, false, false], 'green'],
    [
      'the program, not the unit',
      { aspiratorFanSpeed: 20 },
      100,
      [false, false, false, false, true],
      'green',
    ],
  ])('%s', (_case, fields, schFan, levels, colour) => {
    renderWithProviders(<AspiratorFanSpeed device={unit(fields)} schFan={schFan} setFanSpeed={jest.fn()} />)
    expect(lit('fan-panel-aspirator')).toEqual(levels)
    expect(powerColour('fan-panel-aspirator')).toBe(colour)
  })

  it('hands the value to the program, sends nothing, shows no spinner and is never disabled', async () => {
    const setFanSpeed = jest.fn()
    renderWithProviders(
      <VentilatorFanSpeed
        device={unit({ venFanHighSpeed: 90 })}
        schFan={0}
        setFanSpeed={setFanSpeed}
        disabled
      />,
    )
    // The disabled prop counts only in live mode, so these presses must still reach setFanSpeed.
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-ventilator-level-3')))
    expect(screen.queryByTestId('fan-panel-ventilator-power-spinner')).toBeNull()
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-ventilator-level-4')))
    await act(async () => fireEvent.press(screen.getByTestId('fan-panel-ventilator-power')))
    // Medium's default, the unit's own High preset, then 0.
    expect(setFanSpeed.mock.calls).toEqual([[60], [90], [0]])
    expect(put).not.toHaveBeenCalled()
  })
})
