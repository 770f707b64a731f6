/*
 * Holds the accounts, units, schedules, tokens and feedback of a simulated cloud in memory and
 * fills them from a JSON seed file. `readSeed` checks the outer shape of the file, then `load`
 * replaces every collection and turns the seed's e-mails and device IDs into internal `_id`s. The
 * units live in a `UnitStore`, and ownership is a separate list of records that pair a user with a
 * unit. A new store is empty until `load` runs.
 */
import { readFileSync } from 'node:fs'
import { factoryTags, familyOf } from './models'
import { newObjectId, type Unit, type UnitSimulation, type UnitInit, UnitStore } from './units'
import { isObject, type Json, type JsonObject } from './validate'

export type SignInMethod = 'email' | 'google' | 'apple'

export interface User {
  _id: string
  name: string
  email: string
  country: string
  language: string
  method: SignInMethod
  passwordHash?: string
  appleUser?: string
  notificationID?: string
}

export interface DeviceUser {
  _id: string
  /** The unit's `_id`. */
  device: string
  user: string
  title?: string
  groupTitle?: string
}

export interface ScheduleDoc {
  _id: string
  deviceID: string
  schedule: JsonObject[]
}

export interface GoogleHomeClient {
  clientId: string
  redirectUris: string[]
}

export interface Seed {
  demoAccounts: string[]
  googleHomeClients: GoogleHomeClient[]
  users: (Omit<User, 'method'> & { method?: SignInMethod })[]
  templates?: Record<string, JsonObject>
  units: (UnitInit & { template?: string; control?: JsonObject })[]
  /**
   * Here `user` is an e-mail address and `device` a `deviceID`; `load` swaps both for the `_id`s
   * that a `DeviceUser` holds.
   */
  deviceUsers: { _id?: string; user: string; device: string; title?: string; groupTitle?: string }[]
  schedules: { _id?: string; deviceID: string; schedule: JsonObject[] }[]
}

/**
 * Checks only that the six lists are present; their entries and the optional `templates` are taken
 * as typed.
 */
export const readSeed = (file: string): Seed => {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as unknown
  if (!isObject(seed)) throw new Error(`${file}: not a JSON object`)
  for (const key of ['demoAccounts', 'googleHomeClients', 'users', 'units', 'deviceUsers', 'schedules']) {
    if (!Array.isArray(seed[key])) throw new Error(`${file}: "${key}" must be a list`)
  }
  return seed as unknown as Seed
}

/**
 * Deep copy, so that later changes in the store don't reach the seed object and the same seed can
 * be loaded again.
 */
const clone = <T>(value: T): T => structuredClone(value)

/** All state of the stand-in, in memory; `load` starts it afresh from the seed. */
export class CloudStore {
  users = new Map<string, User>()
  units: UnitStore
  deviceUsers: DeviceUser[] = []
  schedules = new Map<string, ScheduleDoc>()
  refreshTokens = new Map<string, string>()
  linkCodes = new Map<string, { user: string; clientId: string; redirectUri: string; expires: number }>()
  feedback: { user: string; t: number; subject: string; message: string }[] = []
  demoAccounts: string[] = []
  googleHomeClients: GoogleHomeClient[] = []

  constructor(private readonly simulation: UnitSimulation = {}) {
    this.units = new UnitStore(simulation)
  }

