/*
 * Runs the real signed-in stack inside a small root stack and checks which route it ends on, with
 * which parameters and which header. Each test starts through one helper, moves by dispatching
 * navigation actions and reads the focused route back from the container. The first group covers a
 * linking request handed over at launch, the others the add-device flow, the headers and how
 * closing the linking screen reports a refusal. The home and linking screens are placeholders,
 * while their navigator, headers and close icons are real.
 */
import { CommonActions, NavigationContainer, type NavigationContainerRef } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { createRef } from 'react'
import { Linking, NativeModules, Platform } from 'react-native'

import { HomeNavigator } from '@/HomeNavigator'
import type { GoogleHomeLaunch, MainStackParamList } from '@/navigationTypes'

import { PlaceholderScreen } from '../test/PlaceholderScreen'
import { animationsDone, renderWithProviders } from '../test/render'

// The home and linking screens talk to the cloud; here only the routes and their parameters count.
jest.mock('@/home/HomeMain', () => ({
  HomeMain: jest.requireActual('../test/PlaceholderScreen').PlaceholderScreen,
}))
// Only the body of the screen is replaced: its title and close icon come from the options in
// HomeNavigator. The factory loads the placeholder itself, since Jest lifts these calls above the
// imports.
jest.mock('@/home/GoogleHomeLinking', () => ({
  GoogleHomeLinking: jest.requireActual('../test/PlaceholderScreen').PlaceholderScreen,
}))

const Root = createStackNavigator<MainStackParamList>()

/** The root stack with the real signed-in stack and a stand-in signed-out one. */
function start(google_home?: GoogleHomeLaunch, initialRouteName: keyof MainStackParamList = 'Home') {
  const ref = createRef<NavigationContainerRef<MainStackParamList>>()
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Auth" component={PlaceholderScreen} />
        <Root.Screen name="Home" component={HomeNavigator} initialParams={{ google_home }} />
      </Root.Navigator>
    </NavigationContainer>,
  )
  // Gives the innermost focused route, so "Main" rather than the "Home" that holds it. There is
  // none until the container is ready, hence the waiting in the tests.
  const current = () => ref.current?.getCurrentRoute()
  // Each move waits for the stack's transition to end.
  const dispatch = async (action: Parameters<NavigationContainerRef<MainStackParamList>['dispatch']>[0]) => {
    await act(() => ref.current?.dispatch(action))
    await animationsDone()
  }
  // A screen inside "Home" is named through the parameters, as { screen, params }; those
  // parameters then stay on the "Home" route, where the close icon of the linking screen looks for
  // the request.
  const go = (name: keyof MainStackParamList, params?: object) =>
    dispatch(CommonActions.navigate(name, params))
  return { current, go, dispatch }
}

/**
 * The state holds a space on purpose, so the refusal address shows whether it is encoded: "S 1"
 * has to arrive as "S%201".
 */
const LINKING_PARAMS = {
  client_id: 'oxv-test-client',
  redirect_uri: 'https://oauth-redirect.googleusercontent.com/r/oxv-test',
  response_type: 'code',
  state: 'S 1',
}

afterEach(() => {
  // This also puts back the Platform.OS that single tests replace.
  jest.restoreAllMocks()
  // The opener's spy keeps its calls otherwise.
  jest.clearAllMocks()
  // The tests set the module by plain assignment, which restoring the mocks does not undo.
  delete NativeModules.OXVIntentModule
})

describe('HomeNavigator and the launch request', () => {
  it('opens on "Main" without a launch request', async () => {
    const { current } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    expect(screen.queryByTestId('placeholder-GoogleHomeLinking')).toBeNull()
  })

  // The launch request is a list read by position: the client id, then the redirect address. A
  // missing entry gives no field, and even an empty list counts as a request and opens the screen.
  it.each([
    [
      'both entries',
      ['A', 'https://oauth-redirect.googleusercontent.com/r/B'],
      { client_id: 'A', redirect_uri: 'https://oauth-redirect.googleusercontent.com/r/B' },
    ],
    ['one entry', ['A'], { client_id: 'A' }],
    ['no entries', [], {}],
  ])('opens the linking screen once "Home" is reached, from %s', async (_, launch, fields) => {
    const { current } = start(launch)
    await waitFor(() => expect(current()?.name).toBe('GoogleHomeLinking'))
    // Only what the request holds, with the response type; never a state or a scope.
    expect(current()?.params).toEqual({ ...fields, response_type: 'code' })
  })

  it('waits for "Home": a request handed over at launch is not acted on while signed out', async () => {
    const { current, go } = start(['A', 'B'], 'Auth')
    await waitFor(() => expect(current()?.name).toBe('Auth'))
    expect(screen.queryByTestId('placeholder-GoogleHomeLinking')).toBeNull()
    // "Main" is asked for, yet the linking screen comes up: HomeNavigator is first mounted by this
    // move, and its effect then navigates on to the request.
    await go('Home', { screen: 'Main' })
    await waitFor(() => expect(current()?.name).toBe('GoogleHomeLinking'))
  })

  // The effect runs again whenever HomeNavigator is mounted anew or gets another launch value, so
  // offering the request once depends on takeLaunchRequest giving nothing the second time.
  it('offers the request once: not again on returning to "Main", nor after signing out and in', async () => {
    const { current, go } = start(['A', 'B'])
    await waitFor(() => expect(current()?.name).toBe('GoogleHomeLinking'))
    // Every navigation to "Home" merges the launch property back into its parameters.
    await go('Home', { screen: 'Main' })
    await waitFor(() => expect(current()?.name).toBe('Main'))
    await go('Auth')
    await waitFor(() => expect(current()?.name).toBe('Auth'))
    await go('Home', { screen: 'Main' })
    await waitFor(() => expect(current()?.name).toBe('Main'))
    // The offer comes from an effect, which the move's act has run.
    await animationsDone()
    // The wait above ends at the first sight of "Main"; this second look would catch a move away
    // from it.
    expect(current()?.name).toBe('Main')
  })
})

