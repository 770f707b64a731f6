/**
 * What no log line of the app may hold, for the console guards of the Jest suites and the browser
 * journeys alike. Plain Node: no test runner's globals.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'

import { SIMULATED_UNITS } from '../ble-sim/radio'

/** The password of the stand-in's seed accounts; seed.json keeps only its hashes. */
export const SEED_PASSWORD = 'Passw0rd1'

type SeedUnit = { deviceToken?: unknown }

/** The credentials of the stand-in's seed units: their `deviceToken`, sent as `DeviceSecret`. */
export function seedDeviceTokens(): string[] {
  const seed = JSON.parse(readFileSync(path.join(__dirname, '..', 'cloud-sim', 'seed.json'), 'utf8')) as {
    units: SeedUnit[]
  }
  return seed.units
    .map((unit) => unit.deviceToken)
    .filter((token): token is string => typeof token === 'string')
}

/** The credentials that the simulated units in pairing mode hand over to be registered. */
export function pairingDeviceTokens(): string[] {
  return SIMULATED_UNITS.flatMap((unit) => unit.records ?? []).flatMap((record) =>
    record && typeof record === 'object' && 'deviceToken' in record && typeof record.deviceToken === 'string'
      ? [record.deviceToken]
      : [],
  )
}

const PATTERNS: readonly [string, RegExp][] = [
  // Three base64url parts, or the start of one: JSON objects encode to "eyJ".
  ['a JWT', /[\w-]{16,}\.[\w-]{16,}\.[\w-]{16,}|eyJ[\w-]{8,}/],
  ['a session token', /\bJWT \S/],
  ['a bearer token', /\bBearer \S/],
]

/** Finds secrets in log lines: the fixed patterns, the seed's secrets and any value watched later. */
export function secretFinder(
  known: readonly string[] = [SEED_PASSWORD, ...seedDeviceTokens(), ...pairingDeviceTokens()],
) {
  const values = new Set<string>()
  const watch = (...more: unknown[]) => {
    // Short values would match ordinary words.
    for (const value of more) if (typeof value === 'string' && value.length >= 6) values.add(value)
  }
  watch(...known)
  return {
    watch,
    /** Forgets the values watched after the start. */
    reset() {
      values.clear()
      watch(...known)
    },
    /** What the line holds, one entry per secret found; none for a clean line. */
    find(line: string): string[] {
      return [
        ...PATTERNS.filter(([, pattern]) => pattern.test(line)).map(([name]) => `${name}: ${line}`),
        ...[...values].filter((value) => line.includes(value)).map((value) => `"${value}": ${line}`),
      ]
    },
  }
}
