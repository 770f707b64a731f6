/*
 * Checks how often useShownLoad runs its load and when the signal it passes is aborted, by
 * covering, uncovering and unmounting a screen in a real stack. setUp mounts the screen with the
 * given everyFocus and collects one signal per load, so the length of that list is the load count.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'

import { useShownLoad } from './useShownLoad'

type Routes = { Shown: undefined; Other: undefined }
const Stack = createStackNavigator<Routes>()

function setUp(everyFocus: boolean) {
  const signals: AbortSignal[] = []
  function Shown() {
    useShownLoad((signal) => signals.push(signal), { everyFocus })
    return <Text>shown</Text>
  }
  const ref = createNavigationContainerRef<Routes>()
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Shown" component={Shown} />
        <Stack.Screen name="Other" component={() => <Text>other</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  return { signals, ref, view }
}

/** Covers the screen and uncovers it again. */
async function coverAndBack(ref: ReturnType<typeof setUp>['ref']) {
  await act(async () => ref.navigate('Other'))
  await act(async () => ref.goBack())
}

describe('useShownLoad', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('with everyFocus %p loads %i time(s) over an opening and a return', async (everyFocus, loads) => {
    const { signals, ref } = setUp(everyFocus)
    // An empty async act lets pending effects and promise callbacks finish, so the opening's load
    // is recorded before the screen is covered.
    await act(async () => {})
    await coverAndBack(ref)
    expect(signals).toHaveLength(loads)
    // Covering the screen cancels nothing: it has not gone away.
    expect(signals.some((signal) => signal.aborted)).toBe(false)
  })

  it('aborts what the loads still wait for when the screen goes away', async () => {
    const { signals, view } = setUp(true)
    await act(async () => {})
    view.unmount()
    // Comparing the whole list also checks that just one load ran before the unmount.
    expect(signals.map((signal) => signal.aborted)).toEqual([true])
  })

  it('loads once outside a navigator', async () => {
    const signals: AbortSignal[] = []
    function Bare() {
      useShownLoad((signal) => signals.push(signal), { everyFocus: true })
      return null
    }
    // There is no NavigationContainer around it, so no navigator can report focus; even with
    // everyFocus set, the load must still run once.
    render(<Bare />)
    await act(async () => {})
    expect(signals).toHaveLength(1)
  })
})
