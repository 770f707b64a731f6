/*
 * Serves the `/device` routes, through which an account lists, tags, commands, resets, drops and
 * gains units. Each handler authenticates first, then checks query and body, then whether the
 * caller may touch the units, and changes the store last. The writes that take a target share one
 * path: `targetOf` reads it, `demoWrite` may answer in its place, and `heldUnits` finds the units.
 * `demoWrite` has to come before `heldUnits`, which would answer 404 for a demonstration unit that
 * the store does not have. Units join an account by registration with device secrets or by a claim
 * with a share token.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { authenticate, type Cloud, note, queryOf } from '../context'
import { fail, INVALID_REQUEST } from '../errors'
import { type Command, COMMANDS } from '../models'
import { allowOnly, type Query } from '../query'
import type { User } from '../store'
import { PROTECTED_FIELDS, type Unit } from '../units'
import {
  isObject,
  isPrimitive,
  isSafeKey,
  type JsonObject,
  objectBody,
  onlyKeys,
  optionalText,
  text,
} from '../validate'

/** The demonstration record is built on the phone; its writes are answered, never stored. */
export const DEMO_DEVICE_ID = 'Radon-1'

/**
 * The `undefined` member in each half lets code tell the two forms apart by testing `deviceID`,
 * with no cast.
 */
type Target = { deviceID: string; groupID?: undefined } | { groupID: string; deviceID?: undefined }

/** Exactly one of `deviceID` or `groupID`, not empty. */
const targetOf = (query: Query): Target => {
  const { deviceID, groupID } = query.fields
  // Comparing the two tests catches both wrong cases at once: with neither field it is true ===
  // true, with both it is false === false. With one field given the sides differ, and only an
  // empty value is still refused.
  if ((deviceID === undefined) === (groupID === undefined) || (deviceID ?? groupID) === '') {
    return fail(400, 'Target required')
  }
  return deviceID !== undefined ? { deviceID } : { groupID: groupID as string }
}

/** The target's units that the caller holds; none is a 404. */
const heldUnits = (cloud: Cloud, user: User, target: Target): Unit[] => {
  const { store } = cloud
  // Both forms end in a list: a device gives zero or one unit, a group gives its members.
  const candidates =
    target.deviceID !== undefined
      ? [store.units.get(target.deviceID)].filter((u) => u !== undefined)
      : store.units.group(target.groupID)
  // Group members the caller does not hold drop out silently, so a group write reaches only the
  // caller's part of the group. An unknown device and one held by somebody else give the same 404.
  const held = candidates.filter((u) => store.holds(user, u))
  if (held.length === 0) fail(404, 'No such device')
  return held
}

