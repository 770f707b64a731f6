/** A plain object (not null, not an array): what a reply's fields are read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text with at least one character. */
export const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The value when it is a non-empty text; nothing otherwise. */
export const textOf = (value: unknown): string | undefined => (isText(value) ? value : undefined)

/** A failure's own `message` when it is a non-empty text; nothing otherwise. */
export const messageOf = (failure: unknown): string | undefined =>
  isRecord(failure) ? textOf(failure.message) : undefined

/** Completes once `ms` milliseconds have passed. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
