import { randomBytes } from 'node:crypto'
import { fail } from './errors'
import { type Command, factoryTags } from './models'
import { isObject, isSafeKey, type Json, type JsonObject } from './validate'

/**
 * Every change of a unit's state goes through `UnitStore`, so that a per-unit
 * simulation can be hooked in (see `UnitSimulation`) without touching the routes.
 */

/** How the unit's `deviceUpdateTimestamp` behaves. */
export type Reporting =
  /** Online: reports every `REPORT_PERIOD_MS` of wall-clock time. */
  | { kind: 'live'; since: number }
  /** Not reporting: the timestamp stays at this value (ISO text or null). */
  | { kind: 'frozen'; value: string | null }
  /** The record carries no timestamp at all. */
  | { kind: 'absent' }

export const REPORT_PERIOD_MS = 60_000

export interface Unit {
  _id: string
  deviceID: string
  /** The model stored in the cloud, as registered. */
  deviceModel: string
  /** The simulated unit's real model; a registration naming another is noted. */
  trueModel: string
  groupID?: string
  /** The unit's credential: checked at registration, never sent. */
  deviceToken: string
  tags: JsonObject
  reporting: Reporting
  /** Numeric texts written by the app are stored as numbers. */
  coerceNumbers: boolean
  commands: { t: number; command: string; payload?: JsonObject }[]
}

export interface UnitInit {
  _id?: string
  deviceID: string
  deviceModel: string
  trueModel?: string
  groupID?: string
  deviceToken?: string
  tags?: JsonObject
}

/** Hooks for a per-unit simulation; every one is optional. */
export interface UnitSimulation {
  afterWrite?(store: UnitStore, unit: Unit, tags: JsonObject, now: number): void
  afterCommand?(
    store: UnitStore,
    unit: Unit,
    command: Command,
    payload: JsonObject | undefined,
    now: number,
  ): void
  afterReset?(store: UnitStore, unit: Unit, now: number): void
  tick?(store: UnitStore, now: number): void
  /** Further per-unit controls that the simulation answers. */
  controls?: readonly string[]
  /** Refuses a bad control (by throwing) before anything changes. */
  checkControl?(unit: Unit, control: JsonObject): void
  /** Runs after every control, once the store's own parts are applied. */
  afterControl?(store: UnitStore, unit: Unit, control: JsonObject, now: number): void
  /** What the test API shows of the unit's simulation. */
  inspect?(unit: Unit, now: number): JsonObject
}

/** Fields that only the cloud sets; app writes of them are refused. */
export const PROTECTED_FIELDS = [
  '_id',
  'deviceID',
  'groupID',
  'deviceModel',
  'config',
  'secondary_devices',
  'deviceToken',
  'deviceUpdateTimestamp',
]

export const newObjectId = (): string => randomBytes(12).toString('hex')

const FUTURE_MS = 24 * 3600 * 1000

const coerce = (value: Json): Json =>
  typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value

export class UnitStore {
  private readonly byDeviceId = new Map<string, Unit>()
  private readonly byId = new Map<string, Unit>()

  /**
   * `newUnitTags` gives the state of a unit that first comes online over the radio; by default
   * its factory settings alone.
   */
  constructor(
    readonly simulation: UnitSimulation = {},
    private readonly newUnitTags: (deviceModel: string) => JsonObject = (model) =>
      factoryTags(model, undefined),
  ) {}

  /** Units in a stable order: seed order, then the order they were added. */
  all(): Unit[] {
    return [...this.byDeviceId.values()]
  }

  get(deviceID: string): Unit | undefined {
    return this.byDeviceId.get(deviceID)
  }

  getById(_id: string): Unit | undefined {
    return this.byId.get(_id)
  }

  /** Every unit whose `groupID` equals the value, the primary included. */
  group(groupID: string): Unit[] {
    return this.all().filter((u) => u.groupID === groupID)
  }

