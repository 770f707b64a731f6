/*
 * Drives the add-device flow through the real HomeNavigator and checks, after a press, which route
 * is current, what parameters it carries and what the screen shows. Each test begins with
 * openFlow, which mounts the stack, navigates to the nested flow and returns helpers bound to that
 * one container. Presses must be awaited in turn, because the next lookup by test ID expects the
 * earlier transition to have ended. The video test also reports load states by hand through the
 * fake player.
 */
import { CommonActions, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { HomeNavigator } from '@/HomeNavigator'
import type { MainStackParamList } from '@/navigationTypes'

import { PlaceholderScreen } from '../../test/PlaceholderScreen'
import { videoPlayers } from '../../test/fakes/expoVideo'
import { animationsDone, renderWithProviders } from '../../test/render'

// The home screen talks to the cloud; here only the flow's screens and their parameters count.
jest.mock('@/home/HomeMain', () => ({
  HomeMain: jest.requireActual('../../test/PlaceholderScreen').PlaceholderScreen,
}))

const Root = createStackNavigator<MainStackParamList>()

/** The signed-in stack, opened on the add-device flow. */
async function openFlow() {
  // The ref lets the tests dispatch actions and read the route from outside the component tree,
  // where no navigation prop or hook is at hand.
  const ref = createRef<NavigationContainerRef<MainStackParamList>>()
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={HomeNavigator} />
        <Root.Screen name="Auth" component={PlaceholderScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  )
  // Read afresh at each call, so it follows every move. getCurrentRoute gives the deepest focused
  // route, so the tests see 'SelectFamily' and not the enclosing 'Home'.
  const current = () => ref.current?.getCurrentRoute()
  // Each move waits for the stack's transition to end.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID))
    await animationsDone()
  }
  await act(() => ref.current?.dispatch(CommonActions.navigate('Home', { screen: 'AddDevice' })))
  await animationsDone()
  return { current, press, ref }
}

/** The route's parameters survive a trip through JSON unchanged: no screens, no functions. */
const plain = (params: unknown) => expect(JSON.parse(JSON.stringify(params))).toEqual(params)

describe('the add-device flow', () => {
  // Columns: family, model, number of instruction steps, and whether the link-controller button
  // shows. The second row, for example, expects 3 steps and the button.
  it.each([
    ['Kavor', 'OXV-JVK-V1.0', 2, false],
    ['Kavor', 'OXV-JVK-LCD-V1.0', 3, true],
    ['Lumeo', 'OXV-Lumeo-V2.0', 3, false],
    ['Lumeo', 'OXV-Lumeo-Mini-V1.0', 3, false],
  ])('leads from the %s family to the pairing screen of %s', async (family, model, steps, controller) => {
    const { current, press } = await openFlow()
    expect(current()?.name).toBe('SelectFamily')
    expect(screen.getByTestId('family-card-Kavor')).toBeOnTheScreen()
    expect(screen.getByTestId('family-card-Lumeo')).toBeOnTheScreen()

    await press(`family-card-${family}`)
    expect(current()?.name).toBe('SelectDevice')
    plain(current()?.params)
    // Both families hold two models, so a model listed under the wrong family would change this
    // count.
    expect(screen.getAllByTestId(/^model-card-/)).toHaveLength(2)

    await press(`model-card-${model}`)
    expect(current()).toMatchObject({ name: 'PairModeDescription', params: { deviceModel: model } })
    plain(current()?.params)
    expect(screen.getByTestId(`pair-mode-${model}`)).toBeOnTheScreen()
    expect(screen.getAllByTestId('pair-mode-step')).toHaveLength(steps)
    // queryBy gives null for a missing element, so the comparison yields a boolean that checks
    // absence as strictly as presence.
    expect(screen.queryByTestId('pair-mode-link-controller') !== null).toBe(controller)
    expect(screen.queryByText('IMPORTANT:') !== null).toBe(family === 'Lumeo')

    // Continue passes the model alone, before the video has loaded.
    expect(screen.getByTestId('pair-mode-video-loading')).toBeOnTheScreen()
    await press('pair-mode-continue')
    expect(current()).toMatchObject({ name: 'ListDevices', params: { deviceModel: model } })
    // toMatchObject lets extra keys pass, so the keys are compared as a whole list to prove that
    // nothing else travels with the model.
    expect(Object.keys(current()?.params ?? {})).toEqual(['deviceModel'])
  })

  it('reaches the QR scanner from the first screen with an empty record, and leaves by the back chevron', async () => {
    const { current, press } = await openFlow()
    await press('select-family-scan-qr')
    // The scanner route must carry an object: undefined parameters would not match the expected
    // {}.
    expect(current()).toMatchObject({ name: 'QRCodeScanner', params: {} })
    await press('header-back')
    expect(current()?.name).toBe('SelectFamily')
    await press('header-back')
    expect(current()?.name).toBe('Main')
  })

  it('links a controller from the JVK LCD V1.0 screen, whose spinner stays', async () => {
    const { current, press } = await openFlow()
    await press('family-card-Kavor')
    await press('model-card-OXV-JVK-LCD-V1.0')
    // The video element is absent altogether for this model, unlike the Lumeo Mini below, where it
    // is mounted but hidden.
    expect(screen.queryByTestId('pair-mode-video')).toBeNull()
    expect(screen.getByTestId('pair-mode-video-loading')).toBeOnTheScreen()
    await press('pair-mode-link-controller')
    expect(current()?.name).toBe('LinkWireless')
    await press('header-back')
    expect(screen.getByTestId('pair-mode-video-loading')).toBeOnTheScreen()
  })

  it('loops the muted video and hides it behind the spinner whenever it loads', async () => {
    const { press } = await openFlow()
    await press('family-card-Lumeo')
    await press('model-card-OXV-Lumeo-Mini-V1.0')
    // Takes the newest player, the one created for the screen just opened, whatever else the list
    // holds.
    const player = videoPlayers.at(-1)!
    expect(player).toMatchObject({
      source: 'http://127.0.0.1:8080/pair-videos/OXV-Lumeo-Mini-V1.0/pair-instructions.mp4',
      loop: true,
      muted: true,
      playing: true,
    })
    // Any style entry with an `opacity` key counts as hidden, whatever its value, so the visible
    // state must carry no such key. The style must also stay an array for flat() to work.
    const hidden = () =>
      screen
        .getByTestId('pair-mode-video')
        .props.style.flat()
        .some((s: object) => s && 'opacity' in s)
    expect(hidden()).toBe(true)
    await act(() => player.report('readyToPlay'))
    expect(screen.queryByTestId('pair-mode-video-loading')).toBeNull()
    expect(hidden()).toBe(false)
    // A fall back to loading after readyToPlay must bring the spinner back, as when playback
    // stalls.
    await act(() => player.report('loading'))
    expect(screen.getByTestId('pair-mode-video-loading')).toBeOnTheScreen()
  })

  it('starts on the family choice again after a way out', async () => {
    const { current, press, ref } = await openFlow()
    await press('family-card-Lumeo')
    await press('model-card-OXV-Lumeo-V2.0')
    await act(() => ref.current?.dispatch(CommonActions.navigate('Home', { screen: 'Main' })))
    await animationsDone()
    expect(current()?.name).toBe('Main')
    // The flow was left two screens deep, so a stack that had kept its state would reopen on
    // PairModeDescription here.
    await act(() => ref.current?.dispatch(CommonActions.navigate('Home', { screen: 'AddDevice' })))
    await animationsDone()
    expect(current()?.name).toBe('SelectFamily')
  })
})
