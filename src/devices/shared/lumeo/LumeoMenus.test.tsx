/*
 * Draws the fan speed and fan mode menus against a spied `DeviceApi.put` and checks what they
 * show, what they send and when they close. Records come from `unit`, and cases that choose a row
 * first go through `open`, which presses the tile and waits for layout. A chosen row leads to a
 * `put` and then to `onUpdate`, so those cases settle the promises inside `act` before they look
 * at the menu again. The last block draws the mode glyphs alone, with no menu or request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Path } from 'react-native-svg'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'

import { layOut, renderWithProviders } from '../../../../test/render'
import { FanSpeedAnimated } from '../FanGlyphs'
import { FanModeMenu } from './FanModeMenu'
import { CycleIcon, ExtractIcon, SupplyIcon } from './FanModeIcons'
import { FanSpeedMenu } from './FanSpeedMenu'

/**
 * A unit that is on, at 55 in supply, with no speed presets. `fields` is spread last, so a case
 * can replace any default or add a preset such as `fanLowSpeed`.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'P-01',
  groupID: 'P-01',
  deviceModel: 'OXV-Lumeo-V2.0',
  deviceStatus: 'On',
  fanSpeed: 55,
  fanMode: 'supply',
  ...fields,
})

let put: jest.SpyInstance
beforeEach(() => {
  // Writes succeed unless a case overrides this. `console.warn` is muted below but stays a spy, so
  // the failing case can still assert on its arguments.
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
// Puts the real functions back, so the rejection set up by one case cannot reach the next.
afterEach(() => jest.restoreAllMocks())

async function open(testID: string) {
  fireEvent.press(screen.getByTestId(testID))
  await layOut()
}

/** The colour of a step row's icon, whichever kind of icon it is. */
function stepColour(step: number) {
  const row = within(screen.getByTestId(`fan-speed-menu-step-${step}`))
  // The query form returns an empty list where the get form would throw, and a row without an SVG
  // path is expected here: its icon is the moon, which carries its colour in `color` instead of
  // `fill`.
  const paths = row.UNSAFE_queryAllByType(Path)
  return paths.length ? paths[0].props.fill : row.UNSAFE_getByProps({ name: 'moon-outline' }).props.color
}

describe('FanSpeedMenu of a group card', () => {
  it('lists the four steps and highlights the one of the current speed, a preset or a default', async () => {
    const view = renderWithProviders(
      <FanSpeedMenu device={unit({ fanSpeed: 35, fanLowSpeed: 35 })} onUpdate={jest.fn()} />,
    )
    await open('fan-speed-menu')
    expect(
      screen.getAllByTestId(/^fan-speed-menu-step-\d-title$/).map((title) => title.props.children),
    ).toEqual(['Night Mode', 'Low', 'Medium', 'High'])
    // 35 equals the record's own `fanLowSpeed`, so step 2 is the one lit.
    expect([1, 2, 3, 4].map(stepColour)).toEqual(['#808080', '#1877cb', '#808080', '#808080'])
    // A speed of no step keeps the highlight; a new one moves it.
    view.rerender(<FanSpeedMenu device={unit({ fanSpeed: 45, fanLowSpeed: 35 })} onUpdate={jest.fn()} />)
    expect(stepColour(2)).toBe('#1877cb')
    // The record holds no preset for High, so 80 is matched as that step's default.
    view.rerender(<FanSpeedMenu device={unit({ fanSpeed: 80, fanLowSpeed: 35 })} onUpdate={jest.fn()} />)
    expect([stepColour(2), stepColour(4)]).toEqual(['#808080', '#1877cb'])
  })

  it('sends the step preset to the group, reloads, then closes', async () => {
    let reloaded!: () => void
    // Each call hands its resolver to `reloaded`, so the test decides when a reload ends. The
    // press has to be flushed through `put` first, or `reloaded` would still be unset or belong to
    // the earlier reload.
    const onUpdate = jest.fn(() => new Promise<void>((done) => (reloaded = done)))
    renderWithProviders(
      <FanSpeedMenu device={unit({ fanLowSpeed: 35, fanHighSpeed: 0 })} onUpdate={onUpdate} />,
    )
    await open('fan-speed-menu')
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-menu-step-2')))
    await act(async () => reloaded())
    await layOut()
    expect(screen.queryByTestId('fan-speed-menu-step-2')).toBeNull()
    await open('fan-speed-menu')
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-menu-step-4')))
    await act(async () => reloaded())
    // Step 2 sends its preset of 35, while the High preset of 0 is passed over and the default 80
    // goes out.
    expect(put.mock.calls).toEqual([
      [{ groupID: 'P-01' }, { fanSpeed: 35 }],
      [{ groupID: 'P-01' }, { fanSpeed: 80 }],
    ])
    expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'P-01' }], [{ deviceID: 'P-01' }]])
  })

  it('stays open when the change fails, does not reload, and logs it', async () => {
    // The log expected below joins the response's status and its body's message, giving "500
    // boom"; the error's own "Request failed" does not appear.
    put.mockRejectedValue({ message: 'Request failed', response: { status: 500, data: { message: 'boom' } } })
    const onUpdate = jest.fn()
    renderWithProviders(<FanSpeedMenu device={unit()} onUpdate={onUpdate} />)
    await open('fan-speed-menu')
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-menu-step-1')))
    await layOut()
    expect(screen.getByTestId('fan-speed-menu-step-1')).toBeOnTheScreen()
    expect(onUpdate).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] fan speed: error', '500 boom')
  })

  // The second and third rows share speed 80 and differ in status alone: 1 counts as on and gives
  // 900, "Off" gives 0.
  it.each([
    [{ fanSpeed: 30 }, 7000],
    [{ fanSpeed: 80, deviceStatus: 1 }, 900],
    [{ fanSpeed: 80, deviceStatus: 'Off' }, 0],
    // The tile goes by the default speeds alone.
    [{ fanSpeed: 35, fanLowSpeed: 35 }, 0],
  ])('with %p turns its tile fan once per %i ms', (fields, duration) => {
    renderWithProviders(<FanSpeedMenu device={unit(fields)} onUpdate={jest.fn()} />)
    expect(screen.UNSAFE_getByType(FanSpeedAnimated).props.duration).toBe(duration)
  })
})

