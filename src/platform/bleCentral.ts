/*
 * Drives the phone's Bluetooth radio through one shared react-native-ble-plx manager and
 * translates between the library's forms and the app's: state names, base64 values, identifiers in
 * lower case. A scan hands what it finds to the registered listeners. For a chosen peripheral the
 * order is connect, `retrieveServices`, then listing, reading or writing, since the library
 * answers those from its last discovery.
 */
import { BleManager, type Device, State } from 'react-native-ble-plx'

import { base64ToBytes, bytesToBase64 } from '@/lib/base64'

import type { CentralManager, Peripheral } from './bleCentral.shared'

// Made on first use, so that loading the module touches no native code.
let manager: BleManager | undefined
const ble = () => (manager ??= new BleManager())

/**
 * Shared by every scan and never emptied: a listener added twice is called twice for each
 * peripheral.
 */
const listeners: ((peripheral: Peripheral) => void)[] = []

const STATES: Record<string, string> = {
  [State.PoweredOn]: 'on',
  [State.PoweredOff]: 'off',
  [State.Unknown]: 'unknown',
  [State.Unsupported]: 'unsupported',
  [State.Unauthorized]: 'unauthorized',
  [State.Resetting]: 'resetting',
}

function peripheralOf(device: Device): Peripheral {
  return {
    id: device.id,
    name: device.name ?? device.localName ?? null,
    rssi: device.rssi,
    localName: device.localName,
    manufacturerData: device.manufacturerData,
    serviceUUIDs: device.serviceUUIDs,
  }
}

/** The phone's BLE central: react-native-ble-plx. */
export const centralManager = {
  // Making the manager starts it; the library shows no power alert of its own.
  async start() {
    ble()
  },
  async state() {
    const state = await ble().state()
    // A state missing from the table still gets a name, its own in lower case.
    return STATES[state] ?? String(state).toLowerCase()
  },
  onDiscover(listener) {
    listeners.push(listener)
  },
  async scan(seconds) {
    // Runs from a timer, where nobody awaits it, so a failure has to be caught here.
    const stop = () =>
      ble()
        .stopDeviceScan()
        .catch((error: unknown) => console.warn('[BLE] stop scan failed', (error as Error)?.message))
    // If the start rejects, the caller gets the error and no stop timer is set.
    await ble().startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
      if (error) console.warn('[BLE] scan failed', error.message)
      else if (device) for (const listener of listeners) listener(peripheralOf(device))
    })
    // The promise completes once the scan has started, not when it ends; peripherals keep arriving
    // for `seconds` afterwards.
    setTimeout(stop, seconds * 1000)
  },
  async connect(id) {
    await ble().connectToDevice(id)
  },
  async retrieveServices(id) {
    await ble().discoverAllServicesAndCharacteristicsForDevice(id)
  },
  async services(id) {
    const services = await ble().servicesForDevice(id)
    // The library is asked with the identifier as it reported it; only the returned copies are in
    // lower case.
    return Promise.all(
      services.map(async (service) => ({
        uuid: service.uuid.toLowerCase(),
        characteristics: (await ble().characteristicsForDevice(id, service.uuid)).map((c) =>
          c.uuid.toLowerCase(),
        ),
      })),
    )
  },
  async write(id, service, characteristic, bytes) {
    await ble().writeCharacteristicWithResponseForDevice(id, service, characteristic, bytesToBase64(bytes))
  },
  async read(id, service, characteristic) {
    const value = await ble().readCharacteristicForDevice(id, service, characteristic)
    // A characteristic without a value reads as an empty list.
    return base64ToBytes(value.value ?? '')
  },
  async disconnect(id) {
    await ble().cancelDeviceConnection(id)
  },
} satisfies CentralManager
