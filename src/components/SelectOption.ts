import type { ReactNode } from 'react'

/** A choice's value, compared with strict equality: 1 does not match "1". */
export type OptionValue = number | string

/** One choice of a select or list picker. */
export type SelectOption = {
  label: string
  value: OptionValue
  /** Drawn at the left of the row. */
  icon?: ReactNode
  /** A two-letter country code whose flag is drawn at the left of the row. */
  isoCode?: string
}
