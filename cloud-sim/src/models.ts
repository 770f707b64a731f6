/*
 * Maps model names to families and gives each family the tag values that a factory reset writes.
 * `factoryTags` looks up the family, then builds on `jvkFactory` for the jvk, lcd and radon
 * families, while both lumeo families have their own tags.
 */
import type { JsonObject } from './validate'

export type Family = 'jvk' | 'lcd' | 'radon' | 'lumeo' | 'lumeo-mini' | 'unknown'

export const MODEL_FAMILY: Record<string, Family> = {
  'OXV-JVK-V1.0': 'jvk',
  'OXV-JVK-LCD-V1.0': 'lcd',
  'OXV-JVK-LCD-V2.0': 'lcd',
  'OXV-QMT-V1.0-D': 'radon',
  'OXV-Lumeo-V2.0': 'lumeo',
  'OXV-Lumeo-Mini-V1.0': 'lumeo-mini',
}

/**
 * A non-string or an unlisted name such as 'OXV-X' gives 'unknown', for which `factoryTags`
 * returns no tags.
 */
export const familyOf = (deviceModel: unknown): Family =>
  (typeof deviceModel === 'string' && MODEL_FAMILY[deviceModel]) || 'unknown'

/**
 * Constant flow changes only the base speed and the boost speeds: 120 and 250 instead of 40 and
 * 80.
 */
const jvkFactory = (constantFlow: boolean): JsonObject => {
  const speed = constantFlow ? 120 : 40
  const boost = constantFlow ? 250 : 80
  return {
    deviceStatus: 1,
    aspiratorFanSpeed: speed,
    ventilatorFanSpeed: speed,
    aspFanNightSpeed: 0,
    aspFanLowSpeed: 0,
    aspFanMediumSpeed: 0,
    aspFanHighSpeed: 0,
    aspFanBoostSpeed: 0,
    venFanNightSpeed: 0,
    venFanLowSpeed: 0,
    venFanMediumSpeed: 0,
    venFanHighSpeed: 0,
    venFanBoostSpeed: 0,
    manualBoostState: 0,
    manualBoostTime: 30,
    manualBoostAspiratorFanSpeed: boost,
    manualBoostVentilatorFanSpeed: boost,
    setHumidity: 70,
    humidityBoostAspiratorFanSpeed: boost,
    humidityBoostVentilatorFanSpeed: boost,
    externalBoostAspiratorFanSpeed: boost,
    externalBoostVentilatorFanSpeed: boost,
    extBstMode: 0,
    co2BstSetPpm: 1000,
    co2BstAspSpd: boost,
    co2BstVntSpd: boost,
    setTemperature: 240,
    freeCoolingSetting: 2,
    lastHeaterState: 0,
    preHeaterAttached: 0,
    filterSensitivity: 2,
    prmMbfw: 'null',
  }
}

/**
 * The values are the text 'null', not a JSON null. The object is shared, so `factoryTags` spreads
 * it into a new one.
 */
const LCD_FIRMWARE: JsonObject = { prmLcdfw: 'null', prmLcdUiVer: 'null' }

/**
 * The settable tags a reset restores. Readings, counters, identity, firmware
 * offers and versions are the unit's own and stay as they are.
 */
export const factoryTags = (deviceModel: unknown, opMode: unknown): JsonObject => {
  // Only the exact text 'CF' selects constant flow; a missing or different mode gets the other
  // speeds.
  const constantFlow = opMode === 'CF'
  // There is no default case, so under strict checks a new `Family` member fails to compile until
  // it gets its tags here.
  switch (familyOf(deviceModel)) {
    case 'jvk':
      return jvkFactory(constantFlow)
    case 'lcd':
      return { ...jvkFactory(constantFlow), ...LCD_FIRMWARE }
    case 'radon':
      return { ...jvkFactory(constantFlow), ...LCD_FIRMWARE, radonBoostLevel: 4, notificationThreshold: 4 }
    case 'lumeo':
      return {
        deviceStatus: 'On',
        fanSpeed: 30,
        fanMode: 'cycle',
        boostTime: 15,
        humidityBoost: 100,
        buzzerEnable: 1,
        prmMbfw: 'null',
      }
    // Same as lumeo but without `buzzerEnable`.
    case 'lumeo-mini':
      return {
        deviceStatus: 'On',
        fanSpeed: 30,
        fanMode: 'cycle',
        boostTime: 15,
        humidityBoost: 100,
        prmMbfw: 'null',
      }
    case 'unknown':
      return {}
  }
}

/**
 * `as const` keeps the literal texts, from which `Command` derives its union.
 */
export const COMMANDS = ['start-filter-calibration', 'set-filter-sensitivity'] as const
export type Command = (typeof COMMANDS)[number]