  add(init: UnitInit, now = Date.now()): Unit {
    if (this.byDeviceId.has(init.deviceID)) fail(409, `Device ${init.deviceID} exists`)
    const _id = init._id ?? newObjectId()
    if (this.byId.has(_id)) fail(409, `Device _id ${_id} exists`)
    const tags: JsonObject = {}
    for (const [key, value] of Object.entries(init.tags ?? {})) {
      if (!isSafeKey(key) || PROTECTED_FIELDS.includes(key)) fail(400, `Field not allowed in tags: ${key}`)
      tags[key] = value
    }
    const unit: Unit = {
      _id,
      deviceID: init.deviceID,
      deviceModel: init.deviceModel,
      trueModel: init.trueModel ?? init.deviceModel,
      groupID: init.groupID,
      deviceToken: init.deviceToken ?? randomBytes(16).toString('hex'),
      tags,
      reporting: { kind: 'live', since: now },
      coerceNumbers: false,
      commands: [],
    }
    this.byDeviceId.set(unit.deviceID, unit)
    this.byId.set(unit._id, unit)
    return unit
  }

  remove(unit: Unit): void {
    this.byDeviceId.delete(unit.deviceID)
    this.byId.delete(unit._id)
  }

  /**
   * The hook a simulated unit calls once it reaches the cloud: known from then on,
   * online and unowned. A unit that is already known keeps its record and comes online.
   */
  unitOnline(
    deviceID: string,
    deviceToken: string,
    deviceModel: string,
    secondaries: { deviceID: string; deviceToken: string; deviceModel: string }[] = [],
    now = Date.now(),
  ): Unit[] {
    return [{ deviceID, deviceToken, deviceModel }, ...secondaries].map((init) => {
      const known = this.get(init.deviceID)
      if (!known) {
        return this.add({ ...init, tags: this.newUnitTags(init.deviceModel) }, now)
      }
      known.deviceToken = init.deviceToken
      known.trueModel = init.deviceModel
      known.reporting = { kind: 'live', since: now }
      return known
    })
  }

  isOnline(unit: Unit): boolean {
    return unit.reporting.kind === 'live'
  }

  /** The record as the service sends it: identity, state tags and timestamp, no credential. */
  record(unit: Unit, now = Date.now()): JsonObject {
    const record: JsonObject = { _id: unit._id, deviceID: unit.deviceID }
    if (unit.groupID !== undefined) record.groupID = unit.groupID
    record.deviceModel = unit.deviceModel
    Object.assign(record, unit.tags)
    const ts = this.timestamp(unit, now)
    if (ts !== undefined) record.deviceUpdateTimestamp = ts
    return record
  }

  private timestamp(unit: Unit, now: number): string | null | undefined {
    const r = unit.reporting
    if (r.kind === 'absent') return undefined
    if (r.kind === 'frozen') return r.value
    // The last report of a unit that has reported every period since `since`.
    return new Date(now - ((now - r.since) % REPORT_PERIOD_MS)).toISOString()
  }

  /** Stores an app write on each unit, keeping every value's type. */
  write(units: Unit[], tags: JsonObject, now = Date.now()): void {
    for (const unit of units) {
      const stored: JsonObject = {}
      for (const [key, value] of Object.entries(tags))
        stored[key] = unit.coerceNumbers ? coerce(value) : value
      Object.assign(unit.tags, stored)
      this.simulation.afterWrite?.(this, unit, stored, now)
    }
  }

  command(unit: Unit, command: Command, payload: JsonObject | undefined, now = Date.now()): void {
    unit.commands.push(payload === undefined ? { t: now, command } : { t: now, command, payload })
    this.simulation.afterCommand?.(this, unit, command, payload, now)
  }

  /** Factory values for the settable tags; identity, readings and account links stay. */
  reset(unit: Unit, now = Date.now()): void {
    Object.assign(unit.tags, factoryTags(unit.deviceModel, unit.tags.opMode))
    delete unit.tags.calibration_status
    this.simulation.afterReset?.(this, unit, now)
  }

  /** The registration stores the model the app names and the group it forms. */
  register(unit: Unit, deviceModel: string, groupID: string): void {
    unit.deviceModel = deviceModel
    unit.groupID = groupID
  }

  tick(now = Date.now()): void {
    this.simulation.tick?.(this, now)
  }

