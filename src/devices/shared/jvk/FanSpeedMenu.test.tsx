/*
 * Exercises the fan-level tile from the outside: it opens the menu, picks levels and reads the
 * icon colours to learn which level is highlighted. The device API is spied on, so a choice ends
 * in a recorded call instead of a request. Other tests rerender with new records to see how the
 * highlight and the tile's glyph follow the speeds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Path } from 'react-native-svg'

import { DeviceApi } from '@/api/DeviceApi'
import type { DeviceRecord } from '@/api/records'

import { layOut, renderWithProviders } from '../../../../test/render'
import { FanSpeedAnimated } from '../FanGlyphs'
import { FanSpeedMenu } from './FanSpeedMenu'

/**
 * A running unit with both fans at 80 and no stored presets, so a test that needs a level to match
 * must add the preset fields itself.
 */
const unit = (fields: Record<string, unknown> = {}): DeviceRecord => ({
  deviceID: 'JVK-CS-01',
  deviceModel: 'OXV-JVK-V1.0',
  deviceStatus: 1,
  aspiratorFanSpeed: 80,
  ventilatorFanSpeed: 80,
  ...fields,
})

const HIGH_PRESETS = { aspFanHighSpeed: 75, venFanHighSpeed: 75 }

let put: jest.SpyInstance
// Writes succeed unless a test rejects them. The console spy keeps the expected failure message
// out of the output and lets a test assert on it.
beforeEach(() => {
  put = jest.spyOn(DeviceApi, 'put').mockResolvedValue({})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

async function openMenu() {
  fireEvent.press(screen.getByTestId('fan-speed-menu'))
  await layOut()
}

/** The colour of a menu row's icon, whichever kind of icon it is. */
function rowColour(level: number) {
  // Levels drawn as SVG carry their colour in the path's `fill`. The others are font icons, found
  // by their size (20 for level 1, 25 otherwise) and read from `color`. A row that is not on
  // screen makes the lookup throw, so reading a colour also proves that the menu is open.
  const row = within(screen.getByTestId(`fan-speed-menu-level-${level}`))
  const paths = row.UNSAFE_queryAllByType(Path)
  return paths.length
    ? paths[0].props.fill
    : row.UNSAFE_getByProps({ size: level === 1 ? 20 : 25 }).props.color
}

describe('FanSpeedMenu', () => {
  it('lists the five levels in order and highlights the one whose stored presets match', async () => {
    renderWithProviders(
      <FanSpeedMenu
        device={unit({ ...HIGH_PRESETS, ...{ aspiratorFanSpeed: 75, ventilatorFanSpeed: 75 } })}
        onUpdate={jest.fn()}
      />,
    )
    await openMenu()
    expect(
      screen.getAllByTestId(/^fan-speed-menu-level-\d-title$/).map((title) => title.props.children),
    ).toEqual(['Night Mode', 'Low', 'Medium', 'High', 'Boost'])
    expect([1, 2, 3, 4, 5].map(rowColour)).toEqual(['#808080', '#808080', '#808080', '#1877cb', '#808080'])
  })

  it('sends both speeds of a level with defaults, reloads, then closes', async () => {
    // Keeps the reload pending until the test calls `reloaded`, so the state between the write and
    // the end of the reload can be observed.
    let reloaded!: () => void
    const onUpdate = jest.fn(() => new Promise<void>((done) => (reloaded = done)))
    renderWithProviders(<FanSpeedMenu device={unit({ aspFanMediumSpeed: 0 })} onUpdate={onUpdate} />)
    await openMenu()
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-menu-level-3')))
    // Medium is stored as 0 for one fan and not at all for the other; both go out as the default
    // 60, in a single call.
    expect(put.mock.calls).toEqual([
      [{ deviceID: 'JVK-CS-01' }, { aspiratorFanSpeed: 60, ventilatorFanSpeed: 60 }],
    ])
    expect(onUpdate.mock.calls).toEqual([[{ deviceID: 'JVK-CS-01' }]])
    // Open until the reload is done.
    expect(screen.getByTestId('fan-speed-menu-level-3')).toBeOnTheScreen()
    await act(async () => reloaded())
    await layOut()
    expect(screen.queryByTestId('fan-speed-menu-level-3')).toBeNull()
  })

  it('stays open with its highlight when the change fails, and does not reload', async () => {
    // The rejection has the shape of an HTTP error with a response; the warning expected below
    // joins its status and message into '500 boom'.
    put.mockRejectedValue({ message: 'Request failed', response: { status: 500, data: { message: 'boom' } } })
    const onUpdate = jest.fn()
    renderWithProviders(
      <FanSpeedMenu
        device={unit({ ...HIGH_PRESETS, aspiratorFanSpeed: 75, ventilatorFanSpeed: 75 })}
        onUpdate={onUpdate}
      />,
    )
    await openMenu()
    await act(async () => fireEvent.press(screen.getByTestId('fan-speed-menu-level-1')))
    await layOut()
    expect(onUpdate).not.toHaveBeenCalled()
    expect(rowColour(4)).toBe('#1877cb')
    expect(console.warn).toHaveBeenCalledWith('[DEVICE] fan level: error', '500 boom')
  })

  it('keeps its highlight across records until the speeds change to another level', async () => {
    const view = renderWithProviders(
      <FanSpeedMenu
        device={unit({ ...HIGH_PRESETS, aspiratorFanSpeed: 75, ventilatorFanSpeed: 75 })}
        onUpdate={jest.fn()}
      />,
    )
    // At 55 on both fans no level matches, so the earlier highlight on High must survive the new
    // record.
    view.rerender(
      <FanSpeedMenu device={unit({ aspiratorFanSpeed: 55, ventilatorFanSpeed: 55 })} onUpdate={jest.fn()} />,
    )
    await openMenu()
    expect(rowColour(4)).toBe('#1877cb')
    // Now both speeds equal the stored Low presets, so the highlight moves from 4 to 2. The menu
    // is still open from before, so it is not opened again.
    view.rerender(
      <FanSpeedMenu
        device={unit({
          aspFanLowSpeed: 40,
          venFanLowSpeed: 40,
          aspiratorFanSpeed: 40,
          ventilatorFanSpeed: 40,
        })}
        onUpdate={jest.fn()}
      />,
    )
    expect([rowColour(2), rowColour(4)]).toEqual(['#1877cb', '#808080'])
  })

  it('ignores presses on its tile while disabled', async () => {
    renderWithProviders(<FanSpeedMenu device={unit()} onUpdate={jest.fn()} disabled />)
    await openMenu()
    expect(screen.queryByTestId('fan-speed-menu-level-1')).toBeNull()
  })

  // The first two cases both run at 80 and differ only in status: a unit that is off gets duration
  // 0 whatever its speeds. The slower 40 takes 7000 ms per turn against 900.
  it.each([
    [{ deviceStatus: 1 }, 900],
    [{ deviceStatus: 0 }, 0],
    [{ aspiratorFanSpeed: 40, ventilatorFanSpeed: 40 }, 7000],
  ])('with %p shows the fan turning once per %i ms in its tile', (fields, duration) => {
    renderWithProviders(<FanSpeedMenu device={unit(fields)} onUpdate={jest.fn()} />)
    expect(screen.UNSAFE_getByType(FanSpeedAnimated).props.duration).toBe(duration)
  })

  // Both glyphs are looked up with the menu closed, so they can only come from the tile.
  it('shows the moon at night speeds and the aperture at boost speeds', () => {
    const view = renderWithProviders(
      <FanSpeedMenu device={unit({ aspiratorFanSpeed: 20, ventilatorFanSpeed: 20 })} onUpdate={jest.fn()} />,
    )
    expect(screen.getByTestId('fan-glyph-moon')).toBeOnTheScreen()
    view.rerender(
      <FanSpeedMenu
        device={unit({ aspiratorFanSpeed: 100, ventilatorFanSpeed: 100 })}
        onUpdate={jest.fn()}
      />,
    )
    expect(screen.getByTestId('fan-glyph-boost')).toBeOnTheScreen()
  })
})
