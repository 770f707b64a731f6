import type { ComponentProps } from 'react'
import type Ionicons from '@expo/vector-icons/Ionicons'

/** Past this share of its limit a counter warns. */
export const WARNING_SHARE = 0.8

/** A service counter as a number: numeric text reads as its number, anything else as 0. */
export function counterValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : 0
  }
  return 0
}

export type ServiceBand = {
  name: 'good' | 'warning' | 'alert'
  /** Of the icons; the bar of a good counter takes the theme's brand colour instead. */
  colour: string
  icon: ComponentProps<typeof Ionicons>['name']
}

const GOOD: ServiceBand = { name: 'good', colour: 'green', icon: 'checkmark-circle-outline' }
const WARNING: ServiceBand = { name: 'warning', colour: 'orange', icon: 'warning-outline' }
const ALERT: ServiceBand = { name: 'alert', colour: 'red', icon: 'alert-circle-outline' }

/** What a counter against its limit shows: its band, the bar's fill and the days it still lasts. */
export function serviceState(value: unknown, limit: number) {
  const count = counterValue(value)
  const band = count >= limit ? ALERT : count > WARNING_SHARE * limit ? WARNING : GOOD
  return {
    band,
    fill: Math.min(Math.max(count / limit, 0), 1),
    // Ten counts a day; a half day counts as a whole one.
    days: Math.round((limit - count) / 10),
  }
}