  /** The test API's per-unit controls. */
  control(unit: Unit, control: JsonObject, now = Date.now()): void {
    const known = [
      'stale',
      'timestamp',
      'online',
      'tags',
      'removeTags',
      'coerceNumbers',
      'deviceToken',
      ...(this.simulation.controls ?? []),
    ]
    for (const key of Object.keys(control)) if (!known.includes(key)) fail(400, `Unknown control: ${key}`)
    // Check everything first, so a bad control changes nothing.
    const { stale, timestamp, online, tags, removeTags, coerceNumbers, deviceToken } = control
    if (stale !== undefined && !(isObject(stale) && typeof stale.ageMs === 'number' && stale.ageMs >= 0)) {
      fail(400, 'stale needs {ageMs}')
    }
    if (
      timestamp !== undefined &&
      !(timestamp === null || timestamp === 'absent' || timestamp === 'future')
    ) {
      fail(400, 'timestamp must be null, "absent" or "future"')
    }
    if (online !== undefined && typeof online !== 'boolean') fail(400, 'online must be a boolean')
    if (tags !== undefined) {
      if (!isObject(tags)) fail(400, 'tags must be an object')
      for (const key of Object.keys(tags as JsonObject)) {
        if (!isSafeKey(key) || ['_id', 'deviceID', 'deviceUpdateTimestamp', 'deviceToken'].includes(key)) {
          fail(400, `Tag not settable: ${key}`)
        }
        if ((key === 'deviceModel' || key === 'groupID') && typeof (tags as JsonObject)[key] !== 'string') {
          fail(400, `${key} must be a text`)
        }
      }
    }
    if (
      removeTags !== undefined &&
      !(Array.isArray(removeTags) && removeTags.every((k) => typeof k === 'string'))
    ) {
      fail(400, 'removeTags must be a list of tag names')
    }
    if (coerceNumbers !== undefined && typeof coerceNumbers !== 'boolean')
      fail(400, 'coerceNumbers must be a boolean')
    if (deviceToken !== undefined && (typeof deviceToken !== 'string' || deviceToken === '')) {
      fail(400, 'deviceToken must be a text')
    }
    this.simulation.checkControl?.(unit, control)

    if (isObject(stale))
      unit.reporting = { kind: 'frozen', value: new Date(now - (stale.ageMs as number)).toISOString() }
    if (timestamp === null) unit.reporting = { kind: 'frozen', value: null }
    if (timestamp === 'absent') unit.reporting = { kind: 'absent' }
    if (timestamp === 'future')
      unit.reporting = { kind: 'frozen', value: new Date(now + FUTURE_MS).toISOString() }
    if (online === true) unit.reporting = { kind: 'live', since: now }
    if (online === false && unit.reporting.kind === 'live') {
      unit.reporting = { kind: 'frozen', value: this.timestamp(unit, now) ?? null }
    }
    if (isObject(tags)) {
      for (const [key, value] of Object.entries(tags)) {
        if (key === 'deviceModel') unit.deviceModel = value as string
        else if (key === 'groupID') unit.groupID = value as string
        else unit.tags[key] = value
      }
    }
    if (Array.isArray(removeTags)) {
      for (const key of removeTags as string[]) {
        if (key === 'groupID') unit.groupID = undefined
        else delete unit.tags[key]
      }
    }
    if (typeof coerceNumbers === 'boolean') unit.coerceNumbers = coerceNumbers
    if (typeof deviceToken === 'string') unit.deviceToken = deviceToken
    this.simulation.afterControl?.(this, unit, control, now)
  }

  /** What the test API shows of a unit: everything, credential included. */
  inspect(unit: Unit, now = Date.now()): JsonObject {
    return {
      record: this.record(unit, now),
      trueModel: unit.trueModel,
      deviceToken: unit.deviceToken,
      online: this.isOnline(unit),
      coerceNumbers: unit.coerceNumbers,
      commands: unit.commands as unknown as Json,
      ...(this.simulation.inspect && { simulation: this.simulation.inspect(unit, now) }),
    }
  }
}
