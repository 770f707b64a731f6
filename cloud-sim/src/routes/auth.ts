/*
 * Registers the sign-in, token and account-linking routes on the Fastify app. Password, Google and
 * Apple sign-in each settle on one stored user and end in `issue`, which records a refresh token
 * and signs an access token; the two social routes create the user on first sight. The refresh
 * route later trades that stored token for a new pair. Routes that need a signed-in caller run
 * `authenticate` before checking the body, and refusals leave through `fail`.
 */
import type { FastifyInstance } from 'fastify'
import { newSecretText, verifyPassword } from '../auth'
import { authenticate, type Cloud, note } from '../context'
import { fail } from '../errors'
import type { User } from '../store'
import { newObjectId } from '../units'
import { isObject, objectBody, optionalText, text } from '../validate'

export const OTHER_METHOD = 'Account exists in old Lumeo records with another sign in method'
const GOOGLE_REFUSED = 'Google sign in failed'
const APPLE_REFUSED = 'apple sign in failed'
const LINK_CODE_TTL_MS = 10 * 60 * 1000

export const EMAIL_FORMAT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The sign-in reply; `accessToken` carries the "JWT " the app stores unchanged. */
const issue = async (cloud: Cloud, user: User) => {
  // Each sign-in adds a token and leaves the user's earlier ones valid, so several sessions can
  // exist side by side.
  const refreshToken = newSecretText(32)
  cloud.store.refreshTokens.set(refreshToken, user._id)
  return {
    accessToken: `JWT ${await cloud.tokens.sign(user._id)}`,
    refreshToken,
    data: cloud.store.publicUser(user),
  }
}

const createSocialUser = (cloud: Cloud, fields: Omit<User, '_id' | 'country' | 'language'>): User => {
  const user: User = { _id: newObjectId(), country: 'US', language: 'en', ...fields }
  cloud.store.users.set(user._id, user)
  return user
}

const localPart = (email: string) => email.split('@')[0]

