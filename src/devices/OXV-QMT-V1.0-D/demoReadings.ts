/** A uniform number in [0, 1). */
export type RandomSource = () => number

let source: RandomSource = Math.random

/** Sets where the demonstration readings come from; with no source, back to `Math.random`. */
export function setDemoRandom(next: RandomSource = Math.random): void {
  source = next
}

/** A small seeded source: the same seed always gives the same numbers. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let mixed = Math.imul(state ^ (state >>> 15), state | 1)
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61)
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32
  }
}

// A radon unit that reports no reading (0 or nothing) shows a plausible one instead, drawn anew at
// each drawing: the demonstration unit reports none at all.

/** The unit's temperature, else 23 to 24 °C. */
export const shownTemperature = (reported: unknown): unknown => reported || 23 + source()

/** The unit's relative humidity, else 40 to 43 %. */
export const shownHumidity = (reported: unknown): unknown => reported || 40 + 3 * source()

/** The unit's radon level as it came, else 1.00 to 2.00 with two decimals. */
export function shownRadonLevel(reported: unknown): string {
  if (reported && (typeof reported === 'number' || typeof reported === 'string')) return String(reported)
  return (1 + source()).toFixed(2)
}
