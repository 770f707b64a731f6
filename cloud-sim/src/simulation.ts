import { fail } from './errors'
import { type Command, type Family, familyOf } from './models'
import { drifts, Reading, READING_STEP_MS, READINGS } from './readings'
import { PROTECTED_FIELDS, type Unit, type UnitSimulation, type UnitStore } from './units'
import { isObject, isPrimitive, isSafeKey, type Json, type JsonObject } from './validate'

/**
 * The simulated units: one state per unit, run on a simulated clock that can go faster than the
 * wall clock or jump ahead. Timers end at their exact simulated instant, in order, however seldom
 * the simulation is brought up to date; readings are functions of the seed and the simulated minute.
 */

const MINUTE_MS = 60_000
const DAY_MS = 24 * 60 * MINUTE_MS
export const CALIBRATION_MS = 120_000
export const FIRMWARE_MS = 30_000
export const CALIBRATION_MESSAGE = 'Filter calibration running'
const DEFAULT_BOOST_MINUTES = 10
/** The level presets stand for these when missing or 0. */
const DEFAULT_BOOST_SPEED = 100
export const MAX_RATE = 10_000
export const MAX_ADVANCE_MS = 400 * DAY_MS

const isJvkFamily = (family: Family): boolean => family === 'jvk' || family === 'lcd' || family === 'radon'

/** The two fans of the JVK family: current speed, manual-boost speed, boost preset and rpm. */
const FANS = [
  {
    speed: 'aspiratorFanSpeed',
    manual: 'manualBoostAspiratorFanSpeed',
    preset: 'aspFanBoostSpeed',
    rpm: 'aspFanRpm',
  },
  {
    speed: 'ventilatorFanSpeed',
    manual: 'manualBoostVentilatorFanSpeed',
    preset: 'venFanBoostSpeed',
    rpm: 'vntFanRpm',
  },
] as const
const RPM_INPUTS = ['deviceStatus', 'aspiratorFanSpeed', 'ventilatorFanSpeed', 'opMode', 'manualBoostState']

const FLAGS = [
  'humidityBoost',
  'co2BoostStatus',
  'freeCoolingStatus',
  'preHeaterState',
  'defrostStatus',
] as const
type Flag = (typeof FLAGS)[number]

const FIRMWARE_PARTS = [
  { permission: 'prmMbfw', offer: 'avlbMbfw', version: 'mbVersion' },
  { permission: 'prmLcdfw', offer: 'avlbLcdfw' },
  { permission: 'prmLcdUiVer', offer: 'avlbLcdUiVer' },
] as const
type FirmwarePart = (typeof FIRMWARE_PARTS)[number]
const OFFER_TAGS: readonly string[] = FIRMWARE_PARTS.map((p) => p.offer)

type CalibrationForm = 'message' | 'flag'

interface Counter {
  tag: string
  /** Units per simulated running day. */
  perDay(tags: JsonObject): number
  running(tags: JsonObject): boolean
  /** A missing counter counts as 0 and appears with its first unit. */
  missingIsZero: boolean
}

/** Room ventilators take "On" or 1 as on. */
const roomOn = (tags: JsonObject): boolean =>
  tags.deviceStatus === 'On' || tags.deviceStatus === 1 || tags.deviceStatus === true

const COUNTERS: Partial<Record<Family, Counter[]>> = {}
const filterLoad: Counter = {
  tag: 'FilterWarning',
  // A more sensitive setting (a lower value) loads the filter faster.
  perDay: (tags) => 2 / (positive(tags.filterSensitivity) ?? 2),
  running: (tags) => Boolean(tags.deviceStatus),
  missingIsZero: false,
}
for (const family of ['jvk', 'lcd', 'radon'] as const) COUNTERS[family] = [filterLoad]
for (const family of ['lumeo', 'lumeo-mini'] as const) {
  COUNTERS[family] = ['filterTimer', 'hygieneStatus'].map((tag) => ({
    tag,
    perDay: () => 10,
    running: roomOn,
    missingIsZero: true,
  }))
}

