import type { Family } from './models'

/**
 * Readings that a simulated unit reports. Every value is a pure function of the seed, the unit,
 * the tag and the simulated minute, so a run can be repeated exactly and does not depend on how
 * often the simulation happens to be brought up to date.
 */

/** Readings change once per simulated minute, the period at which a unit reports. */
export const READING_STEP_MS = 60_000

/** Random walks move between knots this many steps apart and are interpolated in between. */
const KNOT_STEPS = 10

interface NoiseReading {
  kind: 'noise'
  tag: string
  /** Largest deviation from the unit's own value, either way. */
  amplitude: number
  decimals: number
  min?: number
  max?: number
}

interface WalkReading {
  kind: 'walk'
  tag: string
  min: number
  max: number
  /** Largest move from one knot to the next. */
  stride: number
  decimals: number
}

export type ReadingProfile = NoiseReading | WalkReading

const temperature = (tag: string): NoiseReading => ({ kind: 'noise', tag, amplitude: 0.3, decimals: 1 })
const humidity = (tag: string): NoiseReading => ({
  kind: 'noise',
  tag,
  amplitude: 2,
  decimals: 0,
  min: 0,
  max: 100,
})
const CO2: WalkReading = { kind: 'walk', tag: 'retCo2Ppm', min: 450, max: 1100, stride: 60, decimals: 0 }
const WIFI: WalkReading = { kind: 'walk', tag: 'WifiRSSI', min: -75, max: -45, stride: 3, decimals: 0 }
const RADON: WalkReading = { kind: 'walk', tag: 'radonLevel', min: 0.5, max: 4, stride: 0.15, decimals: 2 }

const JVK_READINGS: ReadingProfile[] = [
  temperature('returnTemperature'),
  humidity('returnHumidity'),
  temperature('externalTemperature'),
  humidity('externalHumidity'),
  CO2,
  WIFI,
]

export const READINGS: Record<Family, ReadingProfile[]> = {
  jvk: JVK_READINGS,
  lcd: JVK_READINGS,
  radon: [...JVK_READINGS, RADON],
  lumeo: [temperature('temperature'), humidity('humidity'), WIFI],
  'lumeo-mini': [temperature('temperature'), humidity('humidity'), WIFI],
  unknown: [],
}

/** 32-bit FNV-1a with a final mix: small, fast and the same on every platform. */
const hash = (text: string): number => {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b)
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35)
  h ^= h >>> 16
  return h >>> 0
}

/** A number in [-1, 1] drawn from the key. */
export const draw = (...key: (string | number)[]): number => (hash(key.join('|')) / 0xffffffff) * 2 - 1

const round = (value: number, decimals: number): number => {
  const f = 10 ** decimals
  return Math.round(value * f) / f
}

const clamp = (value: number, min = -Infinity, max = Infinity): number => Math.min(max, Math.max(min, value))

/** Folds a step that overshoots a bound back inside. */
const reflect = (value: number, min: number, max: number): number => {
  if (value > max) return clamp(max - (value - max), min, max)
  if (value < min) return clamp(min + (min - value), min, max)
  return value
}

/**
 * One drifting reading of one unit, starting from the unit's own value at the step it was first
 * seen. Steps only move forward, so a walk keeps just the two knots around the current step.
 */
export class Reading {
  private knots: { index: number; low: number; high: number }

  constructor(
    readonly profile: ReadingProfile,
    private readonly key: string,
    private readonly base: number,
    private readonly firstStep: number,
  ) {
    this.knots = { index: 0, low: base, high: this.nextKnot(base, 1) }
  }

  at(step: number): number {
    const n = step - this.firstStep
    if (n <= 0) return this.base
    const { profile } = this
    if (profile.kind === 'noise') {
      return round(
        clamp(this.base + profile.amplitude * draw(this.key, n), profile.min, profile.max),
        profile.decimals,
      )
    }
    const index = Math.floor(n / KNOT_STEPS)
    while (this.knots.index < index) {
      const next = this.knots.index + 1
      this.knots = { index: next, low: this.knots.high, high: this.nextKnot(this.knots.high, next + 1) }
    }
    const fraction = (n % KNOT_STEPS) / KNOT_STEPS
    return round(this.knots.low + (this.knots.high - this.knots.low) * fraction, profile.decimals)
  }

  private nextKnot(from: number, index: number): number {
    const profile = this.profile as WalkReading
    if (profile.kind !== 'walk') return from
    return reflect(from + profile.stride * draw(this.key, 'knot', index), profile.min, profile.max)
  }
}

/** Whether the unit's value can drift: a number that stands for a real measurement. */
export const drifts = (profile: ReadingProfile, value: unknown): value is number => {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return false
  // -1 means the unit has no CO2 sensor.
  return !(profile.tag === 'retCo2Ppm' && value === -1)
}
