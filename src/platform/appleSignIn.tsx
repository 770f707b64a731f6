/*
 * Signs in with Apple through expo-apple-authentication and draws the library's own button. The
 * button only passes a press to `onPress`; the caller starts `requestSignIn` itself, and may later
 * put the credential's `user` to `isAuthorized`.
 */
import * as AppleAuthentication from 'expo-apple-authentication'
import { Platform } from 'react-native'

import type { AppleButtonProps, AppleSignInService } from './appleSignIn.shared'

const {
  AppleAuthenticationScope: Scope,
  AppleAuthenticationButtonType,
  AppleAuthenticationButtonStyle,
} = AppleAuthentication

export const appleSignIn = {
  isAvailable: () => Platform.OS === 'ios',
  async requestSignIn() {
    return AppleAuthentication.signInAsync({ requestedScopes: [Scope.FULL_NAME, Scope.EMAIL] })
  },
  // Any state other than AUTHORIZED, such as revoked or not found, gives false, while a lookup
  // that fails rejects instead.
  async isAuthorized(user: string) {
    const state = await AppleAuthentication.getCredentialStateAsync(user)
    return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED
  },
} satisfies AppleSignInService

export function AppleButton({ onPress, white, style, testID = 'apple-sign-in' }: AppleButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={white ? AppleAuthenticationButtonStyle.WHITE : AppleAuthenticationButtonStyle.BLACK}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  )
}
