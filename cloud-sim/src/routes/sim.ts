/*
 * Gives tests control over the simulated cloud: reset, clock, request log, faults, units, tokens
 * and the BLE radio. The routes live in one Fastify plugin under `SIM_PREFIX`, whose hook screens
 * each request before its handler runs. The handlers act directly on the store, log and fault list
 * that the service itself uses, so a change made here shows in its next answers. Adding units goes
 * by plan, check and write, so that a refused request leaves the store as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Cloud } from '../context'
import { registerBleRoutes } from './ble'
import { fail } from '../errors'
import { factoryTags } from '../models'
import { MAX_ADVANCE_MS, MAX_RATE, type Simulation } from '../simulation'
import type { User } from '../store'
import { PROTECTED_FIELDS, type Unit, type UnitInit } from '../units'
import { isObject, isSafeKey, type Json, type JsonObject, objectBody, optionalText, text } from '../validate'

export const SIM_PREFIX = '/_sim'

const isLoopback = (address: string | undefined): boolean =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address))

/**
 * For the routes with `:deviceID` in the path: gives the stored unit or ends the request with a
 * 404.
 */
const unitOf = (cloud: Cloud, request: FastifyRequest): Unit => {
  const { deviceID } = request.params as { deviceID: string }
  return cloud.store.units.get(deviceID) ?? fail(404, `No unit ${deviceID}`)
}

/**
 * A unit that is planned and checked but not yet in the store. `holders` are resolved accounts, so
 * the writing step has no names left to look up.
 */
interface NewUnit {
  init: UnitInit
  holders: User[]
  title?: string
  groupTitle?: string
  online: boolean
}

/** One entry of POST /_sim/units; `count` turns `deviceID` into a prefix for that many units. */
const newUnits = (cloud: Cloud, value: unknown): NewUnit[] => {
  if (!isObject(value)) return fail(400, 'A unit is an object')
  const known = [
    '_id',
    'deviceID',
    'deviceModel',
    'trueModel',
    'groupID',
    'deviceToken',
    'tags',
    'holders',
    'title',
    'groupTitle',
    'online',
    'count',
  ]
  for (const key of Object.keys(value)) if (!known.includes(key)) fail(400, `Unknown unit field: ${key}`)
  const message = 'A unit needs deviceID and deviceModel texts'
  const deviceID = text(value, 'deviceID', message)
  const deviceModel = text(value, 'deviceModel', message)
  if (deviceID === '') fail(400, message)
  // The names are listed in the order of the variables on the left; a change to one list needs the
  // same change in the other, or values land in the wrong variable.
  const [_id, trueModel, groupID, deviceToken, title, groupTitle] = [
    '_id',
    'trueModel',
    'groupID',
    'deviceToken',
    'title',
    'groupTitle',
  ].map((k) => optionalText(value, k, `${k} must be a text`))
  const tags = value.tags ?? {}
  if (!isObject(tags)) return fail(400, 'tags must be an object')
  // The same key rule as for tags written by the app, so identity fields have to come through
  // their own members and not through `tags`.
  for (const key of Object.keys(tags))
    if (!isSafeKey(key) || PROTECTED_FIELDS.includes(key)) fail(400, `Tag not settable: ${key}`)
  const holderList = value.holders ?? []
  if (!Array.isArray(holderList) || !holderList.every((h) => typeof h === 'string'))
    return fail(400, 'holders must be a list of e-mails')
  // E-mails become accounts at once; one unknown address refuses the request while it is still
  // being planned.
  const holders = (holderList as string[]).map(
    (email) => cloud.store.userByEmail(email) ?? fail(400, `No account ${email}`),
  )
  const online = value.online ?? true
  if (typeof online !== 'boolean') return fail(400, 'online must be a boolean')
  const count = value.count
  if (
    count !== undefined &&
    !(Number.isInteger(count) && (count as number) > 0 && (count as number) <= 1000)
  ) {
    return fail(400, 'count must be 1 to 1000')
  }
  // Several units would otherwise share one identity. The rule goes by the presence of `count`, so
  // even a count of 1 is refused together with these fields.
  if (count !== undefined && (_id !== undefined || deviceToken !== undefined))
    fail(400, '_id and deviceToken need a single unit')
  // Builds the plan for one unit from the checked fields; only the ID and the title suffix vary
  // within a series. The given tags are spread after the factory ones and so override them, while
  // a given `opMode` also goes into choosing the factory set. `groupTitle` gets no suffix, so a
  // series shares it.
  const make = (id: string, suffix: string): NewUnit => ({
    init: {
      _id,
      deviceID: id,
      deviceModel,
      trueModel,
      groupID,
      deviceToken,
      tags: { ...factoryTags(deviceModel, tags.opMode), ...tags },
    },
    holders,
    title: title === undefined ? undefined : title + suffix,
    groupTitle,
    online,
  })
  if (count === undefined) return [make(deviceID, '')]
  // With `deviceID` 'T-', title 'Room' and count 2 this gives T-001 'Room 001' and T-002 'Room
  // 002'. Padding is a minimum width, so number 1000 simply has four digits.
  return Array.from({ length: count as number }, (_, i) => {
    const n = String(i + 1).padStart(3, '0')
    return make(`${deviceID}${n}`, ` ${n}`)
  })
}

