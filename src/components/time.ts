import { t } from '@/translations'

const DAY_KEYS = [
  'schedule.sunday',
  'schedule.monday',
  'schedule.tuesday',
  'schedule.wednesday',
  'schedule.thursday',
  'schedule.friday',
  'schedule.saturday',
] as const

// Day lists with a name of their own, compared whole and in order.
const NAMED_LISTS = [
  { days: [1, 2, 3, 4, 5], key: 'schedule.workingDays' },
  { days: [0, 6], key: 'schedule.weekend' },
  { days: [0, 1, 2, 3, 4, 5, 6], key: 'schedule.everyDay' },
] as const

const sameList = (a: readonly unknown[], b: readonly number[]) =>
  a.length === b.length && a.every((day, index) => day === b[index])

/** The text of a schedule's days (0 is Sunday), in the current language. */
export function get_daynames(days: readonly number[] = []): string {
  const named = NAMED_LISTS.find((list) => sameList(days, list.days))
  if (named) return t(named.key)
  const names = DAY_KEYS.map((key) => t(key))
  return days.map((day) => names[day]).join(', ')
}

const twoDigits = (part: number) => (part < 10 ? `0${part}` : `${part}`)

/** "hh:mm" of a time of day written as hours × 100 + minutes; "--:--" for -1 (no time). */
export function get_hours_from_military(time: number | string = 0): string {
  const value = Number(time)
  if (value === -1) return '--:--'
  return `${twoDigits(Math.floor(value / 100))}:${twoDigits(value % 100)}`
}

/** Hours × 100 + minutes of an "h:mm" text; not a number without a colon. */
export function get_hours_to_military(text: string): number {
  const colon = text.indexOf(':')
  if (colon < 0) return NaN
  return parseInt(text.slice(0, colon), 10) * 100 + parseInt(text.slice(colon + 1), 10)
}