/** Answers a demonstration write, or refuses it for other accounts. True when answered. */
const demoWrite = (
  cloud: Cloud,
  user: User,
  target: Target,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean => {
  // False sends the handler on to `heldUnits`. That also happens when the store has a real unit
  // under the demonstration ID, which is then treated like any other unit.
  if (target.deviceID !== DEMO_DEVICE_ID || cloud.store.units.get(DEMO_DEVICE_ID)) return false
  if (!cloud.store.isDemoAccount(user)) fail(404, 'No such device')
  note(
    request,
    `demonstration ${request.method} ${request.url.split('?')[0]} for ${DEMO_DEVICE_ID}: answered, nothing changed`,
  )
  // The reply goes out here, so a handler that gets true must return `reply` at once; returning a
  // value of its own would be a second answer to the same request.
  void reply.send({})
  return true
}

/** State tags as the app writes them: plain values, no identity or app-side fields. */
const tagsOf = (body: JsonObject): JsonObject => {
  // One bad field refuses the whole body, and since this runs before the store is written, no tag
  // is applied by halves.
  for (const [key, value] of Object.entries(body)) {
    if (!isSafeKey(key) || PROTECTED_FIELDS.includes(key)) fail(400, `Field not writable: ${key}`)
    if (!isPrimitive(value)) fail(400, `Invalid value for ${key}`)
  }
  return body
}

export const registerDeviceRoutes = (app: FastifyInstance, cloud: Cloud): void => {
  const { store } = cloud

  app.get('/device', async (request) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['_id', 'deviceID', 'groupID'])
    // The cast rests on `allowOnly` above, which is given just these three unit fields. Filters
    // combine with "and"; with none given, `every` holds and the caller gets each unit they hold.
    const filters = Object.entries(query.fields) as [keyof Unit, string][]
    if (filters.some(([, v]) => v === '')) fail(400, 'Empty filter')
    // One timestamp for the whole list, so that the records describe the same moment.
    const now = Date.now()
    return store.units
      .all()
      .filter((u) => store.holds(user, u) && filters.every(([k, v]) => u[k] === v))
      .map((u) => store.units.record(u, now))
  })

  app.put('/device', async (request, reply) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['deviceID', 'groupID'])
    const target = targetOf(query)
    const tags = tagsOf(objectBody(request.body))
    // The tags have been checked by now, so a demonstration write with a bad body is refused just
    // like a real one.
    if (demoWrite(cloud, user, target, request, reply)) return reply
    const units = heldUnits(cloud, user, target)
    store.units.write(units, tags)
    // Counts the units written, not the tags that changed.
    return { modified: units.length }
  })

  // Removes the units from the caller's account; the units themselves stay.
  app.delete('/device', async (request, reply) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['userID', 'deviceID', 'groupID'])
    const userID = query.fields.userID
    if (userID === undefined || userID === '') return fail(400, 'userID required')
    // The query has to name the caller, so an account can unlink units from itself alone.
    if (userID !== user._id) return fail(403, 'Forbidden')
    const target = targetOf(query)
    // The result is dropped; the call is there for its check of a body, which may be absent.
    objectBody(request.body, { optional: true })
    if (demoWrite(cloud, user, target, request, reply)) return reply
    return { removed: store.unlink(user, heldUnits(cloud, user, target)) }
  })

  app.delete('/device/reset', async (request, reply) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['deviceID', 'groupID'])
    const target = targetOf(query)
    objectBody(request.body, { optional: true })
    if (demoWrite(cloud, user, target, request, reply)) return reply
    const units = heldUnits(cloud, user, target)
    // Schedules are stored apart from the units, keyed by `deviceID`, so a reset has to delete
    // them separately or the old schedule would outlive it.
    for (const unit of units) {
      store.units.reset(unit)
      store.schedules.delete(unit.deviceID)
    }
    return { reset: units.length }
  })

  app.post('/device/command', async (request) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['deviceID'])
    const deviceID = query.fields.deviceID
    if (deviceID === undefined || deviceID === '') return fail(400, 'Target required')
    const body = objectBody(request.body)
    onlyKeys(body, ['command', 'payload'])
    const command = text(body, 'command')
    // `COMMANDS` is widened to plain strings so that `includes` accepts an arbitrary text. The
    // check is what makes the later cast to `Command` hold.
    if (!(COMMANDS as readonly string[]).includes(command)) return fail(400, 'Unknown command')
    const payload = body.payload
    if (payload !== undefined && !isObject(payload)) return fail(400, INVALID_REQUEST)
    // A payload may repeat the device, but it has to agree with the query, which decides the unit.
    if (payload?.deviceID !== undefined && payload.deviceID !== deviceID)
      return fail(400, 'Payload device does not match')
    // The one command whose payload is checked by content here; for the others an object, or no
    // payload, is enough.
    if (command === 'set-filter-sensitivity' && typeof payload?.filterSensitivity !== 'number') {
      return fail(400, 'filterSensitivity required')
    }
    // Taking the first element needs no test, because `heldUnits` fails rather than return an
    // empty list.
    const [unit] = heldUnits(cloud, user, { deviceID })
    store.units.command(unit, command as Command, payload)
    return { accepted: true }
  })

  registerRegistration(app, cloud)
  registerClaim(app, cloud)
}

interface PairingEntry {
  deviceID: string
  deviceToken: string
  deviceModel?: string
}

/**
 * Checks one element of `devices`. A single malformed entry refuses the whole registration, before
 * the store is looked at.
 */
const pairingEntry = (value: unknown): PairingEntry => {
  if (!isObject(value)) return fail(400, INVALID_REQUEST)
  const deviceID = text(value, 'deviceID')
  const deviceToken = text(value, 'deviceToken')
  const deviceModel = optionalText(value, 'deviceModel')
  if (deviceID === '') fail(400, INVALID_REQUEST)
  return { deviceID, deviceToken, deviceModel }
}

