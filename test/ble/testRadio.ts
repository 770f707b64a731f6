/** The simulated radio in-process, on Jest's fake clock, and a provisioning module that talks to it. */
import { createBleProvisioning } from '@/add-device/ble/provisioning'

import { inProcessCentral } from '../../ble-sim/inProcessCentral'
import { type OnlineUnit, SimulatedRadio } from '../../ble-sim/radio'

export type TestRadio = {
  radio: SimulatedRadio
  ble: ReturnType<typeof createBleProvisioning>
  /** The units that came online, in order. */
  online: OnlineUnit[]
  /** Milliseconds of the fake clock since the set-up. */
  elapsed(): number
}

/**
 * Fake timers that leave Node's own queues alone, so real HTTP to the stand-in still works; the
 * radio's clock is the fake one.
 */
export function testRadio(onOnline?: (unit: OnlineUnit) => void): TestRadio {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
  const start = Date.now()
  const online: OnlineUnit[] = []
  const radio = new SimulatedRadio({
    now: () => Date.now(),
    unitOnline: (unit) => {
      online.push(unit)
      onOnline?.(unit)
    },
  })
  return {
    radio,
    ble: createBleProvisioning(inProcessCentral(radio)),
    online,
    elapsed: () => Date.now() - start,
  }
}

/** Runs the fake clock until the operation settles, and gives its result. */
export async function settle<T>(operation: Promise<T>): Promise<T> {
  let done = false
  const result = operation.finally(() => {
    done = true
  })
  // Handled here too, so that a rejection seen while the clock runs is not reported as unhandled.
  result.catch(() => undefined)
  while (!done) await jest.advanceTimersByTimeAsync(100)
  return result
}

/** The write log's entries as [time since `t0`, text], for order and timing. */
export function writes(radio: SimulatedRadio, t0: number, peripheral?: string): [number, string][] {
  return radio.writeLog(peripheral).map((entry) => [entry.t - t0, entry.text])
}
