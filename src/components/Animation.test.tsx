/*
 * Exercises the fade component and the two value helpers under fake timers, with two kinds of
 * evidence. Fades are judged by the configs handed to a spied `Animated.timing`, while the height
 * run is judged by the value it has reached as time moves on. A test that reads `runs()` has to
 * install its spy before it renders or calls a helper, because the spy's call list is its source.
 */
import { act, screen } from '@testing-library/react-native'
import { Animated, Text } from 'react-native'

import { renderWithProviders } from '../../test/render'
import { Animation, heightAnimation, opacityAnimation } from './Animation'

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  // Spying twice on one method returns the same spy with its old calls, so without this `runs()`
  // would also count runs of earlier tests.
  jest.restoreAllMocks()
})

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
// Opacity runs on the native driver, whose values Jest cannot see; the runs it asks for can be.
const runs = () => jest.mocked(Animated.timing).mock.calls.map(([, config]) => config)

describe('Animation', () => {
  it.each([
    [undefined, 500],
    [1000, 1000],
  ])('with duration %p fades in and out over %i ms, then calls next once', async (duration, ms) => {
    jest.spyOn(Animated, 'timing')
    const next = jest.fn()
    const fade = (remove: boolean) => (
      <Animation testID="fade" duration={duration} remove={remove} next={next}>
        <Text>content</Text>
      </Animation>
    )
    const view = renderWithProviders(fade(false))
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity: 0 })
    expect(runs()).toEqual([expect.objectContaining({ toValue: 1, duration: ms, useNativeDriver: true })])
    await advance(ms)

    view.rerender(fade(true))
    // Index 1 also shows that the rerender did not repeat the fade-in, whose effect depends on
    // `opacity` alone.
    expect(runs()[1]).toEqual(expect.objectContaining({ toValue: 0, duration: ms, useNativeDriver: true }))
    // The 50 ms of slack let the last frame and the completion callback run.
    await advance(ms + 50)
    expect(next).toHaveBeenCalledTimes(1)
    expect(screen.getByText('content')).toBeOnTheScreen()
  })

  it('fades out again, and calls next again, when remove turns false and true again', async () => {
    const next = jest.fn()
    const fade = (remove: boolean) => <Animation remove={remove} next={next} />
    const view = renderWithProviders(fade(false))
    // Turning `remove` to false starts no run, as the effect returns early; each turn to true
    // starts one, hence two calls. Waiting 600 ms outlasts the default 500.
    for (const remove of [true, false, true]) {
      view.rerender(fade(remove))
      await advance(600)
    }
    expect(next).toHaveBeenCalledTimes(2)
  })

  it('ends its fade-out quietly without next', async () => {
    const view = renderWithProviders(<Animation />)
    await advance(600)
    view.rerender(<Animation remove />)
    await advance(600)
  })

  it('keeps the caller layout under the animated opacity', () => {
    renderWithProviders(<Animation testID="fade" style={{ flex: 1, opacity: 0.3 }} />)
    // The animated opacity comes last in the style array, so its starting 0 beats the caller's
    // 0.3.
    expect(screen.getByTestId('fade')).toHaveStyle({ flex: 1, opacity: 0 })
  })
})

describe('value animations', () => {
  const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue()

  it('runs a height value linearly to 1 in 500 ms, on the event loop', async () => {
    const value = new Animated.Value(0)
    heightAnimation(value)
    await advance(250)
    expect(current(value)).toBeCloseTo(0.5, 1)
    await advance(300)
    expect(current(value)).toBe(1)
  })

  it('asked again, keeps the same pace and runs no frames once at 1', async () => {
    const value = new Animated.Value(0)
    heightAnimation(value)
    await advance(250)
    heightAnimation(value)
    await advance(150)
    // The second call finds about 0.5 and plans 500 * 0.5 = 250 ms for the rest. After 150 of
    // those it has added 0.3, giving 0.8; a fresh 500 ms run would stand near 0.65.
    expect(current(value)).toBeCloseTo(0.8, 1)
    await advance(150)
    expect(current(value)).toBe(1)

    // Spied this late, so that the two earlier runs are not counted.
    const timing = jest.spyOn(Animated, 'timing')
    heightAnimation(value)
    expect(timing).not.toHaveBeenCalled()
    expect(current(value)).toBe(1)
  })

  it.each([0.6, 1])('runs an opacity value to %p in 500 ms on the native driver', (toValue) => {
    jest.spyOn(Animated, 'timing')
    opacityAnimation(new Animated.Value(1), toValue)
    expect(runs()).toEqual([expect.objectContaining({ toValue, duration: 500, useNativeDriver: true })])
    expect(runs()[0]).not.toHaveProperty('easing')
  })
})
