import { fail } from './errors'

/**
 * A query as the app writes it: plain text fields, plus at most the one nested
 * value `device[$in]`. Nothing else is accepted, so no caller-built structure
 * can ever reach a filter.
 */
export interface Query {
  fields: Record<string, string>
  deviceIn?: string[]
}

const MAX_PAIRS = 2000
const IN_KEY = /^device\[\$in\](?:\[(\d*)\])?$/

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return fail(400, 'Invalid query encoding')
  }
}

/** Splits the raw query (the text after "?") into its decoded pairs, in order. */
export const queryPairs = (raw: string): [string, string][] => {
  if (raw === '') return []
  const parts = raw.split('&').filter((p) => p !== '')
  if (parts.length > MAX_PAIRS) fail(400, 'Query too long')
  return parts.map((part) => {
    const eq = part.indexOf('=')
    return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]
  })
}

export const parseQuery = (raw: string): Query => {
  const fields: Record<string, string> = Object.create(null)
  const indexed: [number, string][] = []
  const appended: string[] = []
  let sawIn = false
  for (const [key, value] of queryPairs(raw)) {
    const inMatch = IN_KEY.exec(key)
    if (inMatch) {
      sawIn = true
      const index = inMatch[1]
      if (index === undefined || index === '') appended.push(value)
      else {
        const n = Number(index)
        if (n > MAX_PAIRS || indexed.some(([i]) => i === n)) fail(400, 'Invalid query list')
        indexed.push([n, value])
      }
      continue
    }
    if (key === '') fail(400, 'Invalid query field')
    if (/[[\]$.]/.test(key)) fail(400, `Unsupported query operator: ${key}`)
    if (key in fields) fail(400, `Repeated query field: ${key}`)
    fields[key] = value
  }
  if (!sawIn) return { fields }
  if ('device' in fields) fail(400, 'Unsupported query operator: device')
  indexed.sort((a, b) => a[0] - b[0])
  return { fields, deviceIn: [...indexed.map(([, v]) => v), ...appended] }
}

/** Refuses any field outside `allowed`, and the nested list where it is not allowed. */
export const allowOnly = (query: Query, allowed: readonly string[], allowIn = false): void => {
  for (const key of Object.keys(query.fields)) {
    if (!allowed.includes(key)) fail(400, `Unknown query field: ${key}`)
  }
  if (query.deviceIn && !allowIn) fail(400, 'Unsupported query operator: device')
}
