/*
 * Offers the BLE central interface in a browser by posting each operation as JSON to a simulated
 * radio, or refuses when there is no origin. The operations go through `call`, which turns a
 * failed reply into an error; discoveries come back in one reply and are replayed to the listeners
 * by timers.
 */
import { TALKS_TO_STAND_IN } from '@/AppInfo'

import type { CentralManager, GattService, Peripheral } from './bleCentral.shared'

/**
 * `afterMs` is the delay before the listeners hear of this peripheral; it is removed before they
 * are called.
 */
type Discovery = { id: string; name: string | null; rssi: number; afterMs: number }

const UNSUPPORTED = 'Bluetooth is not supported'

/**
 * Browsers offer no BLE central here. A build that talks to a local stand-in cloud reaches the
 * stand-in's simulated radio on its own origin (`origin`); any other build has no radio and reports
 * the adapter as "unsupported".
 */
export function webCentralManager(origin: string): CentralManager {
  const listeners: ((peripheral: Peripheral) => void)[] = []

  const call = async <T = unknown>(operation: string, body: object = {}): Promise<T> => {
    // Without an origin the operation rejects here, before any request; `start` and `state` check
    // for themselves and do not reject.
    if (!origin) throw new Error(UNSUPPORTED)
    const reply = await fetch(`${origin}/_sim/ble/central/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    // A body that is not JSON counts as empty, so a failed scan with status 500 and no message
    // reads "scan failed with status 500".
    const data = (await reply.json().catch(() => ({}))) as T & { message?: string }
    if (!reply.ok) throw new Error(data.message ?? `${operation} failed with status ${reply.status}`)
    return data
  }
  const target = (id: string, service: string, characteristic: string) => ({ id, service, characteristic })

  return {
    async start() {
      if (origin) await call('start')
    },
    async state() {
      if (!origin) return 'unsupported'
      return (await call<{ state: string }>('state')).state
    },
    onDiscover(listener) {
      listeners.push(listener)
    },
    async scan(seconds) {
      // The delays count from the arrival of this reply: with `afterMs` 250 the listeners are
      // called 250 ms later, after the scan's promise has completed. Each listener gets a copy of
      // its own.
      const { discoveries } = await call<{ discoveries: Discovery[] }>('scan', { seconds })
      // Each advertisement arrives at its own moment of the scan.
      for (const { afterMs, ...peripheral } of discoveries)
        setTimeout(() => listeners.forEach((listener) => listener({ ...peripheral })), afterMs)
    },
    async connect(id) {
      await call('connect', { id })
    },
    async retrieveServices(id) {
      // Asks the same operation as `services` and drops the answer; a failure still rejects.
      await call('services', { id })
    },
    async services(id) {
      return (await call<{ services: GattService[] }>('services', { id })).services
    },
    async write(id, service, characteristic, bytes) {
      await call('write', { ...target(id, service, characteristic), value: bytes })
    },
    async read(id, service, characteristic) {
      return (await call<{ value: number[] }>('read', target(id, service, characteristic))).value
    },
    async disconnect(id) {
      await call('disconnect', { id })
    },
  }
}

/**
 * The window check lets the module load where there is no page, which then counts as having no
 * radio.
 */
export const centralManager = webCentralManager(
  TALKS_TO_STAND_IN && typeof window !== 'undefined' ? window.location.origin : '',
) satisfies CentralManager
