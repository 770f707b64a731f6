import type { ParseKeys } from 'i18next'

import type { SelectOption } from '@/components/SelectOption'
import { t } from '@/translations'

/**
 * The option tables of the advanced settings. Each table is built afresh at every call, so its
 * labels follow the language in force; `DEBUG_KEYS` alone is built once.
 */

/** From `first` to `last` inclusive, in steps of `step`, as whole numbers. */
function steps(first: number, last: number, step: number): number[] {
  return Array.from({ length: Math.floor((last - first) / step) + 1 }, (_, index) => first + index * step)
}

const suffixed = (values: number[], suffix: string): SelectOption[] =>
  values.map((value) => ({ label: `${value}${suffix}`, value }))

const translated = (rows: readonly (readonly [ParseKeys, number | string])[]): SelectOption[] =>
  rows.map(([key, value]) => ({ label: t(key), value }))

/** 10 to 180 minutes. */
export const MANUAL_BOOST_TIME_OPTIONS = (): SelectOption[] =>
  suffixed(steps(10, 180, 10), ` ${t('settings.minutes')}`)

/**
 * Fan speeds for the unit's operating mode: 0 to 100 % for "CS" or no mode at all; for any other
 * mode given, the empty text included, 0 to 500 m³/h.
 */
export const FAN_SPEED_OPTIONS = (opMode: unknown = 'CS'): SelectOption[] =>
  opMode === 'CS' ? suffixed(steps(0, 100, 1), ' %') : suffixed(steps(0, 500, 1), ' m³/h')

/** 16 to 30 °C in whole degrees; the values are tenths of a degree. */
export const SET_TEMPERATURE_OPTIONS = (): SelectOption[] =>
  steps(160, 300, 10).map((value) => ({ label: `${value / 10} °C`, value }))

/** 0 to 10000 ppm in steps of 100. */
export const CO2_BOOST_OPTIONS = (): SelectOption[] => suffixed(steps(0, 10000, 100), ' ppm')

export const BOOST_SWITCH_TYPE_OPTIONS = (): SelectOption[] =>
  translated([
    ['settings.rocker_switch', 0],
    ['settings.momentary_switch', 1],
  ])

export const FREE_COOLING_OPTIONS = (): SelectOption[] =>
  translated([
    ['settings.off', 0],
    ['settings.on', 1],
    ['settings.auto', 2],
    ['settings.summer', 3],
  ])

/** Low to high sensitivity: the values fall. */
export const FILTER_SENSITIVITY_OPTIONS = (): SelectOption[] =>
  translated([
    ['settings.low', 2.4],
    ['settings.medium', 2],
    ['settings.high', 1.7],
  ])

/** The two values of `opMode`, which only the unit sets. */
export const OPERATING_MODE_OPTIONS = (): SelectOption[] =>
  translated([
    ['settings.constantSpeed', 'CS'],
    ['settings.constantFlow', 'CF'],
  ])

/** One diagnostic field of a unit record; `unit` is kept with it but not shown. */
export type DebugKey = { label: string; key: string; unit: string }

let debugKeys: readonly DebugKey[] | undefined

/**
 * The diagnostic fields of the device logs, in display order. Built at the first call, in the
 * language in force then, and kept for the rest of the run.
 */
export function DEBUG_KEYS(): readonly DebugKey[] {
  debugKeys ??= Object.freeze([
    { label: t('jvk_lcd_v1.settings.wifiRssi'), key: 'WifiRSSI', unit: 'dBm' },
    { label: t('jvk_lcd_v1.settings.lowSpeedWarning'), key: 'LowFanSpeedWarning', unit: 'rpm' },
    { label: t('jvk_lcd_v1.settings.filterWarning'), key: 'FilterWarning', unit: 'hours' },
    { label: 'ASP Fan RPM', key: 'aspFanRpm', unit: 'rpm' },
    { label: 'VNT Fan RPM', key: 'vntFanRpm', unit: 'rpm' },
  ])
  return debugKeys
}
