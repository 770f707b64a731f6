import { isText } from '@/lib/text'
/** The most a constant-flow field takes, in m³/h. */
export const FLOW_CAP = 375

/** A text that reads as a number above the cap becomes the cap; anything else stays as typed. */
export function capFlowText(text: string): string {
  return Number(text) > FLOW_CAP ? String(FLOW_CAP) : text
}

/**
 * What an ended edit writes: a text of digits only, capped, as its plain decimal text ("007" gives
 * "7"); nothing for any other text, the empty one included.
 */
export function flowWriteText(text: string): string | undefined {
  const capped = capFlowText(text)
  if (!/^\d+$/.test(capped)) return undefined
  return String(Number(capped))
}

/** A field's first text: the stored value when it is a number or a text other than 0 or "", else the fallback; capped. */
export function initialFlowText(stored: unknown, fallback: unknown): string {
  const usable = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) || isText(value)
  const start = usable(stored) ? stored : usable(fallback) ? fallback : 0
  return capFlowText(String(start))
}
