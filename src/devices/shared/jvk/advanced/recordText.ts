/** A record's value as screen text: texts and finite numbers as they are, anything else as nothing. */
export function recordText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
