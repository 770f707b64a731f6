/** Stand-in for Apple's sign-in service: a credential to hand out, its state, and the calls made. */
import { createElement } from 'react'
import { Pressable } from 'react-native'

export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

export enum AppleAuthenticationCredentialState {
  REVOKED = 0,
  AUTHORIZED = 1,
  NOT_FOUND = 2,
  TRANSFERRED = 3,
}

export enum AppleAuthenticationButtonType {
  SIGN_IN = 0,
  CONTINUE = 1,
  SIGN_UP = 2,
}

export enum AppleAuthenticationButtonStyle {
  WHITE = 0,
  WHITE_OUTLINE = 1,
  BLACK = 2,
}

/**
 * The identity token repeats `user` and `email` from this object, so a change to either must be
 * made in the token text too.
 */
export const APPLE_CREDENTIAL = {
  user: 'apple-user-001',
  state: null,
  fullName: { givenName: 'Ann', familyName: 'Apple' },
  email: 'ann.apple@oxv.test',
  realUserStatus: 2,
  identityToken: 'test-apple:apple-user-001:ann.apple@oxv.test',
  authorizationCode: 'apple-code',
}

export const appleFake = {
  /** What the next sign-in gives: a credential, or a failure to reject with. */
  next: { credential: APPLE_CREDENTIAL } as { credential: object } | { failure: unknown },
  state: AppleAuthenticationCredentialState.AUTHORIZED,
  requests: [] as unknown[],
  stateQueries: [] as string[],
  /** The properties the button was last drawn with. */
  button: undefined as ButtonProps | undefined,
  // Both lists are replaced, not emptied, so an array a test took earlier keeps its entries.
  // `APPLE_CREDENTIAL` itself is shared: a change made inside it would survive the reset.
  reset() {
    this.next = { credential: APPLE_CREDENTIAL }
    this.state = AppleAuthenticationCredentialState.AUTHORIZED
    this.requests = []
    this.stateQueries = []
    this.button = undefined
  },
}

/**
 * Notes the request before deciding the outcome, so a rejected sign-in is counted as well. The
 * outcome isn't used up: later calls get the same one until a test sets `next` or resets.
 */
export async function signInAsync(options: unknown): Promise<object> {
  appleFake.requests.push(options)
  const next = appleFake.next
  // Tests for the key, not its value: `{ failure: undefined }` still rejects.
  if ('failure' in next) throw next.failure
  return next.credential
}

/**
 * The answer doesn't depend on `user`, which is only noted in `stateQueries`.
 */
export async function getCredentialStateAsync(user: string): Promise<AppleAuthenticationCredentialState> {
  appleFake.stateQueries.push(user)
  return appleFake.state
}

export async function isAvailableAsync(): Promise<boolean> {
  return true
}

type ButtonProps = {
  onPress?: () => void
  buttonType?: AppleAuthenticationButtonType
  buttonStyle?: AppleAuthenticationButtonStyle
  testID?: string
}

/**
 * Type and style don't reach the `Pressable`, so tests can read them only from `appleFake.button`.
 */
export function AppleAuthenticationButton(props: ButtonProps) {
  appleFake.button = props
  return createElement(Pressable, {
    accessibilityRole: 'button',
    onPress: props.onPress,
    testID: props.testID,
  })
}