/** POST /device: a newly paired unit (and its secondaries) joins the caller's account. */
const registerRegistration = (app: FastifyInstance, cloud: Cloud): void => {
  const { store } = cloud
  // Works in two phases: the master and its secondaries are looked up and checked first, then
  // registered and linked. Keep new checks above the writing loop, or a refusal could leave part
  // of a group registered.
  app.post('/device', async (request, reply) => {
    const user = await authenticate(cloud, request)
    allowOnly(queryOf(request), [])
    const body = objectBody(request.body)
    const deviceID = text(body, 'deviceID')
    if (deviceID === '') return fail(400, INVALID_REQUEST)
    const deviceModel = optionalText(body, 'deviceModel')
    const groupID = optionalText(body, 'groupID')
    if (body.devices !== undefined && !Array.isArray(body.devices)) return fail(400, INVALID_REQUEST)
    const entries = (body.devices ?? []).map(pairingEntry)

    const master = store.units.get(deviceID)
    if (!master || !store.units.isOnline(master)) return fail(404, 'Device is not connected')
    // Node gives header names in lower case, so the key must be written that way. The master
    // proves itself by this header, a secondary by the `deviceToken` in its entry.
    if (request.headers.devicesecret !== master.deviceToken) return fail(403, 'Invalid device secret')
    // A unit can appear twice in the unit's records; the master may list itself.
    const seen = new Set([deviceID])
    const secondaries: [Unit, PairingEntry][] = []
    for (const entry of entries) {
      // The first entry for an ID wins; the token and model of a repeat are not looked at. With
      // master A and entries A, B, B, `secondaries` holds B once.
      if (seen.has(entry.deviceID)) continue
      seen.add(entry.deviceID)
      const unit = store.units.get(entry.deviceID)
      if (!unit || !store.units.isOnline(unit)) return fail(404, 'Device is not connected')
      if (entry.deviceToken !== unit.deviceToken) return fail(403, 'Invalid device secret')
      secondaries.push([unit, entry])
    }
    const units = [master, ...secondaries.map(([u]) => u)]
    // A holder other than the caller on any one unit blocks the whole group. The caller's own
    // earlier link does not, so the same account can register again.
    if (units.some((u) => store.holders(u).some((holder) => holder !== user._id))) {
      return fail(409, 'Device already registered to another account')
    }

    // `||` rather than `??`, so an empty text also falls back to the model the unit already has.
    const masterModel = deviceModel || master.deviceModel
    if (!deviceModel) note(request, `registration of ${deviceID} names no deviceModel; kept ${masterModel}`)
    // A differing `groupID` is noted and otherwise ignored; the master's `deviceID` is what the
    // loop below passes on.
    if (groupID !== undefined && groupID !== deviceID)
      note(request, `registration groupID ${groupID} differs from ${deviceID}`)
    // A secondary without a model takes the master's: with master model M and entries B (model N)
    // and C (none), B is registered as N and C as M.
    const models: [Unit, string][] = [
      [master, masterModel],
      ...secondaries.map(([u, e]): [Unit, string] => [u, e.deviceModel || masterModel]),
    ]
    for (const [unit, model] of models) {
      // A wrong model is noted but still registered as sent; `trueModel` keeps what the unit
      // really is.
      if (model !== unit.trueModel)
        note(
          request,
          `model mismatch: ${unit.deviceID} registered as ${model}, the unit is ${unit.trueModel}`,
        )
      store.units.register(unit, model, deviceID)
      store.link(user, unit, { title: '', groupTitle: '' })
    }
    return reply.code(201).send({ registered: units.map((u) => u.deviceID) })
  })
}

/** POST /device/qr: the caller claims a unit that another account shares with its token. */
const registerClaim = (app: FastifyInstance, cloud: Cloud): void => {
  const { store, tokens } = cloud
  // The share token names the sharer, and the claim adds the caller as a further holder. The
  // sharer's own link is left as it is.
  app.post('/device/qr', async (request, reply) => {
    const user = await authenticate(cloud, request)
    allowOnly(queryOf(request), [])
    const body = objectBody(request.body)
    const shareToken = text(body, 'token')
    const deviceID = text(body, 'deviceID')
    const deviceModel = optionalText(body, 'deviceModel')
    if (shareToken === '' || deviceID === '') return fail(400, INVALID_REQUEST)

    const check = await tokens.check(shareToken)
    if (!check.ok) return fail(401, check.expired ? 'Share code expired' : 'Invalid share code')
    const sharer = store.users.get(check.claims.user)
    // A valid token can name an account that is not in the store; that gets the same answer as a
    // bad token.
    if (!sharer) return fail(401, 'Invalid share code')
    const unit = store.units.get(deviceID)
    // The token speaks for the sharer, so it opens only units the sharer holds at the moment of
    // the claim.
    if (!unit || !store.holds(sharer, unit)) return fail(404, 'No such device')
    // The model is optional: left out or empty, it is not compared.
    if (deviceModel && deviceModel !== unit.deviceModel) return fail(400, 'Device model does not match')
    if (store.holds(user, unit)) return fail(409, 'Device already in your account')

    const extra = Object.keys(body).filter((k) => !['token', 'deviceID', 'deviceModel'].includes(k))
    // Extra members are noted instead of refused, unlike the command route with its `onlyKeys`.
    if (extra.length > 0) note(request, `claim: ignored members ${extra.join(', ')}`)
    // A group's primary brings the group along, so that the group's screens work.
    const isPrimary = unit.groupID === unit.deviceID
    // Suppose group P has units P, S1 and S2, and the sharer holds P and S1. Claiming P links P
    // and S1; claiming S1 links S1 alone.
    const members = isPrimary
      ? store.units.group(unit.deviceID).filter((u) => u !== unit && store.holds(sharer, u))
      : []
    const claimed = [unit, ...members]
    for (const u of claimed) store.link(user, u, { title: '' })
    return reply.code(201).send({ claimed: claimed.map((u) => u.deviceID) })
  })
}
