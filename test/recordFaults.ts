/**
 * Faulty cloud records for the record fuzzer: valid records built from the stand-in's seed, the
 * fields a component reads (noted while it draws a valid record) and one fault at a time at each.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'

import type { DeviceRecord, DeviceUserRecord } from '@/api/records'
import { groupUnits } from '@/home/useHomeDevices'

type SeedUnit = {
  _id: string
  deviceID: string
  deviceModel: string
  groupID?: string
  template: string
  tags?: Record<string, unknown>
}
type Seed = {
  templates: Record<string, Record<string, unknown>>
  units: SeedUnit[]
  deviceUsers: { user: string; device: string; title?: string; groupTitle?: string }[]
}

const seed = JSON.parse(readFileSync(path.join(__dirname, '..', 'cloud-sim', 'seed.json'), 'utf8')) as Seed

/** The seed's units as the cloud sends them: the template's tags under the unit's own, a report of a minute ago. */
export function seedUnits(now = Date.now()): DeviceRecord[] {
  return seed.units.map(({ template, tags, ...unit }) => ({
    ...seed.templates[template],
    ...tags,
    ...unit,
    deviceUpdateTimestamp: new Date(now - 60_000).toISOString(),
  }))
}

/** The records of `user` (an e-mail) on their units, as the cloud sends them: the unit filled in. */
export function seedDeviceUsers(user: string, units: readonly DeviceRecord[]): DeviceUserRecord[] {
  return seed.deviceUsers.flatMap((record) => {
    const unit = units.find((candidate) => candidate.deviceID === record.device)
    return record.user === user && unit ? [{ ...record, _id: `du-${unit._id}`, device: { ...unit } }] : []
  })
}

/**
 * The seed's units as the home screen hands them to the cards: each group's secondary units
 * nested and the owner's record of the unit as `config`.
 */
export function seedCardRecords(now = Date.now()): DeviceRecord[] {
  const units = seedUnits(now)
  return groupUnits(units).map((unit) => {
    const own = seed.deviceUsers.find((record) => record.device === unit.deviceID)
    if (!own) return unit
    const config: DeviceUserRecord = {
      ...own,
      _id: `du-${unit._id}`,
      device: { _id: unit._id } as DeviceRecord,
    }
    return { ...unit, config }
  })
}

/** A field of a record: keys from the top, with "*" for every element of a list. */
export type FieldPath = readonly string[]

// Members that libraries probe on any object; not fields of a record.
const PROBES = new Set(['then', 'toJSON', 'constructor', 'prototype', 'length', 'valueOf', 'toString'])
const isFieldName = (key: string | symbol): key is string =>
  typeof key === 'string' && /^[A-Za-z_][\w]*$/.test(key) && !PROBES.has(key) && !key.startsWith('__')

/**
 * A view of `record` that notes every field read through it, nested records and lists included.
 * Each part keeps one view, so that a component comparing records sees the same object twice.
 */
export function readRecorder<T extends object>(record: T): { view: T; reads: () => FieldPath[] } {
  const reads = new Map<string, FieldPath>()
  const views = new WeakMap<object, object>()
  const wrap = (value: unknown, at: FieldPath): unknown => {
    if (typeof value !== 'object' || value === null) return value
    const known = views.get(value)
    if (known) return known
    const view = new Proxy(value, {
      get(target, key, receiver) {
        const inner = Reflect.get(target, key, receiver)
        if (Array.isArray(target)) return /^\d+$/.test(String(key)) ? wrap(inner, [...at, '*']) : inner
        if (!isFieldName(key)) return inner
        const field = [...at, key]
        reads.set(field.join('.'), field)
        return wrap(inner, field)
      },
    })
    views.set(value, view)
    return view
  }
  return { view: wrap(record, []) as T, reads: () => [...reads.values()] }
}

const MISSING = Symbol('missing')

/** One fault of a field: a name and the value it puts in place of the valid one. */
export type FieldFault = readonly [name: string, faulty: (valid: unknown) => unknown]

/** The faults every read field gets, one at a time. */
export const FIELD_FAULTS: readonly FieldFault[] = [
  ['missing', () => MISSING],
  ['null', () => null],
  ['a text', (valid) => (typeof valid === 'number' ? String(valid) : 'text')],
  ['a number', (valid) => (typeof valid === 'string' && /^-?\d+(\.\d+)?$/.test(valid) ? Number(valid) : 42)],
  ['a list', () => [1, 'two', { three: 3 }]],
  ['an object', () => ({ message: { nested: true }, value: [1] })],
  ['NaN', () => NaN],
  ['"NaN"', () => 'NaN'],
  ['negative', (valid) => (typeof valid === 'number' && valid > 0 ? -valid : -1)],
  ['1e9', () => 1e9],
  ['a 10,000-character text', () => 'x'.repeat(10_000)],
]

/** A copy of `record` with `field` set to what `fault` makes of its valid value (or removed). */
export function withFault<T>(record: T, field: FieldPath, fault: FieldFault): T {
  const copy = structuredClone(record)
  const visit = (holder: unknown, rest: FieldPath) => {
    if (typeof holder !== 'object' || holder === null) return
    const [key, ...deeper] = rest
    const targets = key === '*' && Array.isArray(holder) ? holder.map((_, i) => i) : [key]
    for (const at of targets) {
      const parent = holder as Record<string | number, unknown>
      if (deeper.length > 0) visit(parent[at], deeper)
      else {
        const value = fault[1](parent[at])
        if (value === MISSING) delete parent[at]
        else parent[at] = value
      }
    }
  }
  visit(copy, field)
  return copy
}