describe('FanModeMenu of a group card', () => {
  // A missing or unknown mode falls back to the cycle glyph here, whereas a schedule row draws no
  // glyph for an unknown one.
  it.each([
    ['supply', SupplyIcon],
    ['extract', ExtractIcon],
    ['cycle', CycleIcon],
    [undefined, CycleIcon],
    ['sideways', CycleIcon],
  ])('shows fanMode %p with its glyph at 25', (fanMode, Icon) => {
    renderWithProviders(<FanModeMenu device={unit({ fanMode })} onUpdate={jest.fn()} />)
    expect(screen.UNSAFE_getByType(Icon).props.size).toBe(25)
  })

  it('offers the three modes and sends the chosen one alone to the group, then closes', async () => {
    const onUpdate = jest.fn().mockResolvedValue(undefined)
    renderWithProviders(<FanModeMenu device={unit()} onUpdate={onUpdate} />)
    await open('fan-mode-menu')
    expect(screen.getAllByTestId(/^fan-mode-menu-\w+-title$/).map((title) => title.props.children)).toEqual([
      'Supply',
      'Cycle',
      'Extract',
    ])
    await act(async () => fireEvent.press(screen.getByTestId('fan-mode-menu-extract')))
    await layOut()
    // The whole body is compared, so a fan speed sent along with the mode would fail the case.
    expect(put.mock.calls).toEqual([[{ groupID: 'P-01' }, { fanMode: 'extract' }]])
    expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'P-01' }]])
    expect(screen.queryByTestId('fan-mode-menu-extract')).toBeNull()
  })

  it('writes a unit without groupID by its deviceID', async () => {
    renderWithProviders(<FanModeMenu device={unit({ groupID: '' })} onUpdate={jest.fn()} />)
    await open('fan-mode-menu')
    await act(async () => fireEvent.press(screen.getByTestId('fan-mode-menu-cycle')))
    expect(put.mock.calls).toEqual([[{ deviceID: 'P-01' }, { fanMode: 'cycle' }]])
  })
})

describe('fan-mode glyphs', () => {
  it.each([
    [SupplyIcon, '#4192d3', 30],
    [CycleIcon, 'rgba(70,161,71,0.67)', 30],
  ])('draw in their own colour and size unless given', (Icon, colour, size) => {
    const view = renderWithProviders(<Icon />)
    const fills = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill)
    // The set folds all path fills into one entry, so the check holds for any number of paths but
    // fails if one keeps another colour.
    expect(new Set(fills())).toEqual(new Set([colour]))
    expect(screen.UNSAFE_getByProps({ viewBox: '0 0 300 220' }).props.width).toBe(size)
    view.rerender(<Icon color="black" size={35} />)
    expect(new Set(fills())).toEqual(new Set(['black']))
  })
})
