import type { Json } from './validate'

export interface LogEntry {
  seq: number
  /** Wall-clock arrival, ms since the epoch. */
  t: number
  method: string
  path: string
  /** The text after "?", exactly as received. */
  rawQuery: string
  /** The decoded query, nested `device.$in` included; null when it could not be read. */
  query: Json
  headers: { Authorization?: string; DeviceSecret?: string; 'Content-Type'?: string }
  body: Json | undefined
  /** `_id` and e-mail of the account the token names. */
  user?: string
  email?: string
  /** Null while no reply was sent (a dropped or hanging request). */
  status: number | null
  reply?: Json
  fault?: string
  notes: string[]
}

const MAX_ENTRIES = 10_000

/** The request log the test API reads. It stays in memory and goes nowhere else. */
export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  open(fields: Omit<LogEntry, 'seq' | 'status' | 'notes' | 'body'>): LogEntry {
    const entry: LogEntry = { seq: ++this.seq, ...fields, body: undefined, status: null, notes: [] }
    this.entries.push(entry)
    if (this.entries.length > MAX_ENTRIES) this.entries.shift()
    return entry
  }

  since(seq: number): LogEntry[] {
    return this.entries.filter((e) => e.seq > seq)
  }

  get lastSeq(): number {
    return this.seq
  }

  /** Sequence numbers keep counting, so a `since` taken before stays valid. */
  clear(): void {
    this.entries = []
  }
}

const JWT = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g

/** For printed output only: hides anything that looks like a JWT. */
export const maskTokens = (text: string): string => text.replace(JWT, '<jwt>')
