import { GoogleSignin, GoogleSigninButton } from '@react-native-google-signin/google-signin'

import type { GoogleButtonProps, GoogleClientIds, GoogleSignInService } from './googleSignIn.shared'

export const googleSignIn = {
  async signIn({ webClientId, iosClientId }: GoogleClientIds) {
    // Android finds its OAuth client by the app's package and signing certificate; the library
    // refuses an Android identifier.
    GoogleSignin.configure({ webClientId, iosClientId })
    // Rejects on Android when Google's services are missing; always true on iOS.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })
    const result = await GoogleSignin.signIn()
    if (result.type !== 'success') throw { message: 'Google sign in was cancelled' }
    return result
  },
} satisfies GoogleSignInService

export function GoogleButton({
  onPress,
  disabled = false,
  style,
  testID = 'google-sign-in',
}: GoogleButtonProps) {
  return (
    <GoogleSigninButton
      size={GoogleSigninButton.Size.Wide}
      color={GoogleSigninButton.Color.Dark}
      onPress={onPress}
      disabled={disabled}
      style={style}
      testID={testID}
    />
  )
}
