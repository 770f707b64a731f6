import type { FastifyRequest } from 'fastify'
import type { SimulatedRadio } from '../../ble-sim/radio'
import { jwtOfHeader, type TokenService } from './auth'
import { fail } from './errors'
import type { FaultList } from './faults'
import type { LogEntry, RequestLog } from './log'
import { parseQuery, type Query } from './query'
import type { Settings } from './settings'
import type { Simulation } from './simulation'
import type { CloudStore, Seed, User } from './store'

/** Everything the routes share. */
export interface Cloud {
  settings: Settings
  store: CloudStore
  tokens: TokenService
  log: RequestLog
  faults: FaultList
  seed: Seed
  /** The built-in simulated units; absent when a test plugs in its own simulation. */
  simulation?: Simulation
  /** The simulated BLE units in pairing mode, on the simulation clock. */
  radio: SimulatedRadio
  /**
   * Back to the seed: state, faults, log, the simulation clock and the radio; `simSeed` reseeds the
   * readings.
   */
  reset(options?: { simSeed?: string }): void
}

export interface RequestState {
  entry?: LogEntry
  query?: Query
  user?: User
  /** An injected fault's delay of the reply. */
  delayMs?: number
}

declare module 'fastify' {
  interface FastifyRequest {
    sim: RequestState
  }
}

export const rawQueryOf = (request: FastifyRequest): string => {
  const q = request.url.indexOf('?')
  return q < 0 ? '' : request.url.slice(q + 1)
}

export const queryOf = (request: FastifyRequest): Query => {
  request.sim.query ??= parseQuery(rawQueryOf(request))
  return request.sim.query
}

export const note = (request: FastifyRequest, text: string): void => {
  request.sim.entry?.notes.push(text)
}

/** The signed-in caller named by the `Authorization` header, or 401. */
export const authenticate = async (cloud: Cloud, request: FastifyRequest): Promise<User> => {
  const jwt = jwtOfHeader(request.headers.authorization)
  const check = jwt === undefined ? undefined : await cloud.tokens.check(jwt)
  const user = check?.ok ? cloud.store.users.get(check.claims.user) : undefined
  if (!user) return fail(401, 'Unauthorized')
  request.sim.user = user
  if (request.sim.entry) {
    request.sim.entry.user = user._id
    request.sim.entry.email = user.email
  }
  return user
}
