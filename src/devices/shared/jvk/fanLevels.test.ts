/*
 * Runs plain unit records through the fan-level helpers, with no rendering or requests. Each
 * highlight row feeds one record to two matchers that differ on purpose: highlightedLevel compares
 * the raw stored presets and keeps the highest match, while anchorGlyph fills in defaults first
 * and takes the lowest. That is why a unit without presets at 40/40 keeps highlight 0 yet shows a
 * turning fan.
 */
import { anchorGlyph, highlightedLevel, levelPair, type AnchorGlyph, type FanLevelNumber } from './fanLevels'

/**
 * The level name becomes part of the key, so it must be spelled as in the FAN_LEVELS tags; a
 * misspelt one would leave the preset missing.
 */
const presets = (level: string, aspirator: number, ventilator = aspirator) => ({
  [`aspFan${level}Speed`]: aspirator,
  [`venFan${level}Speed`]: ventilator,
})
/**
 * Each preset differs from its level's default (75 against 80 for high), so a match at these
 * speeds proves the stored value was used.
 */
const STORED = {
  ...presets('Night', 25),
  ...presets('Low', 35),
  ...presets('Medium', 55),
  ...presets('High', 75),
  ...presets('Boost', 95),
}
const at = (speed: number, other = speed) => ({ aspiratorFanSpeed: speed, ventilatorFanSpeed: other })

const still: AnchorGlyph = { kind: 'still' }
const turning = (duration: number): AnchorGlyph => ({ kind: 'turning', duration })

describe('fan-level highlight and tile glyph', () => {
  // In the first row undefined equals undefined on all five levels, so the last one, 5, wins; the
  // glyph compares undefined with 20 to 100 and finds nothing.
  it.each<[string, Record<string, unknown>, FanLevelNumber | 0, FanLevelNumber | 0, AnchorGlyph]>([
    // name, record, highlight before, highlight after, glyph
    ['no speeds and no presets', { deviceStatus: 1 }, 0, 5, still],
    ['no presets, at 20/20', { deviceStatus: 1, ...at(20) }, 0, 0, { kind: 'moon' }],
    ['no presets, at 40/40', { deviceStatus: 1, ...at(40) }, 0, 0, turning(7000)],
    ['no presets, at 60/60', { deviceStatus: 1, ...at(60) }, 0, 0, turning(2000)],
    ['no presets, at 80/80', { deviceStatus: 1, ...at(80) }, 0, 0, turning(900)],
    ['no presets, at 100/100', { deviceStatus: 1, ...at(100) }, 0, 0, { kind: 'boost' }],
    ['no presets, at 80/80 with no power field', at(80), 0, 0, turning(900)],
    ['stored presets, at the high ones', { deviceStatus: 1, ...STORED, ...at(75) }, 0, 4, turning(900)],
    ['stored presets, at the boost ones', { deviceStatus: 1, ...STORED, ...at(95) }, 0, 5, { kind: 'boost' }],
    ['switched off at the high presets', { deviceStatus: 0, ...STORED, ...at(75) }, 0, 4, still],
    [
      'night and low presets both 30/30, at 30/30',
      { deviceStatus: 1, ...presets('Night', 30), ...presets('Low', 30), ...at(30) },
      0,
      2,
      { kind: 'moon' },
    ],
    ['High highlighted, then 55/55 of no level', { deviceStatus: 1, ...at(55) }, 4, 4, still],
    ['extract at high, supply at medium', { deviceStatus: 1, ...STORED, ...at(75, 55) }, 0, 0, still],
    [
      'a text preset is not its number',
      { deviceStatus: 1, ...presets('High', 250), ...at(250), aspFanHighSpeed: '250' },
      0,
      0,
      still,
    ],
  ])('%s', (_, device, before, after, glyph) => {
    expect(highlightedLevel(device, before)).toBe(after)
    // Only a deviceStatus of exactly 0 counts as off, so a record without the field still turns.
    expect(
      anchorGlyph(device.aspiratorFanSpeed, device.ventilatorFanSpeed, device.deviceStatus, device),
    ).toEqual(glyph)
  })
})

describe('levelPair', () => {
  // Each fan falls back on its own, hence the mixed 50/60.
  it.each<[string, Record<string, unknown>, FanLevelNumber, unknown, unknown]>([
    ['no presets: night sends 20/20', {}, 1, 20, 20],
    ['no presets: boost sends 100/100', {}, 5, 100, 100],
    ['stored presets: high sends them', STORED, 4, 75, 75],
    ['a high preset of 0 and a null one: 80/80', { aspFanHighSpeed: 0, venFanHighSpeed: null }, 4, 80, 80],
    ['one medium preset stored, the other missing: 50/60', { aspFanMediumSpeed: 50 }, 3, 50, 60],
  ])('%s', (_, device, level, aspirator, ventilator) => {
    expect(levelPair(device, level)).toEqual({ aspirator, ventilator })
  })
})
