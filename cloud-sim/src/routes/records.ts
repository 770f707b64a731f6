/*
 * Keeps the per-account titles of units and the per-unit schedules. The `/device-user` routes work
 * on records matched by account and device, and demand that the query names the caller. The
 * `/schedule` routes all start in `scheduleUnit`, which authenticates the caller and returns a
 * unit they hold. Schedules belong to the unit rather than the account, so the holders of one unit
 * share them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { authenticate, type Cloud, queryOf } from '../context'
import { fail, INVALID_REQUEST } from '../errors'
import { allowOnly, type Query } from '../query'
import type { User } from '../store'
import { newObjectId, type Unit } from '../units'
import { isPrimitive, isSafeKey, type JsonObject, objectBody, onlyKeys, text } from '../validate'

/** The `user` field the app appends must be the caller. */
const checkUserField = (query: Query, user: User): void => {
  const named = query.fields.user
  // A missing or empty `user` is a 400, another account's is a 403. Callers must authenticate
  // first, since `user` is what the field is compared with.
  if (named === undefined || named === '') fail(400, 'user required')
  if (named !== user._id) fail(403, 'Forbidden')
}

/** The `deviceID` of a schedule call: a unit the caller holds. */
const scheduleUnit = async (cloud: Cloud, request: FastifyRequest): Promise<Unit> => {
  // Login, query and ownership are settled here, so the handlers can use the returned unit without
  // further checks.
  const user = await authenticate(cloud, request)
  const query = queryOf(request)
  allowOnly(query, ['deviceID'])
  const deviceID = query.fields.deviceID
  if (deviceID === undefined || deviceID === '') return fail(400, 'Target required')
  const unit = cloud.store.units.get(deviceID)
  if (!unit || !cloud.store.holds(user, unit)) return fail(404, 'No such device')
  return unit
}

/** A schedule entry: plain values, and `days` a list of weekdays 0 to 6. */
const entryOf = (body: JsonObject): JsonObject => {
  for (const [key, value] of Object.entries(body)) {
    if (!isSafeKey(key)) fail(400, `Invalid field: ${key}`)
    // `days` is the one field that may hold a list. [] and [0, 6] pass, [7] and ["1"] do not.
    if (key === 'days') {
      if (
        !Array.isArray(value) ||
        !value.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6)
      ) {
        fail(400, 'days must be a list of weekdays 0 to 6')
      }
    } else if (!isPrimitive(value)) fail(400, `Invalid value for ${key}`)
  }
  // Both fields may be absent, and the PUT handler then fills them in. Null and an empty `_id` are
  // refused here, so `??=` there meets only a text or nothing.
  if (body._id !== undefined && (typeof body._id !== 'string' || body._id === '')) fail(400, 'Invalid _id')
  if (body.createdAt !== undefined && typeof body.createdAt !== 'string') fail(400, 'Invalid createdAt')
  return body
}

export const registerRecordRoutes = (app: FastifyInstance, cloud: Cloud): void => {
  const { store } = cloud

  app.get('/device-user', async (request) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['device', 'user'], true)
    checkUserField(query, user)
    const device = query.fields.device
    if (device === '') fail(400, 'Empty filter')
    // A list in `deviceIn` takes precedence over a single `device`. Undefined means no device
    // filter, which differs from an empty set: that would match nothing.
    const wanted = query.deviceIn
      ? new Set(query.deviceIn)
      : device === undefined
        ? undefined
        : new Set([device])
    const now = Date.now()
    return store.deviceUsers
      .filter((r) => r.user === user._id && (!wanted || wanted.has(r.device)))
      .map((r) => store.deviceUserReply(r, now))
  })

  app.put('/device-user', async (request) => {
    const user = await authenticate(cloud, request)
    const query = queryOf(request)
    allowOnly(query, ['device', 'user'])
    checkUserField(query, user)
    const device = query.fields.device
    if (device === undefined || device === '') return fail(400, 'device required')
    const body = objectBody(request.body)
    onlyKeys(body, ['title', 'groupTitle'])
    // Undefined stands for "not sent" and leaves the stored title alone. An empty text is a value
    // and overwrites it.
    const title = body.title === undefined ? undefined : text(body, 'title')
    const groupTitle = body.groupTitle === undefined ? undefined : text(body, 'groupTitle')
    const record = store.deviceUsers.find((r) => r.user === user._id && r.device === device)
    if (!record) return fail(404, 'No such device')
    if (title !== undefined) record.title = title
    if (groupTitle !== undefined) record.groupTitle = groupTitle
    return { modified: 1 }
  })

  app.get('/schedule', async (request) => {
    const unit = await scheduleUnit(cloud, request)
    const doc = store.schedules.get(unit.deviceID)
    return doc ? [store.scheduleReply(doc)] : []
  })

  // Adds the entry; an entry whose `_id` is already stored replaces it in place.
  app.put('/schedule', async (request) => {
    const unit = await scheduleUnit(cloud, request)
    // A copy, so that the defaults below are not written into the parsed request body.
    const entry: JsonObject = { ...entryOf(objectBody(request.body)) }
    entry._id ??= newObjectId()
    entry.createdAt ??= new Date().toISOString()
    let doc = store.schedules.get(unit.deviceID)
    // The document is created with the first entry; until then GET answers an empty list.
    if (!doc) {
      doc = { _id: newObjectId(), deviceID: unit.deviceID, schedule: [] }
      store.schedules.set(unit.deviceID, doc)
    }
    // With stored IDs a, b, c, sending b overwrites index 1 and keeps the order, while d goes to
    // the end. The old entry is replaced whole, so fields not sent again are lost.
    const at = doc.schedule.findIndex((e) => e._id === entry._id)
    if (at >= 0) doc.schedule[at] = entry
    else doc.schedule.push(entry)
    return entry
  })

  app.delete('/schedule', async (request) => {
    const unit = await scheduleUnit(cloud, request)
    const body = objectBody(request.body)
    const id = body._id
    if (typeof id !== 'string' || id === '') return fail(400, INVALID_REQUEST)
    const doc = store.schedules.get(unit.deviceID)
    // -1 covers a unit with no document as well as an unknown ID, so both give the same 404.
    const at = doc ? doc.schedule.findIndex((e) => e._id === id) : -1
    if (!doc || at < 0) return fail(404, 'No such schedule entry')
    // The document stays even when its last entry goes, so GET then answers with a document rather
    // than an empty list.
    doc.schedule.splice(at, 1)
    return { deleted: 1 }
  })
}
