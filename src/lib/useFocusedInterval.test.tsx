/*
 * Exercises useFocusedInterval inside a real two-screen stack under a fake clock. setUp mounts a
 * polling screen that records its ticks and the signals handed to them, and returns handles to
 * redraw it, pause it or cover it by navigating to the other screen. The tests move the clock in
 * steps and compare what was recorded, so the fake timers must be in place before setUp renders.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { useState } from 'react'
import { Text } from 'react-native'

import { useFocusedInterval } from './useFocusedInterval'

type Routes = { Polling: undefined; Other: undefined }
const Stack = createStackNavigator<Routes>()

function setUp() {
  const ticks: number[] = []
  const signals: AbortSignal[] = []
  // Both are replaced at every render of Polling, so the handles returned below reach the newest
  // closures.
  let redraw = () => {}
  let pause = (_paused: boolean) => {}
  function Polling() {
    const [version, setVersion] = useState(1)
    const [paused, setPaused] = useState(false)
    redraw = () => setVersion(version + 1)
    pause = setPaused
    useFocusedInterval(
      (reason, signal) => {
        signals.push(signal)
        // The sign tells the reason and the size tells which render the closure came from: -1 is a
        // focus tick at version 1, 2 an interval tick after one redraw.
        ticks.push(reason === 'focus' ? -version : version)
      },
      1000,
      { paused },
    )
    return <Text>polling</Text>
  }
  const ref = createNavigationContainerRef<Routes>()
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Polling" component={Polling} />
        <Stack.Screen name="Other" component={() => <Text>other</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  return {
    ticks,
    signals,
    ref,
    view,
    redraw: () => act(() => redraw()),
    pause: (paused: boolean) => act(() => pause(paused)),
  }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('useFocusedInterval', () => {
  it('ticks at once on focus and then each period, pauses while covered and resumes at once', async () => {
    const { ticks, ref } = setUp()
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(ticks).toHaveLength(1)
    await act(() => jest.advanceTimersByTimeAsync(3000))
    expect(ticks).toHaveLength(4)

    await act(async () => ref.navigate('Other'))
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(ticks).toHaveLength(4)

    await act(async () => ref.goBack())
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(ticks).toHaveLength(5)
    await act(() => jest.advanceTimersByTimeAsync(1000))
    // Focus at 0 ms, periods at 1000, 2000 and 3000, then the return's focus tick and one period
    // after it; the 5000 ms spent covered add nothing.
    expect(ticks).toEqual([-1, 1, 1, 1, -1, 1])
  })

  it('calls the newest closure without restarting the period', async () => {
    const { ticks, redraw } = setUp()
    await act(() => jest.advanceTimersByTimeAsync(600))
    await redraw()
    // 600 + 400 ms completes the first period, and its tick carries version 2; a period restarted
    // by the redraw would not have fired before 1600 ms.
    await act(() => jest.advanceTimersByTimeAsync(400))
    expect(ticks).toEqual([-1, 2])
  })

  it('stops for good when the screen goes away', async () => {
    const { ticks, view } = setUp()
    await act(() => jest.advanceTimersByTimeAsync(0))
    view.unmount()
    await act(() => jest.advanceTimersByTimeAsync(10_000))
    expect(ticks).toHaveLength(1)
  })

  it('sends nothing while paused and ticks at once when it resumes', async () => {
    const { ticks, pause } = setUp()
    await act(() => jest.advanceTimersByTimeAsync(1500))
    await pause(true)
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(ticks).toEqual([-1, 1])
    await pause(false)
    // Resuming gives a focus tick and then a whole new period; the 500 ms that had run before the
    // pause are not carried over.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(ticks).toEqual([-1, 1, -1, 1])
  })

  it('hands every tick of a stay one signal, aborted when the screen loses focus but not by a pause', async () => {
    const { signals, ref, pause } = setUp()
    await act(() => jest.advanceTimersByTimeAsync(1000))
    await pause(true)
    await pause(false)
    // The focus tick, the one at 1000 ms and the one on resuming.
    expect(signals).toHaveLength(3)
    expect(new Set(signals).size).toBe(1)
    expect(signals[0].aborted).toBe(false)
    await act(async () => ref.navigate('Other'))
    expect(signals[0].aborted).toBe(true)
    await act(async () => ref.goBack())
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(signals.at(-1)?.aborted).toBe(false)
  })
})
