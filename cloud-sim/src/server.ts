/*
 * Assembles the simulated cloud as a Fastify app and runs it. One `Cloud` object holds the store,
 * tokens, radio, faults and log that the routes share. A request first brings units and radio up
 * to date and may open a log entry; once its body is parsed, a fault may replace or delay the
 * reply. The last hooks record the reply and status. `request.sim` carries the log entry and the
 * delay from hook to hook.
 */
import fastifyCors from '@fastify/cors'
import { SimulatedRadio } from '../../ble-sim/radio'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { TokenService } from './auth'
import { type Cloud, queryOf, rawQueryOf } from './context'
import { HttpError } from './errors'
import { type Fault, FaultList } from './faults'
import { maskTokens, RequestLog } from './log'
import { registerAuthRoutes } from './routes/auth'
import { registerDeviceRoutes } from './routes/devices'
import { registerRecordRoutes } from './routes/records'
import { registerSimRoutes, SIM_PREFIX } from './routes/sim'
import { registerUserRoutes } from './routes/users'
import { registerVideoRoutes } from './routes/videos'
import { readSettings, type Settings } from './settings'
import { Simulation } from './simulation'
import { CloudStore, readSeed, type Seed } from './store'
import type { UnitSimulation } from './units'
import type { Json } from './validate'
import { isApiPath, registerWeb } from './web'

export interface ServerOptions extends Partial<Settings> {
  /** Use this seed instead of reading `seedFile`. */
  seed?: Seed
  /**
   * Replaces the built-in simulation; `cloud.simulation` is then undefined.
   */
  simulation?: UnitSimulation
}

export interface RunningServer {
  app: FastifyInstance
  cloud: Cloud
  /** "http://host:port", without a trailing "/". */
  url: string
  servingWeb: boolean
  close(): Promise<void>
}

const BODY_LIMIT = 256 * 1024
const TICK_MS = 1000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** JSON bodies; keys that could reach an object's prototype are refused. */
const parseJson = (text: string): unknown =>
  JSON.parse(text, (key, value: unknown) => {
    // The reviver visits nested keys too, so {"a":{"constructor":1}} is refused as a whole.
    if (key === '__proto__' || key === 'constructor') throw new SyntaxError('forbidden key')
    return value
  })

const fastifyErrorMessage = (err: FastifyError): string => {
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'Body too large'
  if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'Unsupported content type'
  if (err.code?.includes('JSON')) return 'Invalid JSON body'
  return 'Invalid request'
}

/**
 * Keeps just three headers for the log. Node gives incoming names in lower case; the log uses
 * their usual spelling.
 */
const logHeaders = (headers: Record<string, string | string[] | undefined>) => {
  const pick = (name: string) => {
    const v = headers[name]
    return Array.isArray(v) ? v.join(', ') : v
  }
  const out: Record<string, string> = {}
  const auth = pick('authorization')
  const secret = pick('devicesecret')
  const type = pick('content-type')
  if (auth !== undefined) out.Authorization = auth
  if (secret !== undefined) out.DeviceSecret = secret
  if (type !== undefined) out['Content-Type'] = type
  return out
}

const replyOf = (payload: unknown, contentType: unknown): Json | undefined => {
  // Buffers and streams, such as video bytes, stay out of the log.
  if (typeof payload !== 'string') return undefined
  if (typeof contentType === 'string' && contentType.startsWith('application/json')) {
    try {
      return JSON.parse(payload) as Json
    } catch {
      // Text that claims to be JSON but does not parse is logged as it stands.
      return payload
    }
  }
  return payload
}

