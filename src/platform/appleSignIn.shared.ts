import type { StyleProp, ViewStyle } from 'react-native'

/** Apple's sign-in service, which only iOS offers. */
export type AppleSignInService = {
  /** Whether this platform offers the service; the sign-in screen shows Apple's button only then. */
  isAvailable(): boolean
  /**
   * Sends Apple's sign-in request for a log-in with the scopes full name and e-mail. Completes with
   * the whole credential record; rejects on a failure or a cancel.
   */
  requestSignIn(): Promise<{ user: string } & Record<string, unknown>>
  /** Whether Apple reports the credential of `user` as authorised. */
  isAuthorized(user: string): Promise<boolean>
}

/** Apple's standard sign-in button. */
export type AppleButtonProps = {
  onPress: () => void
  /** White on a dark screen, black otherwise. */
  white: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}
