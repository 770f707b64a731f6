import type { StyleProp, ViewStyle } from 'react-native'

/** The OAuth client identifiers that the app's Google project issues. */
export type GoogleClientIds = {
  webClientId: string
  iosClientId: string
  androidClientId: string
}

/** Google's sign-in service. */
export type GoogleSignInService = {
  /**
   * Configures the service, checks that the phone has Google's services and runs the interactive
   * sign-in. Completes with the service's whole result record for the signed-in account; rejects
   * on any failure, a cancelled sign-in included.
   */
  signIn(clientIds: GoogleClientIds): Promise<object>
}

/** Google's standard sign-in button, wide and dark. */
export type GoogleButtonProps = {
  onPress: () => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}
