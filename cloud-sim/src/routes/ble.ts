/*
 * Puts a simulated BLE radio behind HTTP. The `central` routes each run one radio operation
 * through a shared wrapper, which parses the body and turns the radio's refusals into a 409. The
 * other routes set up or inspect that same radio: adapter state, unit controls, faults and the
 * write log. Both sides work on one `cloud.radio`, so what a test sets there is what the central
 * operations meet. Control and fault bodies are checked in full before the radio is touched.
 */
import type { FastifyInstance } from 'fastify'
import {
  type FaultAction,
  type FaultMatch,
  type Operation,
  printableText,
  RadioError,
  type SimulatedRadio,
  type UnitControl,
} from '../../../ble-sim/radio'
import type { Cloud } from '../context'
import { fail } from '../errors'
import { isObject, type JsonObject, objectBody, text } from '../validate'

/**
 * The names `match.op` may take, the same eight as the `central` routes below. `faultOf` also
 * prints this list in its refusal.
 */
const OPERATIONS: Operation[] = [
  'start',
  'state',
  'scan',
  'connect',
  'services',
  'write',
  'read',
  'disconnect',
]
/**
 * The `keyof` type stops a name that `UnitControl` lacks, but it does not report one left out. A
 * field added to `UnitControl` must be added here too, or `unitControl` refuses it as unknown.
 */
const CONTROL_KEYS: (keyof UnitControl)[] = [
  'scanMs',
  'joinMs',
  'cloudMs',
  'linkMs',
  'tokenMismatch',
  'wifiList',
  'wifiListText',
  'records',
  'recordAnswers',
  'missing',
]

/**
 * Both ends count: 0 and 3600000 pass, 3600001 and -1 do not. Fractions pass as well.
 */
const isDuration = (value: unknown): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 3_600_000

/**
 * An empty list passes, because `every` holds for no elements. [0, 255] passes; [256], [1.5] and
 * ["1"] are refused.
 */
const bytesOf = (body: JsonObject): number[] => {
  const value = body.value
  if (
    !Array.isArray(value) ||
    !value.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)
  )
    return fail(400, 'value must be a list of bytes')
  return value as number[]
}

/** A unit control, checked whole before anything changes. */
const unitControl = (body: JsonObject): UnitControl => {
  // Refusing unknown keys makes a misspelt control fail loudly instead of leaving the unit
  // unchanged without a word.
  for (const key of Object.keys(body))
    if (!CONTROL_KEYS.includes(key as keyof UnitControl)) fail(400, `Unknown unit control: ${key}`)
  // Absent keys are skipped, so a control may name just the settings it changes. A null is not
  // absent and is refused.
  for (const key of ['scanMs', 'joinMs', 'linkMs'] as const)
    if (body[key] !== undefined && !isDuration(body[key])) fail(400, `${key} must be 0 to 3600000`)
  if (body.cloudMs !== undefined && body.cloudMs !== 'never' && !isDuration(body.cloudMs))
    fail(400, 'cloudMs must be 0 to 3600000 or "never"')
  if (body.tokenMismatch !== undefined && typeof body.tokenMismatch !== 'boolean')
    fail(400, 'tokenMismatch must be a boolean')
  if (body.wifiListText !== undefined && typeof body.wifiListText !== 'string')
    fail(400, 'wifiListText must be a text')
  if (body.records !== undefined && !Array.isArray(body.records)) fail(400, 'records must be a list')
  if (
    body.recordAnswers !== undefined &&
    !(isObject(body.recordAnswers) && Object.values(body.recordAnswers).every((v) => typeof v === 'string'))
  )
    fail(400, 'recordAnswers maps indexes to texts')
  if (
    body.missing !== undefined &&
    !(
      Array.isArray(body.missing) &&
      body.missing.every((m) => m === 'service' || m === 'command' || m === 'record')
    )
  )
    fail(400, 'missing lists "service", "command" or "record"')
  return body as UnitControl
}

/**
 * Turns a body into the three arguments of `radio.addFault`. With `times` left out, {match: {op:
 * 'write'}, action: {reject: 'x'}} gives a fault with `times` 'always'.
 */
const faultOf = (
  body: JsonObject,
): { match: FaultMatch; action: FaultAction; times: number | 'once' | 'always' } => {
  const { match, action, times = 'always' } = body
  if (!isObject(match) || !OPERATIONS.includes(match.op as Operation))
    return fail(400, `match.op is one of ${OPERATIONS.join(', ')}`)
  for (const key of ['peripheral', 'text'] as const)
    if (match[key] !== undefined && typeof match[key] !== 'string') fail(400, `match.${key} must be a text`)
  if (
    match.characteristic !== undefined &&
    match.characteristic !== 'command' &&
    match.characteristic !== 'record'
  )
    fail(400, 'match.characteristic is "command" or "record"')
  if (!isObject(action)) return fail(400, 'action is {reject}, {answerDelayMs} or {noAnswer: true}')
  // The key count makes the three forms exclude each other: {reject: 'x', noAnswer: true} has a
  // valid `reject` but two keys, so it fails. {answerDelayMs: 0} is valid, {noAnswer: false} is
  // not.
  const valid =
    (typeof action.reject === 'string' && Object.keys(action).length === 1) ||
    (isDuration(action.answerDelayMs) && Object.keys(action).length === 1) ||
    (action.noAnswer === true && Object.keys(action).length === 1)
  if (!valid) fail(400, 'action is {reject}, {answerDelayMs} or {noAnswer: true}')
  if (!(times === 'once' || times === 'always' || (Number.isInteger(times) && (times as number) > 0)))
    fail(400, 'times is "once", "always" or a count')
  return {
    match: match as unknown as FaultMatch,
    action: action as FaultAction,
    times: times as number | 'always',
  }
}