  /**
   * Users and units must be in place before the device records and schedules, which look them up
   * and throw on an unknown name. `units` becomes a new object here, so a reference kept from
   * before a load points at the old state.
   */
  load(seed: Seed, now = Date.now()): void {
    this.users = new Map()
    // A unit new from the radio measures, reports and counts like the seed's units of its family,
    // whose template is named after it, and starts with factory settings.
    this.units = new UnitStore(this.simulation, (deviceModel) => ({
      ...clone(seed.templates?.[familyOf(deviceModel)] ?? {}),
      ...factoryTags(deviceModel, undefined),
    }))
    this.deviceUsers = []
    this.schedules = new Map()
    this.refreshTokens = new Map()
    this.linkCodes = new Map()
    this.feedback = []
    this.demoAccounts = [...seed.demoAccounts]
    this.googleHomeClients = clone(seed.googleHomeClients)

    // A `method` in the seed entry overrides the default because it is spread later.
    for (const u of seed.users) this.users.set(u._id, { method: 'email', ...clone(u) })
    for (const { template, control, ...init } of seed.units) {
      // No template means an empty base, while a named template that doesn't exist gives undefined
      // and throws below.
      const base = template === undefined ? {} : seed.templates?.[template]
      if (!base) throw new Error(`seed: unit ${init.deviceID} names unknown template "${template}"`)
      // The unit's own tags win over the template's, key by key: {a: 1, b: 2} with {b: 3} gives
      // {a: 1, b: 3}. A nested object is replaced whole, not merged.
      const unit = this.units.add(
        { ...clone(init), tags: { ...clone(base), ...clone(init.tags ?? {}) } },
        now,
      )
      // Runs on the added unit with the same `now`, so {online: false} freezes its timestamp at
      // exactly `now`.
      if (control) this.units.control(unit, clone(control), now)
    }
    for (const r of seed.deviceUsers) {
      const user = this.userByEmail(r.user)
      const unit = this.units.get(r.device)
      if (!user || !unit)
        throw new Error(`seed: record ${r.user} / ${r.device} names an unknown user or unit`)
      // `user` and `device` come after the spread so that the `_id`s replace the seed's e-mail and
      // `deviceID`.
      this.deviceUsers.push({ ...clone(r), _id: r._id ?? newObjectId(), user: user._id, device: unit._id })
    }
    for (const s of seed.schedules) {
      if (!this.units.get(s.deviceID)) throw new Error(`seed: schedule of unknown unit ${s.deviceID}`)
      // Keyed by `deviceID`, so a second schedule for the same unit replaces the first.
      this.schedules.set(s.deviceID, {
        _id: s._id ?? newObjectId(),
        deviceID: s.deviceID,
        schedule: clone(s.schedule),
      })
    }
  }

  /** E-mail addresses are compared trimmed and without regard to letter case. */
  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase()
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user
    return undefined
  }

  publicUser(user: User): JsonObject {
    const { _id, name, email, country, language } = user
    return { _id, name, email, country, language }
  }

  deleteUser(user: User): void {
    this.users.delete(user._id)
    this.deviceUsers = this.deviceUsers.filter((r) => r.user !== user._id)
    // A Map allows deleting the current entry while it is being iterated.
    for (const [token, owner] of this.refreshTokens) if (owner === user._id) this.refreshTokens.delete(token)
  }

  recordOf(user: User, unit: Unit): DeviceUser | undefined {
    return this.deviceUsers.find((r) => r.user === user._id && r.device === unit._id)
  }

  holds(user: User, unit: Unit): boolean {
    return this.recordOf(user, unit) !== undefined
  }

  /** The accounts that hold the unit. */
  holders(unit: Unit): string[] {
    return this.deviceUsers.filter((r) => r.device === unit._id).map((r) => r.user)
  }

  link(user: User, unit: Unit, fields: { title?: string; groupTitle?: string } = {}): DeviceUser {
    const existing = this.recordOf(user, unit)
    // Linking twice adds no second record; the existing one comes back unchanged and `fields` is
    // ignored.
    if (existing) return existing
    const record: DeviceUser = { _id: newObjectId(), device: unit._id, user: user._id, ...fields }
    this.deviceUsers.push(record)
    return record
  }

  unlink(user: User, units: Unit[]): number {
    const ids = new Set(units.map((u) => u._id))
    const before = this.deviceUsers.length
    this.deviceUsers = this.deviceUsers.filter((r) => !(r.user === user._id && ids.has(r.device)))
    // Counts the records removed, so passing three units of which the user holds two gives 2.
    return before - this.deviceUsers.length
  }

  removeUnit(unit: Unit): void {
    this.units.remove(unit)
    this.deviceUsers = this.deviceUsers.filter((r) => r.device !== unit._id)
    // Schedules go by `deviceID`, whereas the device records above match on `_id`.
    this.schedules.delete(unit.deviceID)
  }

  /** The record as sent, with `device` filled in as the unit's live record. */
  deviceUserReply(record: DeviceUser, now = Date.now()): JsonObject {
    const unit = this.units.getById(record.device)
    const reply: JsonObject = { _id: record._id }
    // If the unit is no longer known, the reply goes out without `device`.
    if (unit) reply.device = this.units.record(unit, now)
    reply.user = record.user
    if (record.title !== undefined) reply.title = record.title
    if (record.groupTitle !== undefined) reply.groupTitle = record.groupTitle
    return reply
  }

  isDemoAccount(user: User): boolean {
    return this.demoAccounts.includes(user.email)
  }

  scheduleReply(doc: ScheduleDoc): Json {
    return clone(doc) as unknown as Json
  }
}