interface UnitState {
  family: Family
  readings: Reading[]
  /** Readings set by control hold their value. */
  pinned: Set<string>
  step: number
  /** The last outcome of each flag rule; a flag changes only when its outcome does. */
  flags?: Record<Flag, boolean>
  boost?: { endsAt: number; saved: Partial<Record<string, Json>> }
  calibrationEndsAt?: number
  calibrationForm: CalibrationForm
  /** Due instants of firmware parts, by permission tag. */
  firmwareDue: Map<string, number>
  /** Progress of each counter towards its next unit, in unit-milliseconds. */
  counters: Map<string, number>
  accruedTo: number
}

const numberOf = (value: unknown): number => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function positive(value: unknown): number | undefined {
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

const isOne = (value: unknown): boolean => value === 1 || value === true || value === '1'

const flagRules = (t: JsonObject): Record<Flag, boolean> => {
  const inside = numberOf(t.returnTemperature)
  const outside = numberOf(t.externalTemperature)
  const setHumidity = numberOf(t.setHumidity)
  const setCo2 = numberOf(t.co2BstSetPpm)
  const coolingMode = numberOf(t.freeCoolingSetting)
  const cold = outside < -3
  const preHeater = numberOf(t.preHeaterAttached) === 1
  return {
    humidityBoost: setHumidity > 0 && numberOf(t.returnHumidity) > setHumidity,
    co2BoostStatus: setCo2 > 0 && numberOf(t.retCo2Ppm) > setCo2,
    freeCoolingStatus:
      (coolingMode === 1 || coolingMode === 2) &&
      inside > numberOf(t.setTemperature) / 10 &&
      outside < inside,
    preHeaterState: cold && preHeater,
    defrostStatus: cold && !preHeater,
  }
}

const firmwareReady = (t: JsonObject, part: FirmwarePart): boolean => {
  const permission = t[part.permission]
  const offer = t[part.offer]
  return (
    (permission === 'latest' || permission === 'auto') &&
    typeof offer === 'string' &&
    offer !== '' &&
    offer !== 'null'
  )
}

/** Simulated milliseconds since the last reset, running at `rate` times the wall clock. */
export class SimClock {
  rate = 1
  private simAnchor = 0

  constructor(private wallAnchor: number) {}

  at(wall: number): number {
    return Math.floor(this.simAnchor + Math.max(0, wall - this.wallAnchor) * this.rate)
  }

  setRate(rate: number, wall: number): void {
    this.simAnchor = this.at(wall)
    this.wallAnchor = wall
    this.rate = rate
  }

  advance(ms: number, wall: number): void {
    this.simAnchor = this.at(wall) + ms
    this.wallAnchor = wall
  }
}

export interface ClockState {
  rate: number
  /** Simulated milliseconds since the last reset. */
  elapsedMs: number
}

interface Due {
  at: number
  unit: Unit
  state: UnitState
  run: () => void
}

export class Simulation implements UnitSimulation {
  readonly controls = ['desync', 'offer', 'calibrationForm']
  private clockOf: SimClock
  private seed: string
  /** The simulated instant every unit has been brought up to. */
  private now = 0
  private states = new WeakMap<Unit, UnitState>()

  constructor(
    private readonly defaultSeed: string,
    wall = Date.now(),
  ) {
    this.seed = defaultSeed
    this.clockOf = new SimClock(wall)
  }

  /** Back to the start: simulated time 0 at the normal rate, every unit seen afresh. */
  restart(seed: string = this.defaultSeed, wall = Date.now()): void {
    this.seed = seed
    this.clockOf = new SimClock(wall)
    this.now = 0
    this.states = new WeakMap()
  }

  clock(store: UnitStore, wall = Date.now()): ClockState {
    this.catchUp(store, wall)
    return { rate: this.clockOf.rate, elapsedMs: this.now }
  }

  /** Changes the rate and/or jumps ahead; everything due on the way happens in order. */
  setClock(store: UnitStore, change: { rate?: number; advanceMs?: number }, wall = Date.now()): ClockState {
    this.catchUp(store, wall)
    if (change.advanceMs !== undefined && change.advanceMs > 0) {
      this.clockOf.advance(change.advanceMs, wall)
      this.catchUp(store, wall)
    }
    if (change.rate !== undefined) this.clockOf.setRate(change.rate, wall)
    return { rate: this.clockOf.rate, elapsedMs: this.now }
  }

  tick(store: UnitStore, wall: number): void {
    this.catchUp(store, wall)
  }

  afterWrite(store: UnitStore, unit: Unit, written: JsonObject, wall: number): void {
    this.catchUp(store, wall)
    const state = this.stateOf(unit)
    const t = unit.tags
    if (isJvkFamily(state.family)) {
      if ('manualBoostState' in written) {
        if (isOne(written.manualBoostState)) this.startBoost(unit, state, written)
        else if (state.boost) this.endBoost(unit, state, written)
      } else if (state.boost) {
        // Speeds chosen during a boost are the ones it returns to.
        for (const fan of FANS) if (fan.speed in written) state.boost.saved[fan.speed] = t[fan.speed]
      }
      if (RPM_INPUTS.some((k) => k in written)) this.updateRpm(unit)
      this.evaluateFlags(unit, state, written)
    }
    for (const tag of Object.keys(written)) if (state.counters.has(tag)) state.counters.set(tag, 0)
    this.evaluateFirmware(unit, state)
  }

  afterCommand(
    store: UnitStore,
    unit: Unit,
    command: Command,
    payload: JsonObject | undefined,
    wall: number,
  ): void {
    this.catchUp(store, wall)
    const state = this.stateOf(unit)
    if (!isJvkFamily(state.family)) return
    if (command === 'start-filter-calibration') {
      unit.tags.calibration_status =
        state.calibrationForm === 'flag' ? true : { message: CALIBRATION_MESSAGE }
      state.calibrationEndsAt = this.now + CALIBRATION_MS
    } else if (typeof payload?.filterSensitivity === 'number') {
      unit.tags.filterSensitivity = payload.filterSensitivity
    }
  }

  afterReset(store: UnitStore, unit: Unit, wall: number): void {
    this.catchUp(store, wall)
    const state = this.stateOf(unit)
    // Factory values stand: a running boost or calibration is gone, not restored.
    state.boost = undefined
    state.calibrationEndsAt = undefined
    if (isJvkFamily(state.family)) {
      this.updateRpm(unit)
      this.evaluateFlags(unit, state)
    }
    this.evaluateFirmware(unit, state)
  }

  checkControl(_unit: Unit, control: JsonObject): void {
    const { desync, offer, calibrationForm } = control
    if (desync !== undefined) {
      const ok =
        isObject(desync) &&
        typeof desync.tag === 'string' &&
        isSafeKey(desync.tag) &&
        !PROTECTED_FIELDS.includes(desync.tag) &&
        'value' in desync &&
        isPrimitive(desync.value)
      if (!ok) fail(400, 'desync needs {tag, value}: a state tag and a plain value')
    }
    if (offer !== undefined) {
      const ok =
        isObject(offer) &&
        Object.keys(offer).length > 0 &&
        Object.entries(offer).every(([k, v]) => OFFER_TAGS.includes(k) && typeof v === 'string' && v !== '')
      if (!ok) fail(400, `offer maps ${OFFER_TAGS.join(', ')} to version texts`)
    }
    if (calibrationForm !== undefined && calibrationForm !== 'message' && calibrationForm !== 'flag') {
      fail(400, 'calibrationForm must be "message" or "flag"')
    }
  }

  afterControl(store: UnitStore, unit: Unit, control: JsonObject, wall: number): void {
    this.catchUp(store, wall)
    const state = this.stateOf(unit)
    const { tags, offer, calibrationForm, desync } = control
    if (isObject(tags)) {
      for (const key of Object.keys(tags)) {
        if (READINGS[state.family].some((s) => s.tag === key)) state.pinned.add(key)
        if (state.counters.has(key)) state.counters.set(key, 0)
      }
    }
    if (calibrationForm === 'message' || calibrationForm === 'flag') state.calibrationForm = calibrationForm
    if (isObject(offer)) Object.assign(unit.tags, offer)
    if (isJvkFamily(state.family)) this.evaluateFlags(unit, state, isObject(tags) ? tags : undefined)
    this.evaluateFirmware(unit, state)
    // Last, so that the member acts on it as on any write, alone.
    if (isObject(desync)) store.write([unit], { [desync.tag as string]: desync.value }, wall)
  }

  inspect(unit: Unit): JsonObject {
    const state = this.stateOf(unit)
    const left = (at: number | undefined) => (at === undefined ? null : at - this.now)
    return {
      calibrationForm: state.calibrationForm,
      pinnedReadings: [...state.pinned],
      manualBoostLeftMs: left(state.boost?.endsAt),
      calibrationLeftMs: left(state.calibrationEndsAt),
      firmwareLeftMs: Object.fromEntries([...state.firmwareDue].map(([tag, at]) => [tag, at - this.now])),
    }
  }

  /** Brings every unit up to the simulated instant of `wall`, running whatever falls due on the way. */
  private catchUp(store: UnitStore, wall: number): void {
    const target = Math.max(this.now, this.clockOf.at(wall))
    for (let due = this.nextDue(store, target); due; due = this.nextDue(store, target)) {
      this.now = Math.max(this.now, due.at)
      this.accrue(due.unit, due.state)
      due.run()
    }
    this.now = target
    for (const unit of store.all()) {
      const state = this.stateOf(unit)
      this.accrue(unit, state)
      this.updateReadings(unit, state)
    }
  }

  /** The earliest timer due by `target`; ties go to the earlier unit, then boost, calibration, firmware. */
  private nextDue(store: UnitStore, target: number): Due | undefined {
    let best: Due | undefined
    const consider = (at: number | undefined, unit: Unit, state: UnitState, run: () => void) => {
      if (at !== undefined && at <= target && (!best || at < best.at)) best = { at, unit, state, run }
    }
    for (const unit of store.all()) {
      const state = this.stateOf(unit)
      consider(state.boost?.endsAt, unit, state, () => this.endBoost(unit, state))
      consider(state.calibrationEndsAt, unit, state, () => this.endCalibration(unit, state))
      for (const part of FIRMWARE_PARTS) {
        consider(state.firmwareDue.get(part.permission), unit, state, () =>
          this.completeFirmware(unit, state, part),
        )
      }
    }
    return best
  }

  private stateOf(unit: Unit): UnitState {
    const known = this.states.get(unit)
    if (known) return known
    const family = familyOf(unit.trueModel)
    const step = Math.floor(this.now / READING_STEP_MS)
    const readings = READINGS[family]
      .filter((profile) => drifts(profile, unit.tags[profile.tag]))
      .map(
        (profile) =>
          new Reading(
            profile,
            `${this.seed}|${unit.deviceID}|${profile.tag}`,
            unit.tags[profile.tag] as number,
            step,
          ),
      )
    const state: UnitState = {
      family,
      readings,
      pinned: new Set(),
      step,
      calibrationForm: 'message',
      firmwareDue: new Map(),
      counters: new Map((COUNTERS[family] ?? []).map((c) => [c.tag, 0])),
      accruedTo: this.now,
    }
    this.states.set(unit, state)
    if (isJvkFamily(family)) {
      // A rule that holds from the start shows at once; a flag set otherwise stays as it is.
      state.flags = flagRules(unit.tags)
      for (const flag of FLAGS) if (state.flags[flag] && !unit.tags[flag]) unit.tags[flag] = 1
    }
    this.evaluateFirmware(unit, state)
    return state
  }

  private startBoost(unit: Unit, state: UnitState, written: JsonObject): void {
    const t = unit.tags
    const minutes = positive(t.manualBoostTime) ?? DEFAULT_BOOST_MINUTES
    const saved = state.boost?.saved ?? Object.fromEntries(FANS.map((f) => [f.speed, t[f.speed]]))
    for (const fan of FANS) {
      // Speeds sent with the boost are what was asked for: they stay, and the boost returns to them.
      if (fan.speed in written) saved[fan.speed] = t[fan.speed]
      else t[fan.speed] = positive(t[fan.manual]) ?? positive(t[fan.preset]) ?? DEFAULT_BOOST_SPEED
    }
    state.boost = { endsAt: this.now + minutes * MINUTE_MS, saved }
  }

  private endBoost(unit: Unit, state: UnitState, written: JsonObject = {}): void {
    const t = unit.tags
    const saved = state.boost?.saved ?? {}
    state.boost = undefined
    t.manualBoostState = 0
    for (const fan of FANS) {
      if (fan.speed in written) continue
      const value = saved[fan.speed]
      if (value === undefined) delete t[fan.speed]
      else t[fan.speed] = value
    }
    this.updateRpm(unit)
  }

  private endCalibration(unit: Unit, state: UnitState): void {
    state.calibrationEndsAt = undefined
    delete unit.tags.calibration_status
    unit.tags.FilterWarning = 5
    if (state.counters.has('FilterWarning')) state.counters.set('FilterWarning', 0)
  }

  /** About 12 rpm per % at constant speed; 6 per m³/h at constant flow. Off stops both fans. */
  private updateRpm(unit: Unit): void {
    const t = unit.tags
    const on = Boolean(t.deviceStatus)
    const factor = t.opMode === undefined || t.opMode === 'CS' ? 12 : 6
    for (const fan of FANS) {
      const speed = positive(t[fan.speed])
      t[fan.rpm] = on && speed !== undefined ? Math.round(speed * factor) : 0
    }
  }

  /** Applies the flag rules whose outcome changed; flags named in `explicit` keep the value just set. */
  private evaluateFlags(unit: Unit, state: UnitState, explicit?: JsonObject): void {
    const outcome = flagRules(unit.tags)
    const before = state.flags ?? outcome
    state.flags = outcome
    for (const flag of FLAGS) {
      if (outcome[flag] !== before[flag] && !(explicit && flag in explicit))
        unit.tags[flag] = outcome[flag] ? 1 : 0
    }
  }

  private evaluateFirmware(unit: Unit, state: UnitState): void {
    if (state.family === 'unknown') return
    for (const part of FIRMWARE_PARTS) {
      if (!firmwareReady(unit.tags, part)) state.firmwareDue.delete(part.permission)
      else if (!state.firmwareDue.has(part.permission))
        state.firmwareDue.set(part.permission, this.now + FIRMWARE_MS)
    }
  }

  private completeFirmware(unit: Unit, state: UnitState, part: FirmwarePart): void {
    state.firmwareDue.delete(part.permission)
    const t = unit.tags
    if (!firmwareReady(t, part)) return
    const version = t[part.offer]
    t[part.offer] = 'null'
    if (t[part.permission] === 'latest') t[part.permission] = 'null'
    if ('version' in part && isJvkFamily(state.family)) t[part.version] = version
  }

  private accrue(unit: Unit, state: UnitState): void {
    const dt = this.now - state.accruedTo
    state.accruedTo = this.now
    if (dt <= 0) return
    const t = unit.tags
    for (const counter of COUNTERS[state.family] ?? []) {
      const value = t[counter.tag] ?? (counter.missingIsZero ? 0 : undefined)
      if (typeof value !== 'number' || !counter.running(t)) continue
      const progress = (state.counters.get(counter.tag) ?? 0) + dt * counter.perDay(t)
      // The small allowance keeps sums of slices from falling just short of a whole unit.
      const whole = Math.floor(progress / DAY_MS + 1e-9)
      state.counters.set(counter.tag, progress - whole * DAY_MS)
      if (whole > 0) t[counter.tag] = value + whole
    }
  }

  private updateReadings(unit: Unit, state: UnitState): void {
    const step = Math.floor(this.now / READING_STEP_MS)
    if (step === state.step) return
    state.step = step
    for (const reading of state.readings) {
      const tag = reading.profile.tag
      if (!state.pinned.has(tag) && tag in unit.tags) unit.tags[tag] = reading.at(step)
    }
    if (isJvkFamily(state.family)) this.evaluateFlags(unit, state)
  }
}
