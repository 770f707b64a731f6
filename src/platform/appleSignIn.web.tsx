import type { AppleButtonProps, AppleSignInService } from './appleSignIn.shared'

/** Browsers get no Apple sign-in: the screen shows no Apple button. */
export const appleSignIn = {
  isAvailable: () => false,
  requestSignIn: () => Promise.reject({ message: 'Apple sign in is not available in the browser' }),
  isAuthorized: async () => false,
} satisfies AppleSignInService

export function AppleButton(_props: AppleButtonProps) {
  return null
}
