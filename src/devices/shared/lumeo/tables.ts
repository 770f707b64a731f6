import type { OptionValue, SelectOption } from '@/components/SelectOption'
import { t } from '@/translations'

/** A select's option whose value has a known type. */
export type Option<V extends OptionValue> = SelectOption & { value: V }

/** The four fan-speed steps' default speeds in percent, in menu order. */
export const FAN_SPEED_VALUES = [22, 30, 55, 80] as const

/** The four fan-speed steps and their default speeds in percent. */
export const FAN_SPEEDS = (): Option<number>[] => [
  { label: t('settings.nightMode'), value: FAN_SPEED_VALUES[0] },
  { label: t('settings.low'), value: FAN_SPEED_VALUES[1] },
  { label: t('settings.medium'), value: FAN_SPEED_VALUES[2] },
  { label: t('settings.high'), value: FAN_SPEED_VALUES[3] },
]

/** The three air directions as `fanMode` holds them. */
export const FAN_MODES = (): Option<string>[] => [
  { label: t('settings.supply'), value: 'supply' },
  { label: t('settings.cycle'), value: 'cycle' },
  { label: t('settings.extract'), value: 'extract' },
]

/** Boost durations in minutes; -1 keeps the boost on. */
export const BOOST_TIME_OPTIONS = (): Option<number>[] => [
  ...[5, 10, 15, 30, 45].map((minutes) => ({ label: `${minutes} ${t('settings.minutes')}`, value: minutes })),
  { label: t('settings.alwaysOn'), value: -1 },
]

/** Every whole percentage from 0 to 100. */
export const FAN_SPEED_OPTIONS = (): Option<number>[] =>
  Array.from({ length: 101 }, (_, value) => ({ label: `${value}%`, value }))

/** The `filterTimer` value at which the filter is due. */
export const FILTER_LIMT = 1500

/** The `hygieneStatus` value at which the capsule is due. */
export const HYGIENE_LIMIT = 3000

/** The tags the group controls write to every unit of a group. */
export const COMMON_FIELDS = ['deviceStatus', 'fanSpeed', 'fanMode', 'boostTime', 'humidityBoost'] as const