/** The test API: loopback only, never part of the service contract. */
export const registerSimRoutes = (app: FastifyInstance, cloud: Cloud): void => {
  const { store, log, faults } = cloud

  // Fastify confines a hook to the plugin it is added in. The screening below therefore covers the
  // test routes, the BLE ones included, and leaves the service routes alone.
  app.register(
    async (sim) => {
      sim.addHook('onRequest', async (request) => {
        // Looks at the socket's own address, so a forwarding header has no influence. The hook
        // runs before the body is parsed.
        if (!isLoopback(request.socket.remoteAddress)) fail(403, 'The test API answers on loopback only')
        // A JSON body needs a CORS preflight, which the test API never grants to other origins.
        if (
          request.method === 'POST' &&
          !/^application\/json\b/.test(request.headers['content-type'] ?? '')
        ) {
          fail(415, 'The test API takes JSON bodies; send {} when there is nothing to say')
        }
      })

      sim.post('/reset', async (request) => {
        // A body that is not an object counts as no seed.
        const simSeed = isObject(request.body) ? request.body.simSeed : undefined
        if (simSeed !== undefined && typeof simSeed !== 'string' && typeof simSeed !== 'number') {
          return fail(400, 'simSeed must be a text or a number')
        }
        // Seeds are passed on as text, so 7 and "7" are the same seed.
        cloud.reset({ simSeed: simSeed === undefined ? undefined : String(simSeed) })
        return { reset: true }
      })

      // A function, so that `cloud.simulation` is read on each request and not once at
      // registration. Without one, the clock routes answer 400.
      const simulation = (): Simulation =>
        cloud.simulation ?? fail(400, 'No simulation clock: this server runs a simulation of its own')
      sim.get('/clock', async () => simulation().clock(store.units))
      sim.post('/clock', async (request) => {
        const body = objectBody(request.body, { message: 'Send {rate?, advanceMs?}' })
        for (const key of Object.keys(body))
          if (key !== 'rate' && key !== 'advanceMs') fail(400, `Unknown clock field: ${key}`)
        const { rate, advanceMs } = body
        if (rate === undefined && advanceMs === undefined) fail(400, 'Send {rate?, advanceMs?}')
        // Zero is allowed, and both limits are inclusive. The typeof test is needed because a text
        // like "5" would otherwise pass the comparisons by conversion.
        if (rate !== undefined && !(typeof rate === 'number' && rate >= 0 && rate <= MAX_RATE))
          fail(400, `rate must be a number from 0 to ${MAX_RATE}`)
        if (
          advanceMs !== undefined &&
          !(typeof advanceMs === 'number' && advanceMs >= 0 && advanceMs <= MAX_ADVANCE_MS)
        ) {
          fail(400, `advanceMs must be a number from 0 to ${MAX_ADVANCE_MS}`)
        }
        return simulation().setClock(store.units, {
          rate: rate as number | undefined,
          advanceMs: advanceMs as number | undefined,
        })
      })

      sim.get('/log', async (request) => {
        // Without `since` the value is 0. A text that is no number turns into NaN, which the next
        // line refuses.
        const since = Number((request.query as Record<string, string | undefined>).since ?? 0)
        if (!Number.isFinite(since)) return fail(400, 'since must be a number')
        return { entries: log.since(since), lastSeq: log.lastSeq }
      })
      sim.delete('/log', async () => {
        log.clear()
        return { cleared: true, lastSeq: log.lastSeq }
      })

      sim.get('/faults', async () => faults.list())
      sim.post('/faults', async (request, reply) => reply.code(201).send({ id: faults.add(request.body).id }))
      sim.delete('/faults', async () => {
        faults.clear()
        return { cleared: true }
      })
      sim.delete('/faults/:id', async (request) => {
        const { id } = request.params as { id: string }
        return faults.remove(id) ? { removed: id } : fail(404, `No fault ${id}`)
      })

      sim.get('/units', async () => {
        // One timestamp, so that the listed units are inspected as of the same moment.
        const now = Date.now()
        return store.units.all().map((u) => ({ ...store.units.inspect(u, now), holders: holderEmails(u) }))
      })
      sim.get('/units/:deviceID', async (request) => {
        const unit = unitOf(cloud, request)
        return { ...store.units.inspect(unit), holders: holderEmails(unit), schedule: scheduleOf(unit) }
      })
      sim.post('/units/:deviceID', async (request) => {
        const unit = unitOf(cloud, request)
        store.units.control(unit, objectBody(request.body, { message: 'A control is an object' }))
        return store.units.inspect(unit)
      })
      sim.delete('/units/:deviceID', async (request) => {
        const unit = unitOf(cloud, request)
        store.removeUnit(unit)
        return { removed: unit.deviceID }
      })

      sim.post('/units', async (request, reply) => {
        const body = objectBody(request.body, { message: 'Send {units: [...]}' })
        if (!Array.isArray(body.units)) return fail(400, 'Send {units: [...]}')
        // One entry with `count` yields many plans, hence `flatMap`. Any faulty entry fails here,
        // before a unit is added.
        const planned = body.units.flatMap((u) => newUnits(cloud, u))
        // Check every identifier first, so that a refused request adds nothing.
        const ids = new Set<string>()
        const objectIds = new Set<string>()
        // The sets catch clashes within the request, the store lookups catch units that already
        // exist. An entry 'T-' with count 2 followed by a single 'T-002' is a 409, although
        // neither is stored yet.
        for (const { init } of planned) {
          if (ids.has(init.deviceID) || store.units.get(init.deviceID))
            fail(409, `Device ${init.deviceID} exists`)
          if (init._id !== undefined && (objectIds.has(init._id) || store.units.getById(init._id)))
            fail(409, `Device _id ${init._id} exists`)
          ids.add(init.deviceID)
          if (init._id !== undefined) objectIds.add(init._id)
        }
        const now = Date.now()
        for (const { init, holders, title, groupTitle, online } of planned) {
          const unit = store.units.add(init, now)
          // A unit planned as offline is added first and then switched off through the same
          // control that the unit route uses, with the same timestamp.
          if (!online) store.units.control(unit, { online: false }, now)
          for (const holder of holders) {
            // Spreading false adds no key, so a title that was not given is absent from the object
            // instead of present as undefined.
            store.link(holder, unit, {
              ...(title !== undefined && { title }),
              ...(groupTitle !== undefined && { groupTitle }),
            })
          }
        }
        return reply.code(201).send({ added: planned.map((p) => p.init.deviceID) })
      })

      // A token for a seed or test account; a negative ttlSec gives an expired one.
      sim.post('/token', async (request) => {
        const body = objectBody(request.body)
        const user = store.userByEmail(text(body, 'email', 'Send {email, ttlSec?}'))
        if (!user) return fail(404, 'No such user')
        // Without `ttlSec` the token gets the lifetime from the settings.
        const ttlSec = body.ttlSec ?? cloud.settings.tokenTtlSec
        if (typeof ttlSec !== 'number' || !Number.isFinite(ttlSec))
          return fail(400, 'ttlSec must be a number')
        // Fractions are cut towards zero, so 90.7 signs for 90 seconds.
        const jwt = await cloud.tokens.sign(user._id, Math.trunc(ttlSec))
        return { accessToken: `JWT ${jwt}`, jwt, user: user._id }
      })

      // Registered on `sim`, not `app`, so these routes get the prefix and the hook.
      registerBleRoutes(sim, cloud)
    },
    { prefix: SIM_PREFIX },
  )

  // Declared after the plugin that uses it, which works because the handlers run only on a
  // request, when this function has long finished. A holder whose account is not in the store is
  // shown by ID.
  const holderEmails = (unit: Unit): Json => store.holders(unit).map((id) => store.users.get(id)?.email ?? id)
  // A unit without a schedule document shows an empty list.
  const scheduleOf = (unit: Unit): Json =>
    (store.schedules.get(unit.deviceID)?.schedule ?? []) as JsonObject[]
}