/** Builds the app without listening; `startServer` is the usual entry. */
export const buildApp = async (
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; cloud: Cloud; servingWeb: boolean }> => {
  const { seed: givenSeed, simulation, ...overrides } = options
  // An option passed as undefined must not wipe out a setting: without this filter, {port:
  // undefined} would replace the port that was read.
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined))
  const settings: Settings = { ...readSettings(), ...given }
  const seed = givenSeed ?? readSeed(settings.seedFile)
  const builtIn = simulation ? undefined : new Simulation(settings.simSeed)
  const store = new CloudStore(simulation ?? builtIn)
  const log = new RequestLog()
  const faults = new FaultList()
  // Without the built-in simulation, the radio keeps time since its own start.
  const epoch = Date.now()
  const radio = new SimulatedRadio({
    // Reading the built-in clock also brings every unit up to that instant, so the radio's time
    // never runs ahead of the units.
    now: () => (builtIn ? builtIn.clock(store.units).elapsedMs : Date.now() - epoch),
    unitOnline: ({ deviceID, deviceToken, deviceModel, secondaries }) =>
      store.units.unitOnline(deviceID, deviceToken, deviceModel, secondaries),
  })
  const cloud: Cloud = {
    settings,
    store,
    tokens: new TokenService(settings.jwtSecret, settings.tokenTtlSec),
    log,
    faults,
    seed,
    simulation: builtIn,
    radio,
    // The simulation restarts before the seed is loaded, so loaded units begin at simulated time
    // 0. The radio follows because its clock draws on both. Without `simSeed`, the simulation
    // returns to its default seed.
    reset({ simSeed } = {}) {
      builtIn?.restart(simSeed)
      store.load(seed)
      radio.reset()
      faults.clear()
      log.clear()
    },
  }
  // The first load of the seed takes the same path as any later reset.
  cloud.reset()

  // Forced closing lets shutdown finish even while a "hang" fault holds a connection open.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // Room for a home-screen query listing a few hundred units.
    http: { maxHeaderSize: 64 * 1024 },
  })

  // Only declares the property. Each request gets its own object in `onRequest`; one shared object
  // would mix up entries and delays.
  app.decorateRequest('sim', null as never)

  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    // An empty body with a JSON content type counts as no body, so a DELETE sent that way still
    // reaches its route.
    if (body === '') return done(null, undefined)
    try {
      done(null, parseJson(body as string))
    } catch {
      done(new HttpError(400, 'Invalid JSON body'), undefined)
    }
  })

  // Messages of `HttpError` reach the client unchanged. Other 4xx errors keep their status but get
  // a fixed text, and anything else becomes a plain 500 with its details on the console only.
  app.setErrorHandler((err: FastifyError | HttpError, _request, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send({ message: err.message })
    const status = err.statusCode
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ message: fastifyErrorMessage(err) })
    }
    console.error('[cloud-sim] unexpected error', err)
    return reply.code(500).send({ message: 'Internal error' })
  })

  // Registered before the CORS plugin, so `request.sim` is already set when that plugin answers a
  // preflight by itself.
  app.addHook('onRequest', async (request) => {
    request.sim = {}
    // Every request sees the units as they are at this instant of the simulated clock.
    store.units.tick()
    radio.advance()
    const urlPath = request.url.split('?')[0]
    // Logs API calls, and writes to any other path too, so a misdirected POST still shows up. Page
    // loads, preflights and the simulator's own routes are left out.
    const logged =
      urlPath !== SIM_PREFIX &&
      !urlPath.startsWith(`${SIM_PREFIX}/`) &&
      request.method !== 'OPTIONS' &&
      (isApiPath(urlPath) || (request.method !== 'GET' && request.method !== 'HEAD'))
    if (!logged) return
    const rawQuery = rawQueryOf(request)
    let query: Json = null
    try {
      const parsed = queryOf(request)
      query = { ...parsed.fields, ...(parsed.deviceIn && { device: { $in: parsed.deviceIn } }) }
    } catch {
      // Logged as null; the route refuses the query itself.
    }
    // Opened before the body is parsed, so refused requests are logged as well. Later hooks add
    // body, fault, reply and status.
    request.sim.entry = log.open({
      t: Date.now(),
      method: request.method,
      path: urlPath,
      rawQuery,
      query,
      headers: logHeaders(request.headers),
    })
  })

  await app.register(fastifyCors, {
    delegator: (request, callback) => {
      // Origin true admits the calling page's origin; false sends no CORS headers for the
      // simulator's routes, so browsers keep their replies from pages of other origins.
      const local = request.url.startsWith(SIM_PREFIX)
      callback(null, {
        origin: !local,
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type', 'DeviceSecret'],
        maxAge: 600,
      })
    },
  })

  // Runs after body parsing, since faults are matched against the body too, and before the route
  // handler.
  app.addHook('preHandler', async (request, reply) => {
    const entry = request.sim.entry
    if (entry) entry.body = request.body as Json | undefined
    // The simulator's own routes stay reachable whatever faults are set.
    if (request.url.startsWith(SIM_PREFIX) || request.method === 'OPTIONS') return
    let query
    try {
      query = queryOf(request)
    } catch {
      query = undefined
    }
    const fault: Fault | undefined = faults.take(
      request.method,
      request.url.split('?')[0],
      query,
      request.body,
    )
    if (!fault) return
    if (entry) entry.fault = fault.id
    // The request is handled at once and only its reply is late, as with a slow network.
    request.sim.delayMs = fault.delayMs
    const action = fault.action
    // With "none" the route still runs and only its reply is late. The other kinds end the request
    // here, so the route never acts on it.
    switch (action.kind) {
      case 'none':
        return
      case 'json':
        // Stringified here so that a body which is itself a string or null still goes out as valid
        // JSON.
        return reply
          .code(action.status)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(action.body))
      case 'text':
        return reply.code(action.status).type('text/plain; charset=utf-8').send(action.text)
      case 'empty':
        return reply.code(action.status).send()
      case 'drop':
        reply.hijack()
        // A hijacked reply skips `onSend`, where delays are otherwise served, so this one waits
        // here.
        if (fault.delayMs > 0) await sleep(fault.delayMs)
        request.raw.socket.destroy()
        return
      case 'hang':
        // Nothing is ever sent; the connection stays open until one side closes it.
        reply.hijack()
        return
    }
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = request.sim?.entry
    // Recorded before the delay, so the log holds the reply while the client is still waiting.
    if (entry) entry.reply = replyOf(payload, reply.getHeader('content-type'))
    if (request.sim?.delayMs) await sleep(request.sim.delayMs)
    return payload
  })

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.sim?.entry
    if (!entry) return
    entry.status = reply.statusCode
    if (settings.printRequests) {
      const query = entry.rawQuery ? `?${entry.rawQuery}` : ''
      const fault = entry.fault ? ` fault ${entry.fault}` : ''
      // The time printed includes any fault delay, as it counts from the opening of the entry.
      console.log(
        `[cloud-sim] ${entry.method} ${maskTokens(entry.path + query)} ${entry.status}${fault} ${Date.now() - entry.t}ms`,
      )
    }
  })

  registerAuthRoutes(app, cloud)
  registerUserRoutes(app, cloud)
  registerDeviceRoutes(app, cloud)
  registerRecordRoutes(app, cloud)
  registerSimRoutes(app, cloud)
  registerVideoRoutes(app)
  const { serving } = await registerWeb(app, settings)
  return { app, cloud, servingWeb: serving }
}

export const startServer = async (options: ServerOptions = {}): Promise<RunningServer> => {
  const { app, cloud, servingWeb } = await buildApp(options)
  const { port, host } = cloud.settings
  await app.listen({ port, host })
  const address = app.server.address()
  // With port 0 the system picks a free port, and the URL must show that one.
  const actualPort = typeof address === 'object' && address ? address.port : port
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host
  // Requests already bring the clock up to date; this timer does so while none arrive. A
  // simulation without `tick` gets no timer.
  const ticker = cloud.store.units.simulation.tick
    ? setInterval(() => {
        cloud.store.units.tick()
        cloud.radio.advance()
      }, TICK_MS)
    : undefined
  // The timer alone must not keep the process alive.
  ticker?.unref()
  return {
    app,
    cloud,
    url: `http://${shownHost}:${actualPort}`,
    servingWeb,
    close: async () => {
      if (ticker) clearInterval(ticker)
      await app.close()
    },
  }
}
