import type { SimulatedRadio } from './radio'

type Peripheral = { id: string; name?: string | null; [field: string]: unknown }

/**
 * The simulated radio as the app's BLE central manager, in the same process: what the app's Jest
 * tests hand the provisioning module. Every operation settles asynchronously, as a library's would,
 * and advertisements arrive by timers, so Jest's fake clock drives the whole exchange.
 */
export function inProcessCentral(radio: SimulatedRadio) {
  const listeners: ((peripheral: Peripheral) => void)[] = []
  const settle = async <T>(run: () => T): Promise<T> => {
    await Promise.resolve()
    return run()
  }
  return {
    start: () => settle(() => radio.start()),
    state: () => settle(() => radio.state()),
    onDiscover(listener: (peripheral: Peripheral) => void) {
      listeners.push(listener)
    },
    scan: (seconds: number) =>
      settle(() => {
        for (const { afterMs, ...peripheral } of radio.scan(seconds))
          setTimeout(() => listeners.forEach((listener) => listener({ ...peripheral })), afterMs)
      }),
    connect: (id: string) => settle(() => radio.connect(id)),
    retrieveServices: (id: string) => settle(() => void radio.services(id)),
    services: (id: string) => settle(() => radio.services(id)),
    write: (id: string, service: string, characteristic: string, bytes: number[]) =>
      settle(() => radio.write(id, service, characteristic, bytes)),
    read: (id: string, service: string, characteristic: string) =>
      settle(() => radio.read(id, service, characteristic)),
    disconnect: (id: string) => settle(() => radio.disconnect(id)),
  }
}