export const registerAuthRoutes = (app: FastifyInstance, cloud: Cloud): void => {
  const { store } = cloud

  app.post('/auth/sign-in', async (request) => {
    const body = objectBody(request.body)
    const email = text(body, 'email')
    const password = text(body, 'password')
    const user = store.userByEmail(email)
    if (!user) return fail(404, 'No such user')
    // Checked before the password, so an account made through Google or Apple gets the 409 rather
    // than "Wrong password".
    if (user.method !== 'email') return fail(409, OTHER_METHOD)
    if (!(await verifyPassword(password, user.passwordHash))) return fail(401, 'Wrong password')
    return issue(cloud, user)
  })

  // Test identities: idToken "test-google:<email>".
  app.post('/auth/google/callback', async (request) => {
    const result = objectBody(request.body, { message: GOOGLE_REFUSED })
    // The sign-in library gives either {idToken, user} or {type, data: {idToken, user}}.
    const inner = isObject(result.data) ? result.data : result
    const idToken = inner.idToken ?? result.idToken
    // A missing or foreign token becomes an empty e-mail, which the format check below refuses. 12
    // is the length of "test-google:".
    const email = typeof idToken === 'string' && idToken.startsWith('test-google:') ? idToken.slice(12) : ''
    if (!EMAIL_FORMAT.test(email)) return fail(401, GOOGLE_REFUSED)
    const existing = store.userByEmail(email)
    if (existing && existing.method !== 'google') return fail(409, OTHER_METHOD)
    const profile = isObject(inner.user) ? inner.user : {}
    const name = typeof profile.name === 'string' && profile.name.trim() ? profile.name : localPart(email)
    // An existing account is used as stored; the name in the profile matters only when a user is
    // created.
    return issue(cloud, existing ?? createSocialUser(cloud, { name, email, method: 'google' }))
  })

  // Test identities: identityToken "test-apple:<user>:<email>"; Apple gives the e-mail only once.
  app.post('/auth/apple/callback', async (request) => {
    const credential = objectBody(request.body, { message: APPLE_REFUSED })
    const token = credential.identityToken
    if (typeof token !== 'string' || !token.startsWith('test-apple:')) return fail(401, APPLE_REFUSED)
    const rest = token.slice(11)
    const colon = rest.indexOf(':')
    const appleUser = colon < 0 ? rest : rest.slice(0, colon)
    const email = colon < 0 ? '' : rest.slice(colon + 1)
    if (appleUser === '' || (credential.user !== undefined && credential.user !== appleUser))
      return fail(401, APPLE_REFUSED)
    // Looked up by Apple user before the e-mail is examined, so a returning user can sign in with
    // a token that carries none.
    const known = [...store.users.values()].find((u) => u.method === 'apple' && u.appleUser === appleUser)
    if (known) return issue(cloud, known)
    if (!EMAIL_FORMAT.test(email)) return fail(401, APPLE_REFUSED)
    // Reached only for an unknown Apple user, so an account that already holds this e-mail is
    // refused whatever its method.
    if (store.userByEmail(email)) return fail(409, OTHER_METHOD)
    const fullName = isObject(credential.fullName) ? credential.fullName : {}
    const name = [fullName.givenName, fullName.familyName].filter((n) => typeof n === 'string' && n).join(' ')
    return issue(
      cloud,
      createSocialUser(cloud, { name: name || localPart(email), email, method: 'apple', appleUser }),
    )
  })

  app.post('/auth/verify-user', async (request) => {
    const user = await authenticate(cloud, request)
    const body = objectBody(request.body)
    user.notificationID = text(body, 'notificationID')
    return { verified: true }
  })

  // Refresh tokens are single-use.
  app.post('/auth/token', async (request) => {
    const body = objectBody(request.body)
    const refreshToken = text(body, 'refreshToken')
    const userId = store.refreshTokens.get(refreshToken)
    const user = userId === undefined ? undefined : store.users.get(userId)
    if (!user) return fail(401, 'Invalid refresh token')
    // No await lies between the lookup and this delete, so of two requests with the same token
    // only the first succeeds. An unknown token or a vanished user is refused above without
    // changing the store.
    store.refreshTokens.delete(refreshToken)
    const next = newSecretText(32)
    store.refreshTokens.set(next, user._id)
    // The access token is bare here, without the "JWT " prefix that `issue` adds.
    return { accessToken: await cloud.tokens.sign(user._id), refreshToken: next, data: {} }
  })

  app.post('/auth/password-request', async (request) => {
    const body = objectBody(request.body)
    const user = store.userByEmail(text(body, 'email'))
    if (!user) return fail(404, 'No such user')
    // Nothing is mailed; the request's log entry just gets this note.
    note(request, `password-reset mail sent to ${user.email}`)
    return { sent: true }
  })

  app.post('/auth/google-home/link-account', async (request, reply) => {
    const user = await authenticate(cloud, request)
    const body = objectBody(request.body)
    const clientId = text(body, 'client_id')
    const redirectUri = text(body, 'redirect_uri')
    const responseType = text(body, 'response_type')
    const state = optionalText(body, 'state')
    optionalText(body, 'scope')
    const client = store.googleHomeClients.find((c) => c.clientId === clientId)
    // The redirect address must equal a registered one exactly; a longer path or an added query is
    // refused.
    if (!client || !client.redirectUris.includes(redirectUri)) return fail(400, 'Invalid client')
    if (responseType !== 'code') return fail(400, 'Unsupported response type')
    const code = newSecretText(18)
    // The code is stored with its user, client and redirect address, and expires ten minutes on by
    // the wall clock, not the simulation clock.
    store.linkCodes.set(code, {
      user: user._id,
      clientId,
      redirectUri,
      expires: Date.now() + LINK_CODE_TTL_MS,
    })
    // A redirect address that already has a query is extended with "&". The code is base64url and
    // needs no escaping, but the state comes from the caller: "a b" becomes "a%20b".
    const address =
      `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}code=${code}` +
      (state === undefined ? '' : `&state=${encodeURIComponent(state)}`)
    // The reply is a text, sent as a JSON string.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(address))
  })
}