describe('HomeNavigator routes', () => {
  it('opens the add-device flow on its first screen', async () => {
    const { current, go } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    await go('Home', { screen: 'AddDevice' })
    // "AddDevice" is a navigator of its own, so the focused route is the first screen within it.
    expect(current()?.name).toBe('SelectFamily')
    // The header's title, and the screen's own.
    expect(screen.getAllByText('Select Device Family')).toHaveLength(2)
  })
})

describe('HomeNavigator headers', () => {
  it('shows a back chevron on the share-link screen with "Main" below, and its close icon returns there', async () => {
    const { current, go } = start()
    // "Main" has to be in the stack before the move, or there would be nothing to go back to.
    await waitFor(() => expect(current()?.name).toBe('Main'))
    // The token has the form of the link's segment; the screen keeps what follows the "=", here
    // "T".
    await go('Home', { screen: 'AddDeviceFromLink', params: { token: 'token=T' } })
    expect(await screen.findByTestId('add-device-from-link')).toBeOnTheScreen()
    expect(screen.getByTestId('header-back')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('close-icon'))
    await waitFor(() => expect(current()?.name).toBe('Main'))
  })

  it('shows no back chevron on the linking screen, even with "Main" below', async () => {
    const { current, go } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    await go('Home', { screen: 'GoogleHomeLinking', params: LINKING_PARAMS })
    expect(await screen.findByText('Link Google')).toBeOnTheScreen()
    // Looked for only after the title has appeared, since a header not yet drawn would have no
    // chevron either.
    expect(screen.queryByTestId('header-back')).toBeNull()
    expect(screen.getByTestId('close-icon-google-home')).toBeOnTheScreen()
  })

  it('on Android, reports the refusal through the host module and stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'android')
    const native = { linkAccount: jest.fn(), cancelLinking: jest.fn() }
    // Put in place after the imports, so it is found only if it is looked up later than that.
    NativeModules.OXVIntentModule = native
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const { current, go } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    await go('Home', { screen: 'GoogleHomeLinking', params: LINKING_PARAMS })
    fireEvent.press(await screen.findByTestId('close-icon-google-home'))
    expect(native.cancelLinking).toHaveBeenCalledTimes(1)
    // The request does name a redirect address, but on Android the host module gives the answer
    // and no address is opened.
    expect(open).not.toHaveBeenCalled()
    expect(current()?.name).toBe('GoogleHomeLinking')
  })

  // Each row gives the request and the address expected to open, where undefined means none may.
  // In the first, the error and the encoded state are added to the redirect address as its query;
  // in the last, the host is not among the redirect hosts that are accepted.
  it.each([
    [
      'opens the refusal at the redirect address when "Home" was opened with the request',
      LINKING_PARAMS,
      'https://oauth-redirect.googleusercontent.com/r/oxv-test?error=access_denied&state=S%201',
    ],
    [
      'does nothing when the request names no redirect address',
      { client_id: 'C', response_type: 'code' },
      undefined,
    ],
    [
      "does nothing for a redirect address that is not Google's",
      { ...LINKING_PARAMS, redirect_uri: 'https://evil.example/cb' },
      undefined,
    ],
  ])('on iOS, %s', async (_, params, address) => {
    jest.replaceProperty(Platform, 'OS', 'ios')
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const { current, go } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    // As a link opens it: the request travels among the parameters of "Home".
    await go('Home', { screen: 'GoogleHomeLinking', params })
    fireEvent.press(await screen.findByTestId('close-icon-google-home'))
    // Lets work queued on a settled promise run first, so an address opened just after the press
    // still counts against the rows that expect none.
    await act(() => Promise.resolve())
    if (address === undefined) expect(open).not.toHaveBeenCalled()
    else expect(open).toHaveBeenCalledWith(address)
    expect(current()?.name).toBe('GoogleHomeLinking')
  })

  // The close icon reads the request from the parameters of "Home", not from those of its own
  // route. Here only the linking route holds it, so the refusal has no address to go to.
  it('on iOS, does nothing when "Home" was not opened with the request', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios')
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const { current, dispatch } = start()
    await waitFor(() => expect(current()?.name).toBe('Main'))
    // Opened from within "Home", as its own screens would: the parameters of "Home" stay empty.
    await dispatch(CommonActions.navigate('GoogleHomeLinking', LINKING_PARAMS))
    fireEvent.press(await screen.findByTestId('close-icon-google-home'))
    await act(() => Promise.resolve())
    expect(open).not.toHaveBeenCalled()
  })
})
