import type { DeviceRecord } from '../types'
import { FAN_SPEED_VALUES } from './tables'

/** One of the four fan-speed steps, by its number in menu order; 0 is none. */
export type FanStepNumber = 1 | 2 | 3 | 4

/** The unit's own speed of each step, in menu order. */
export const STEP_PRESETS = ['fanNightSpeed', 'fanLowSpeed', 'fanMediumSpeed', 'fanHighSpeed'] as const

export const FAN_STEP_NUMBERS: readonly FanStepNumber[] = [1, 2, 3, 4]

/** The step's default speed. */
const defaultSpeed = (step: FanStepNumber) => FAN_SPEED_VALUES[step - 1]

/** The speed a step writes: the unit's preset, or the step's default when it is missing or 0. */
export function stepSpeed(device: DeviceRecord, step: FanStepNumber): unknown {
  const preset = device[STEP_PRESETS[step - 1]]
  return preset == null || preset === 0 ? defaultSpeed(step) : preset
}

/**
 * The step to highlight: the last whose preset or default equals the current `fanSpeed`. When none
 * does, the previous highlight stays (0 is none).
 */
export function highlightedStep(device: DeviceRecord, previous: FanStepNumber | 0): FanStepNumber | 0 {
  const speed = device.fanSpeed
  let highlighted = previous
  for (const step of FAN_STEP_NUMBERS) {
    if (speed === stepSpeed(device, step) || speed === defaultSpeed(step)) highlighted = step
  }
  return highlighted
}

/** What the fan-speed tile shows. */
export type SpeedGlyph = { kind: 'still' } | { kind: 'moon' } | { kind: 'turning'; duration: number }

/** Milliseconds per turn at each default speed but the night one. */
const TURN_MS: Readonly<Record<number, number>> = { 30: 7000, 55: 2000, 80: 900 }

/**
 * The tile's glyph for a speed and power state: still while "Off"; otherwise by the default speeds
 * alone, not the unit's presets; any other speed is still.
 */
export function speedGlyph(speed: unknown, power: unknown): SpeedGlyph {
  if (power === 'Off') return { kind: 'still' }
  if (speed === 22) return { kind: 'moon' }
  const duration = typeof speed === 'number' ? TURN_MS[speed] : undefined
  return duration ? { kind: 'turning', duration } : { kind: 'still' }
}
