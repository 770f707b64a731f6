import type { ParseKeys } from 'i18next'

/** One of the five fan levels of a heat-recovery unit, by its number in menu order. */
export type FanLevelNumber = 1 | 2 | 3 | 4 | 5

export type FanLevel = {
  level: FanLevelNumber
  /** Preset tags of the extract (aspirator) and supply (ventilator) fan. */
  aspirator: string
  ventilator: string
  /** Stands for a preset that is missing or 0, for both fans. */
  fallback: number
  title: ParseKeys
}

export const FAN_LEVELS: readonly FanLevel[] = [
  {
    level: 1,
    aspirator: 'aspFanNightSpeed',
    ventilator: 'venFanNightSpeed',
    fallback: 20,
    title: 'settings.nightMode',
  },
  {
    level: 2,
    aspirator: 'aspFanLowSpeed',
    ventilator: 'venFanLowSpeed',
    fallback: 40,
    title: 'settings.low',
  },
  {
    level: 3,
    aspirator: 'aspFanMediumSpeed',
    ventilator: 'venFanMediumSpeed',
    fallback: 60,
    title: 'settings.medium',
  },
  {
    level: 4,
    aspirator: 'aspFanHighSpeed',
    ventilator: 'venFanHighSpeed',
    fallback: 80,
    title: 'settings.high',
  },
  {
    level: 5,
    aspirator: 'aspFanBoostSpeed',
    ventilator: 'venFanBoostSpeed',
    fallback: 100,
    title: 'settings.boost',
  },
]

type UnitRecord = Record<string, unknown>

export type FanPair = { aspirator: unknown; ventilator: unknown }

const levelOf = (level: FanLevelNumber) => FAN_LEVELS[level - 1]

const orFallback = (preset: unknown, fallback: number) => (preset == null || preset === 0 ? fallback : preset)

/** The level's two presets as the unit stores them, each missing or 0 one replaced by the level's default. */
export function levelPair(device: UnitRecord, level: FanLevelNumber): FanPair {
  const entry = levelOf(level)
  return {
    aspirator: orFallback(device[entry.aspirator], entry.fallback),
    ventilator: orFallback(device[entry.ventilator], entry.fallback),
  }
}

const currentPair = (device: UnitRecord): FanPair => ({
  aspirator: device.aspiratorFanSpeed,
  ventilator: device.ventilatorFanSpeed,
})

const samePair = (a: FanPair, b: FanPair) => a.aspirator === b.aspirator && a.ventilator === b.ventilator

/**
 * The menu row to highlight: the highest level whose stored presets, without defaults, equal the
 * current speeds. When none does, the previous highlight stays (0 is none).
 */
export function highlightedLevel(device: UnitRecord, previous: FanLevelNumber | 0): FanLevelNumber | 0 {
  const current = currentPair(device)
  let highlighted = previous
  for (const entry of FAN_LEVELS) {
    if (samePair(current, { aspirator: device[entry.aspirator], ventilator: device[entry.ventilator] })) {
      highlighted = entry.level
    }
  }
  return highlighted
}

/** What the fan-level tile shows. */
export type AnchorGlyph =
  { kind: 'still' } | { kind: 'moon' } | { kind: 'turning'; duration: number } | { kind: 'boost' }

const TURN_MS: Partial<Record<FanLevelNumber, number>> = { 2: 7000, 3: 2000, 4: 900 }

/**
 * The tile's glyph: still while the unit is off, else the lowest level whose pair with defaults
 * equals the current speeds; a pair of no level gives the still fan.
 */
export function anchorGlyph(
  aspirator: unknown,
  ventilator: unknown,
  deviceStatus: unknown,
  device: UnitRecord,
): AnchorGlyph {
  if (deviceStatus === 0) return { kind: 'still' }
  const current = { aspirator, ventilator }
  const match = FAN_LEVELS.find((entry) => samePair(current, levelPair(device, entry.level)))
  if (!match) return { kind: 'still' }
  if (match.level === 1) return { kind: 'moon' }
  if (match.level === 5) return { kind: 'boost' }
  return { kind: 'turning', duration: TURN_MS[match.level] ?? 0 }
}

/** One of the two fans of a heat-recovery unit. */
export type Fan = 'aspirator' | 'ventilator'

/** A level's value for one fan on the settings panels: the stored preset when truthy, else the default. */
export function levelValue(device: UnitRecord, entry: FanLevel, fan: Fan): unknown {
  const preset = device[entry[fan]]
  return preset ? preset : entry.fallback
}
