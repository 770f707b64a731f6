/*
 * Turns posted JSON descriptions of faults into checked records and picks the one that applies to
 * a request. `add` validates the match and the times, leaves the action to `parseAction` and
 * appends the result; `take` searches in that order, counts the hit and removes a fault that has
 * run out. Bad input ends in `fail`, which throws a 400 before the list changes. Acting on the
 * returned delay and action is left to the caller.
 */
import { fail } from './errors'
import type { Query } from './query'
import { isObject, type Json, type JsonObject } from './validate'

export type FaultAction =
  | { kind: 'json'; status: number; body: Json }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'empty'; status: number }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'none' }

export interface Fault {
  id: string
  match: { method?: string; path: string; query?: Record<string, string>; bodyContains?: string }
  /** Hits left; 'always' never runs out. */
  remaining: number | 'always'
  hits: number
  delayMs: number
  action: FaultAction
  /** As it was posted, for listing. */
  posted: JsonObject
}

/**
 * A missing or null status takes the fallback of the calling case, so {body: {}} replies with 500
 * and {okBody: {}} with 200.
 */
const status = (action: JsonObject, fallback: number): number => {
  const s = action.status ?? fallback
  if (typeof s !== 'number' || !Number.isInteger(s) || s < 100 || s > 599)
    fail(400, 'status must be an HTTP status')
  // The cast is needed because a bare call of `fail` does not narrow types: its const has no
  // explicit type annotation. `return fail(...)` does narrow. Casts in `add`, such as `match as
  // JsonObject`, have the same reason.
  return s as number
}

const parseAction = (action: JsonObject): { delayMs: number; action: FaultAction } => {
  const known = ['status', 'body', 'text', 'empty', 'okError', 'okBody', 'okText', 'drop', 'hang', 'delayMs']
  for (const key of Object.keys(action)) if (!known.includes(key)) fail(400, `Unknown fault action: ${key}`)
  const delayMs = action.delayMs ?? 0
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000)
    fail(400, 'delayMs must be 0 to 600000')
  // The presence of the key counts, not its value, so {body: null} is a valid action that replies
  // with JSON null.
  const kinds = ['body', 'text', 'empty', 'okError', 'okBody', 'okText', 'drop', 'hang'].filter(
    (k) => k in action,
  )
  if (kinds.length > 1) fail(400, `One action only, got ${kinds.join(', ')}`)
  const kind = kinds[0]
  const result = (a: FaultAction) => ({ delayMs: delayMs as number, action: a })
  switch (kind) {
    case undefined:
      if ('status' in action) fail(400, 'A status needs body, text or empty')
      // Without a kind, only a delay is left to ask for: {delayMs: 1500} gives kind 'none' with
      // that delay, while {} is refused.
      if (delayMs === 0) fail(400, 'The fault has no action')
      return result({ kind: 'none' })
    case 'body':
      return result({ kind: 'json', status: status(action, 500), body: action.body })
    case 'text':
      if (typeof action.text !== 'string') fail(400, 'text must be a text')
      return result({ kind: 'text', status: status(action, 500), text: action.text as string })
    case 'empty':
      return result({ kind: 'empty', status: status(action, 502) })
    case 'okError':
      return result({ kind: 'json', status: status(action, 200), body: { error: action.okError } })
    case 'okBody':
      return result({ kind: 'json', status: status(action, 200), body: action.okBody })
    case 'okText':
      if (typeof action.okText !== 'string') fail(400, 'okText must be a text')
      return result({ kind: 'text', status: status(action, 200), text: action.okText as string })
    case 'drop':
      return result({ kind: 'drop' })
    default:
      return result({ kind: 'hang' })
  }
}

/** Injected faults; the first active one that matches a request wins. */
export class FaultList {
  private faults: Fault[] = []
  /**
   * `clear` leaves this counter alone, so an id handed out earlier does not come to name a later
   * fault.
   */
  private nextId = 1

  add(posted: unknown): Fault {
    if (!isObject(posted)) return fail(400, 'A fault is an object {match, action, times?}')
    for (const key of Object.keys(posted))
      if (!['match', 'action', 'times'].includes(key)) fail(400, `Unknown fault field: ${key}`)
    const { match, action, times = 'always' } = posted
    if (!isObject(match) || typeof match.path !== 'string' || !match.path.startsWith('/')) {
      fail(400, 'match needs a path beginning with "/"')
    }
    const m = match as JsonObject
    for (const key of Object.keys(m)) {
      if (!['method', 'path', 'query', 'bodyContains'].includes(key)) fail(400, `Unknown match field: ${key}`)
    }
    if (m.method !== undefined && typeof m.method !== 'string') fail(400, 'method must be a text')
    if (m.bodyContains !== undefined && typeof m.bodyContains !== 'string')
      fail(400, 'bodyContains must be a text')
    if (
      m.query !== undefined &&
      !(isObject(m.query) && Object.values(m.query).every((v) => typeof v === 'string'))
    ) {
      fail(400, 'query must map fields to texts')
    }
    if (!isObject(action)) fail(400, 'action must be an object')
    let remaining: number | 'always'
    if (times === 'always') remaining = 'always'
    else if (times === 'once') remaining = 1
    else if (typeof times === 'number' && Number.isInteger(times) && times > 0) remaining = times
    else return fail(400, 'times must be "once", "always" or a positive whole number')

    // Fields are evaluated in order, so the id is taken before `parseAction` can throw. A refused
    // action after f1 uses up f2, and the next fault is f3.
    const fault: Fault = {
      id: `f${this.nextId++}`,
      match: {
        method: typeof m.method === 'string' ? m.method.toUpperCase() : undefined,
        path: m.path as string,
        query: m.query as Record<string, string> | undefined,
        bodyContains: m.bodyContains as string | undefined,
      },
      remaining,
      hits: 0,
      ...parseAction(action as JsonObject),
      posted,
    }
    this.faults.push(fault)
    return fault
  }

  remove(id: string): boolean {
    const before = this.faults.length
    this.faults = this.faults.filter((f) => f.id !== id)
    return this.faults.length < before
  }

  clear(): void {
    this.faults = []
  }

  list(): JsonObject[] {
    // `add` lets only match, action and times into `posted`, so the spread cannot overwrite the
    // id.
    return this.faults.map((f) => ({ id: f.id, ...f.posted, remaining: f.remaining, hits: f.hits }))
  }

  /** The fault for this request, counted as used; or undefined. */
  take(method: string, path: string, query: Query | undefined, body: unknown): Fault | undefined {
    // Matching runs on compact JSON, so `bodyContains` must be written without spaces after
    // colons, as in "fanSpeed":30. A missing body counts as empty text.
    const bodyText = body === undefined ? '' : JSON.stringify(body)
    const fault = this.faults.find((f) => {
      const m = f.match
      if (m.method && m.method !== method) return false
      if (m.path.endsWith('*') ? !path.startsWith(m.path.slice(0, -1)) : path !== m.path) return false
      if (m.query) {
        // A fault that asks for query fields cannot match when the caller has no parsed query.
        // Fields it does not name are ignored.
        if (!query) return false
        for (const [key, value] of Object.entries(m.query)) if (query.fields[key] !== value) return false
      }
      return m.bodyContains === undefined || bodyText.includes(m.bodyContains)
    })
    if (!fault) return undefined
    fault.hits++
    // With times 3 the count goes 2, 1, 0 and the third hit removes the fault, which is still
    // returned for that request.
    if (fault.remaining !== 'always' && --fault.remaining === 0) this.remove(fault.id)
    return fault
  }
}
