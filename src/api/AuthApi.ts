import { isRecord, isText, messageOf } from '@/lib/text'
import { pushToken } from '@/platform/pushToken'
import { t } from '@/translations'

import { HttpClient } from './HttpClient'
import { failureSummary } from './log'
import { type ErrorNotice, type Query, type RefreshReply, type SignInReply, type UserRecord } from './records'
import { TokenStore } from './TokenStore'

const INVALID_PASSWORD = 'Invalid password'

// Ordered, case-sensitive and first match wins: "Wrong password" must come before "password", and
// "old Lumeo" replies are worded so that no earlier entry matches them.
const AUTH_ERRORS = [
  { contains: ['Wrong password'], key: 'auth.error.wrongPassword', password: INVALID_PASSWORD },
  { contains: ['password', 'Password'], key: 'auth.error.wrongPasswordFormat', password: INVALID_PASSWORD },
  { contains: ['such'], key: 'auth.error.noUser' },
  { contains: ['duplicate'], key: 'auth.error.alreadyRegistered' },
  { contains: ['Google'], key: 'auth.error.tryAgainLater' },
  { contains: ['apple'], key: 'auth.error.tryAgainLater' },
  { contains: ['old Lumeo'], key: 'auth.error.oldLumeo' },
] as const

/** Why a sign-in that the service accepted still fails: the session could not be kept. */
const sessionNotStored = () => ({ message: 'The session could not be stored' })

/**
 * Both writes are awaited: protected storage does not promise to apply writes in order, and the
 * screen opened next must send the new token.
 */
async function storeSession(token: unknown, refreshToken: unknown): Promise<void> {
  if (!isText(token)) throw sessionNotStored()
  const stored =
    (await TokenStore.setToken(token)) &&
    (await TokenStore.setItem('refreshToken', typeof refreshToken === 'string' ? refreshToken : ''))
  if (!stored) throw sessionNotStored()
}

async function signInWith(path: string, body: object, errorLine?: string): Promise<SignInReply> {
  let reply: unknown
  try {
    reply = await HttpClient.postRequest(path, body)
  } catch (failure) {
    if (errorLine) console.warn(errorLine, failureSummary(failure))
    throw failure
  }
  const session: SignInReply = isRecord(reply) ? reply : {}
  await storeSession(session.accessToken, session.refreshToken)
  return session
}

function failureText(failure: unknown): string | undefined {
  return messageOf(failure) ?? (typeof failure === 'string' ? failure : undefined)
}

/** The session and the user's account. */
export const AuthApi = {
  /** Completes with the reply's `data`. */
  async signIn(email: string, password: string): Promise<unknown> {
    const reply = await signInWith('/auth/sign-in', { email, password })
    return reply.data
  },

  async googleSignIn(result: object): Promise<void> {
    await signInWith('/auth/google/callback', { ...result }, 'Google Sign In Error')
  },

  async appleSignIn(credential: object): Promise<void> {
    await signInWith('/auth/apple/callback', { ...credential }, 'Apple Sign In Error')
  },

  /** Checks the stored session with the service and hands it the phone's push token. */
  async verify(): Promise<unknown> {
    const permission = await pushToken.requestPermission()
    console.log('Authorization status:', permission)
    let notificationID = ''
    if (permission === 'granted' || permission === 'provisional') {
      notificationID = await pushToken.getToken()
      if (!notificationID) console.log('Failed', 'No token received')
    }
    return HttpClient.postRequestWithToken('/auth/verify-user', { notificationID })
  },

  /** Trades the stored refresh token for a new session. */
  async token(): Promise<unknown> {
    const refreshToken = await TokenStore.getItem('refreshToken')
    const reply = await HttpClient.postRequest('/auth/token', { refreshToken })
    const session: RefreshReply = isRecord(reply) ? reply : {}
    const access = session.accessToken
    await storeSession(
      isText(access) ? `JWT ${access}` : undefined,
      typeof session.refreshToken === 'string' ? session.refreshToken : session.access_token,
    )
    return session.data
  },

  signUp(name: string, email: string, password: string, country: string): Promise<unknown> {
    return HttpClient.postRequest('/users', { name, email, password, country })
  },

  getUser(query?: Query): Promise<UserRecord[]> {
    return HttpClient.getRequestWithToken<UserRecord[]>('/users', query)
  },

  updateUser(query: Query, body: Record<string, unknown>): Promise<unknown> {
    return HttpClient.putRequestWithToken('/users', body, query)
  },

  deleteUser(query: Query): Promise<unknown> {
    return HttpClient.deleteRequestWithToken('/users', {}, query)
  },

  resetPassword(email: string): Promise<unknown> {
    return HttpClient.postRequest('/auth/password-request', { email })
  },

  /** Empties both session keys; the keys stay. Nothing goes to the service. */
  async signOut(): Promise<void> {
    await TokenStore.setToken('')
    await TokenStore.setItem('refreshToken', '')
  },

  /** The banner text for a failure of any of these operations, in the language in force. */
  errorHandler(failure: unknown): ErrorNotice {
    const text = failureText(failure)
    console.log('Error', text ?? '')
    const row =
      text === undefined
        ? undefined
        : AUTH_ERRORS.find((entry) => entry.contains.some((part) => text.includes(part)))
    if (!row) return { message: t('auth.error.tryAgainLater') }
    return 'password' in row ? { message: t(row.key), password: row.password } : { message: t(row.key) }
  },
}
