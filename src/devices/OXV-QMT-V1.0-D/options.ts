import type { SelectOption } from '@/components/SelectOption'

/**
 * 0 to 10 pCi/L in tenths. Each value is i / 10, the very number a stored one-decimal level reads
 * as (i × 0.1 is not, for 0.3 among others), so the strict match of the selects finds it.
 */
export const RADON_LEVEL_OPTIONS = (): SelectOption[] =>
  Array.from({ length: 101 }, (_, i) => {
    const value = i / 10
    return { label: `${value} pCi/L`, value }
  })
