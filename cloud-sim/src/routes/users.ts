/*
 * Handles accounts: sign-up, reading, changing and deleting the caller's own record, and feedback.
 * Sign-up is the one route that does not authenticate first. Changing and deleting also require
 * the caller to name their own `_id`. Input is checked in full before the store is touched, and
 * each refusal goes through `fail`, which has to throw because the checks' results are dropped.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { hashPassword } from '../auth'
import { authenticate, type Cloud, queryOf } from '../context'
import { fail, INVALID_REQUEST } from '../errors'
import { allowOnly } from '../query'
import type { User } from '../store'
import { newObjectId } from '../units'
import { type JsonObject, objectBody, onlyKeys, text } from '../validate'
import { EMAIL_FORMAT } from './auth'

export const LANGUAGES = [
  'cs',
  'de',
  'dk',
  'el',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'lt',
  'nl',
  'pl',
  'ro',
  'ru',
  'tr',
  'uk',
]

const PASSWORD_TOO_WEAK = 'Password too weak'
const EMAIL_TAKEN = 'E11000 duplicate key: email'

/**
 * Only unaccented letters count: "Abcdefg1" passes with exactly 8 characters, while "Écoleabc1"
 * fails for want of an A-Z.
 */
export const passwordIsStrong = (p: string): boolean =>
  p.length >= 8 && /[A-Z]/.test(p) && /[a-z]/.test(p) && /\d/.test(p)

const checkName = (name: string) => name.trim() !== '' || fail(400, INVALID_REQUEST)
/**
 * The test ignores surrounding spaces, so whoever stores the address must trim it too, as both
 * sign-up and update do.
 */
const checkEmail = (email: string) => EMAIL_FORMAT.test(email.trim()) || fail(400, INVALID_REQUEST)
const checkCountry = (country: string) => /^[A-Za-z]{2}$/.test(country) || fail(400, INVALID_REQUEST)
const checkPassword = (password: string) => passwordIsStrong(password) || fail(400, PASSWORD_TOO_WEAK)

/** The caller, who must be the one named by the `_id` query field. */
const callerNamed = async (cloud: Cloud, request: FastifyRequest): Promise<User> => {
  const user = await authenticate(cloud, request)
  const query = queryOf(request)
  allowOnly(query, ['_id'])
  const id = query.fields._id
  // A missing or empty `_id` is a malformed request (400); somebody else's is a forbidden one
  // (403).
  if (id === undefined || id === '') return fail(400, INVALID_REQUEST)
  if (id !== user._id) return fail(403, 'Forbidden')
  return user
}

export const registerUserRoutes = (app: FastifyInstance, cloud: Cloud): void => {
  const { store } = cloud

  app.post('/users', async (request, reply) => {
    const body = objectBody(request.body)
    // The destructured names rely on this list's order; change both together.
    const [name, email, password, country] = ['name', 'email', 'password', 'country'].map((k) =>
      text(body, k),
    )
    checkName(name)
    checkEmail(email)
    checkCountry(country)
    checkPassword(password)
    // Checked before hashing so that a known address is refused without that work.
    if (store.userByEmail(email)) return fail(409, EMAIL_TAKEN)
    const user: User = {
      _id: newObjectId(),
      name,
      email: email.trim(),
      country,
      language: 'en',
      method: 'email',
      passwordHash: await hashPassword(password),
    }
    // Another sign-up of the same address may have finished during the hash.
    if (store.userByEmail(email)) return fail(409, EMAIL_TAKEN)
    // No await separates the second address check from this line, so no other request can claim
    // the address in between.
    store.users.set(user._id, user)
    return reply.code(201).send({ _id: user._id })
  })

  app.get('/users', async (request) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['_id'])
    const id = query.fields._id
    // Unlike PUT and DELETE, asking for another `_id` is no error here: the answer is an empty
    // list.
    return id === undefined || id === user._id ? [store.publicUser(user)] : []
  })

  app.put('/users', async (request) => {
    const user = await callerNamed(cloud, request)
    const body = objectBody(request.body)
    onlyKeys(body, ['name', 'email', 'password', 'country', 'language'])
    const change: JsonObject = {}
    for (const key of Object.keys(body)) change[key] = text(body, key)
    // A field that was not sent stays undefined, which below means "leave as it is".
    const { name, email, password, country, language } = change as Record<string, string | undefined>
    if (name !== undefined) checkName(name)
    if (email !== undefined) checkEmail(email)
    if (country !== undefined) checkCountry(country)
    if (language !== undefined && !LANGUAGES.includes(language)) fail(400, INVALID_REQUEST)
    if (password !== undefined) checkPassword(password)
    const taken = email === undefined ? undefined : store.userByEmail(email)
    // Compared by object identity, so callers may resend their own address.
    if (taken && taken !== user) fail(409, EMAIL_TAKEN)
    // The hash is awaited before the first assignment: if it fails, the user is unchanged, and the
    // assignments below run without interruption.
    const passwordHash = password === undefined ? undefined : await hashPassword(password)
    if (name !== undefined) user.name = name
    if (email !== undefined) user.email = email.trim()
    if (country !== undefined) user.country = country
    if (language !== undefined) user.language = language
    if (passwordHash !== undefined) user.passwordHash = passwordHash
    return store.publicUser(user)
  })

  app.delete('/users', async (request) => {
    const user = await callerNamed(cloud, request)
    // Runs before the deletion, so a body refused here leaves the account in place.
    objectBody(request.body, { optional: true })
    store.deleteUser(user)
    return { deleted: true }
  })

  app.post('/users/feedback', async (request, reply) => {
    const user = await authenticate(cloud, request)
    const body = objectBody(request.body)
    const subject = text(body, 'subject')
    const message = text(body, 'message')
    store.feedback.push({ user: user._id, t: Date.now(), subject, message })
    return reply.code(201).send({ received: true })
  })
}
