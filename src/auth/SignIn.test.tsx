/*
 * Presses the Apple and Google buttons of the sign-in screen, with the phone's services faked and
 * the cloud call spied on. The platform and colour scheme are fixed before rendering, and start()
 * returns a reader for the current route. Success is judged by the route "Home" and by what the
 * cloud call received; failure by the banner, by the cloud call not being made and by the screen
 * staying open.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin'
import { createStackNavigator } from '@react-navigation/stack'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Platform, useColorScheme, type ColorSchemeName } from 'react-native'

import { AuthApi } from '@/api/AuthApi'

import {
  APPLE_CREDENTIAL,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  appleFake,
} from '../../test/fakes/expoAppleAuthentication'
import { PlaceholderScreen } from '../../test/PlaceholderScreen'
import { NO_TRANSITIONS, renderRootStack } from '../../test/navigation'
import { animationsDone } from '../../test/render'
import { SignIn } from './SignIn'

// Apple's and Google's phone services only run on a phone; their fakes stand in here, and the
// cloud's answer to them is the API layer's business. The browser journeys cover the rest.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }))

const Auth = createStackNavigator()

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={NO_TRANSITIONS}>
      <Auth.Screen name="SignIn" component={SignIn} />
    </Auth.Navigator>
  )
}

/**
 * With no arguments this is an iPhone in the light scheme; { os: 'android' } changes only the
 * platform. It returns a function and not the route itself, because the route changes after the
 * press.
 */
async function start({ os = 'ios' as typeof Platform.OS, scheme = 'light' as ColorSchemeName } = {}) {
  jest.replaceProperty(Platform, 'OS', os)
  jest.mocked(useColorScheme).mockReturnValue(scheme)
  const ref = renderRootStack(AuthStack, PlaceholderScreen)
  await animationsDone()
  return () => ref.current?.getCurrentRoute()
}

/**
 * Gives null while there is no banner, so an expectation on its text fails and waitFor tries again
 * until the banner appears.
 */
const banner = () => screen.queryByTestId('error-snackbar-text')

// The Apple fake is one shared object that records requests and holds the next outcome. Without
// the reset a revoked state or a recorded request would reach the next test.
beforeEach(() => {
  appleFake.reset()
  jest.spyOn(console, 'log').mockImplementation(() => {})
})

// Restoring also puts the real Platform.OS back. Clearing empties the call records of mocks that
// are not spies, such as the one for useColorScheme.
afterEach(() => {
  jest.restoreAllMocks()
  jest.clearAllMocks()
})

describe('SignIn with Apple', () => {
  // The button contrasts with the scheme: black on light, white on dark. An undefined style marks
  // the row where no button may be drawn at all, and the third column only serves the test's name.
  it.each([
    ['ios', 'light', 'black', AppleAuthenticationButtonStyle.BLACK],
    ['ios', 'dark', 'white', AppleAuthenticationButtonStyle.WHITE],
    ['android', 'light', 'no', undefined],
  ] as const)('on %s in the %s scheme shows %s Apple button', async (os, scheme, _, style) => {
    await start({ os, scheme })
    if (style === undefined) {
      expect(screen.queryByTestId('apple-sign-in')).toBeNull()
    } else {
      expect(screen.getByTestId('apple-sign-in')).toBeOnTheScreen()
      expect(appleFake.button).toMatchObject({
        buttonType: AppleAuthenticationButtonType.SIGN_IN,
        buttonStyle: style,
      })
    }
  })

  it('asks for name and e-mail, checks the credential and hands the whole of it to the service', async () => {
    const appleSignIn = jest.spyOn(AuthApi, 'appleSignIn').mockResolvedValue()
    const current = await start()
    fireEvent.press(screen.getByTestId('apple-sign-in'))
    // "Home" is a plain placeholder here and not a navigator, so the nested target "Main" stays
    // readable in the route's params.
    await waitFor(() => expect(current()).toMatchObject({ name: 'Home', params: { screen: 'Main' } }))
    await animationsDone()
    // Comparing the whole list also fails if the user were asked twice or for a further scope.
    expect(appleFake.requests).toEqual([
      { requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL] },
    ])
    // The state is looked up by the user id of the credential just received, before that
    // credential goes to the cloud.
    expect(appleFake.stateQueries).toEqual([APPLE_CREDENTIAL.user])
    expect(appleSignIn).toHaveBeenCalledWith(APPLE_CREDENTIAL)
  })

  // Two different points of failure: in the first row a credential arrives but its state is
  // revoked, in the second the request itself fails. Both must end before the cloud is called.
  it.each([
    [
      'the credential is not authorised',
      () => (appleFake.state = AppleAuthenticationCredentialState.REVOKED),
    ],
    [
      'the user cancels',
      () => (appleFake.next = { failure: { code: 'ERR_REQUEST_CANCELED', message: 'The user canceled' } }),
    ],
  ])('shows the banner and stays when %s', async (_, arrange) => {
    arrange()
    const appleSignIn = jest.spyOn(AuthApi, 'appleSignIn').mockResolvedValue()
    const current = await start()
    fireEvent.press(screen.getByTestId('apple-sign-in'))
    await waitFor(() => expect(banner()).toHaveTextContent('Please try again later'))
    await animationsDone()
    expect(appleSignIn).not.toHaveBeenCalled()
    expect(current()?.name).toBe('SignIn')
  })
})

describe('SignIn with Google on the phone', () => {
  const SUCCESS = {
    type: 'success',
    data: { idToken: 'test-google:google.user@oxv.test', user: { email: 'google.user@oxv.test' } },
  }

  // The cloud call gets the result as it came, with its type and data, and not just the idToken.
  // The client ids are only checked to be texts, so their values can change without touching this
  // test.
  it('configures the service, then hands the whole result to the cloud', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure')
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockResolvedValue(SUCCESS as Awaited<ReturnType<typeof GoogleSignin.signIn>>)
    const googleSignInApi = jest.spyOn(AuthApi, 'googleSignIn').mockResolvedValue()
    const current = await start({ os: 'android' })
    fireEvent.press(screen.getByTestId('google-sign-in'))
    await waitFor(() => expect(current()).toMatchObject({ name: 'Home', params: { screen: 'Main' } }))
    await animationsDone()
    expect(configure).toHaveBeenCalledWith({
      webClientId: expect.any(String),
      iosClientId: expect.any(String),
    })
    expect(googleSignInApi).toHaveBeenCalledWith(SUCCESS)
  })

  // Missing services reject, but a cancelled sign-in resolves, with type "cancelled" and null
  // data. Catching rejections alone is therefore not enough: the screen has to look at the result
  // before it calls the cloud.
  it.each([
    [
      "Google's services are missing",
      () =>
        jest
          .spyOn(GoogleSignin, 'hasPlayServices')
          .mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')),
    ],
    [
      'the user cancels',
      () => jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null }),
    ],
  ])('shows the banner and enables the button again when %s', async (_, arrange) => {
    arrange()
    const googleSignInApi = jest.spyOn(AuthApi, 'googleSignIn').mockResolvedValue()
    const current = await start({ os: 'android' })
    fireEvent.press(screen.getByTestId('google-sign-in'))
    await waitFor(() => expect(banner()).toHaveTextContent('Please try again later'))
    await animationsDone()
    expect(googleSignInApi).not.toHaveBeenCalled()
    expect(current()?.name).toBe('SignIn')
    // A button left disabled after a failed attempt would keep the user from trying again.
    expect(screen.getByTestId('google-sign-in')).not.toBeDisabled()
  })
})