/**
 * The simulated radio under `/_sim/ble` (inside the test API, so loopback only and without CORS):
 * `central/…` is what the browser build's BLE adapter calls, the rest are controls for tests.
 */
export const registerBleRoutes = (sim: FastifyInstance, cloud: Cloud): void => {
  // Read once at registration, so the handlers hold on to this object. Assigning another radio to
  // `cloud.radio` later would not reach them.
  const radio: SimulatedRadio = cloud.radio

  // A refusal of the radio is what a BLE library reports as a failed operation.
  const central = (path: string, run: (body: JsonObject) => unknown) =>
    sim.post(`/ble/central/${path}`, async (request) => {
      const body = objectBody(request.body, { message: 'Send a JSON object' })
      try {
        // The await has to stay inside the try, or the rejection of an asynchronous `run` would
        // bypass the catch. An operation that returns nothing answers {}.
        return (await run(body)) ?? {}
      } catch (error) {
        // Only a `RadioError` becomes a 409. Other errors, such as a 400 raised by a check inside
        // `run`, pass on unchanged.
        if (error instanceof RadioError) return fail(409, error.message)
        throw error
      }
    })
  const target = (body: JsonObject) => ({
    id: text(body, 'id', 'Send {id, service, characteristic}'),
    service: text(body, 'service', 'Send {id, service, characteristic}'),
    characteristic: text(body, 'characteristic', 'Send {id, service, characteristic}'),
  })

  central('start', () => radio.start())
  central('state', () => ({ state: radio.state() }))
  central('scan', (body) => {
    const seconds = body.seconds
    if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= 60))
      return fail(400, 'seconds must be 1 to 60')
    return { discoveries: radio.scan(seconds) }
  })
  central('connect', (body) => radio.connect(text(body, 'id', 'Send {id}')))
  central('services', (body) => ({ services: radio.services(text(body, 'id', 'Send {id}')) }))
  central('write', (body) => {
    const { id, service, characteristic } = target(body)
    // The bytes are checked before the write, so a refused body leaves no write behind.
    const bytes = bytesOf(body)
    radio.write(id, service, characteristic, bytes)
    if (cloud.settings.printRequests) {
      // The printed line comes from the radio's own log, not from the request, so it shows the
      // text as the radio recorded it.
      const entry = radio.writeLog().at(-1)
      if (entry)
        console.log(
          `[cloud-sim] BLE ${entry.peripheral} ${entry.characteristic} <- ${printableText(entry.text)}`,
        )
    }
  })
  central('read', (body) => {
    const { id, service, characteristic } = target(body)
    return { value: radio.read(id, service, characteristic) }
  })
  central('disconnect', (body) => radio.disconnect(text(body, 'id', 'Send {id}')))

  sim.get('/ble', async () => radio.inspect())
  sim.post('/ble', async (request) => {
    const body = objectBody(request.body, { message: 'Send {adapterState}' })
    // `adapterState` must be the sole key; any text is accepted as its value.
    if (typeof body.adapterState !== 'string' || Object.keys(body).length !== 1)
      return fail(400, 'Send {adapterState}')
    radio.adapterState = body.adapterState
    return radio.inspect()
  })
  sim.post('/ble/units/:name', async (request) => {
    const { name } = request.params as { name: string }
    // The whole control is validated before the radio sees it. An error the radio raises for this
    // name becomes a 404 here, whereas the `central` routes answer 409.
    const control = unitControl(objectBody(request.body, { message: 'A unit control is an object' }))
    try {
      radio.control(name, control)
    } catch (error) {
      if (error instanceof RadioError) return fail(404, error.message)
      throw error
    }
    return radio.inspect().units.find((unit) => unit.name === name)
  })

  sim.get('/ble/log', async (request) => {
    const { peripheral } = request.query as { peripheral?: string }
    // The radio is advanced first and its log read afterwards, so the answer shows the log as the
    // advance left it.
    radio.advance()
    return { entries: radio.writeLog(peripheral) }
  })
  sim.delete('/ble/log', async () => {
    radio.clearWriteLog()
    return { cleared: true }
  })

  sim.get('/ble/faults', async () => radio.listFaults())
  sim.post('/ble/faults', async (request, reply) => {
    // `faultOf` fails before `addFault` is reached, so a refused body adds no fault.
    const { match, action, times } = faultOf(
      objectBody(request.body, { message: 'Send {match, action, times?}' }),
    )
    return reply.code(201).send({ id: radio.addFault(match, action, times).id })
  })
  sim.delete('/ble/faults', async () => {
    radio.clearFaults()
    return { cleared: true }
  })
}
