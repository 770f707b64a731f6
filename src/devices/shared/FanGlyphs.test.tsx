/*
 * Checks the still and the turning fan glyph by the props that reach the SVG and by spying on
 * `Animated`, so no test waits for a real turn. The colour scheme comes from a mocked hook that a
 * test sets before it renders.
 */
import { screen } from '@testing-library/react-native'
import { Animated, useColorScheme } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { renderWithProviders } from '../../../test/render'
import { FanSpeedAnimated } from './FanGlyphs'
import { FanSpeedIcon } from './FanIcon'

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

afterEach(() => jest.restoreAllMocks())

describe('FanSpeedIcon', () => {
  // A size of 0 counts as not given: both 0 and undefined draw at 20, while the outer box stays 22
  // by 22.
  it.each([
    [15, 15],
    [0, 20],
    [undefined, 20],
  ])('of size %p is drawn %p wide in its 22 by 22 box, in the given colour', (size, side) => {
    renderWithProviders(<FanSpeedIcon size={size} color="#1877cb" />)
    expect(screen.getByTestId('fan-icon')).toHaveStyle({ width: 22, height: 22 })
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: side,
      height: side,
      viewBox: '0 0 1080 1080',
    })
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#1877cb')
  })
})

describe('FanSpeedAnimated', () => {
  it.each([
    ['light', 'gray'],
    ['dark', 'white'],
  ] as const)('is %s-scheme %s at 20 points', (scheme, fill) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme)
    renderWithProviders(<FanSpeedAnimated duration={0} />)
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(20)
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(fill)
  })

  it.each([0, -2500, undefined])('stands still with a duration of %p', (duration) => {
    const loop = jest.spyOn(Animated, 'loop')
    renderWithProviders(<FanSpeedAnimated duration={duration} />)
    expect(loop).not.toHaveBeenCalled()
  })

  it('turns linearly on the native side, and starts again from 0 degrees on a new duration', () => {
    const timing = jest.spyOn(Animated, 'timing')
    const stop = jest.fn()
    // This loop never runs, but its `timing` argument is still built, so durations can be read and
    // `stop` counted.
    jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }))
    const view = renderWithProviders(<FanSpeedAnimated duration={7000} />)
    expect(timing.mock.calls.map(([, config]) => [config.duration, config.useNativeDriver])).toEqual([
      [7000, true],
    ])

    // Spied on only after the first render, so the reset made on mount cannot satisfy the check
    // for 0 below.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue')
    view.rerender(<FanSpeedAnimated duration={900} />)
    // The one stop is the effect's cleanup for the 7000 ms loop, run before the 900 ms loop is
    // made.
    expect(stop).toHaveBeenCalledTimes(1)
    expect(setValue).toHaveBeenCalledWith(0)
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([7000, 900])
  })
})
