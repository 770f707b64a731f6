/*
 * Runs the provisioning module on the browser's BLE central, which reaches the simulated radio
 * over HTTP. One test goes from search to disconnection and then compares the commands the radio
 * logged; the other checks how a switched-off adapter is reported. Requests are real while timers
 * are fake, so a request has to land before the clock is moved past the wait that depends on it.
 */
import axios from 'axios'

import { webCentralManager } from '@/platform/bleCentral.web'

import { sim } from '../../../test/cloud/sim'
import { createBleProvisioning, type FoundPeripheral } from './provisioning'
import { settle } from '../../../test/ble/testRadio'

// The browser build's transport, against the stand-in's simulated radio over HTTP.
const radio = (path: string, body?: object) =>
  body === undefined
    ? axios.get(`${sim.url()}/_sim/ble${path}`)
    : axios.post(`${sim.url()}/_sim/ble${path}`, body)

beforeEach(async () => {
  await sim.reset()
  // The stand-in's units answer at once, so that only the app's own waits take time (on the fake clock).
  await radio('/units/KVR-7A01', { scanMs: 0, joinMs: 0 })
  // Comes after the set-up requests. The three functions left real are ones that Node's I/O and
  // promises need to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
})
afterEach(() => {
  jest.useRealTimers()
})

describe('the browser build over the stand-in radio', () => {
  it('searches, connects, lists networks, joins one and disconnects', async () => {
    const central = webCentralManager(sim.url())
    // The spy still calls the real `scan`; it is there for the promise it records, which is
    // awaited below.
    const scan = jest.spyOn(central, 'scan')
    const ble = createBleProvisioning(central)
    ble.init_ble()
    expect(await ble.check_state()).toBe('on')
    const search = ble.search_devices('OXV-JVK-V1.0')
    // The scan's request is real I/O: let it land before the fake clock runs the search's wait.
    await jest.advanceTimersByTimeAsync(0)
    await scan.mock.results[0].value
    const found = await settle(search)
    // The order counts as well, since `found[0]` is the unit connected next.
    expect(found.map((p) => p.name)).toEqual(['KVR-7A01', 'KVR-FAKE'])
    const unit = await settle(ble.connect_device(found[0] as FoundPeripheral))
    expect(unit).toMatchObject({ deviceModel: 'OXV-JVK-V1.0', provisioningService: true })
    const networks = await settle(ble.scan_networks())
    expect(networks?.map((n) => n.name)).toContain('Gäste-WLAN')
    // The password contains a colon, which also separates the parts of the command, and both texts
    // have non-ASCII letters. The log below shows them arriving unchanged.
    expect(await settle(ble.connect_wifi('Gäste-WLAN', 'grüße:2024'))).toBe(true)
    expect(await ble.terminate_pairing()).toBe(true)
    const log = (await radio('/log')).data.entries
    expect(log.map((e: { text: string }) => e.text)).toEqual([
      'scan',
      'get-wifi-list',
      'connect:Gäste-WLAN:grüße:2024:true',
      'status-wifi',
    ])
    // Disconnecting ends the BLE link but leaves the unit on its network.
    expect((await radio('')).data.units[0]).toMatchObject({ connected: false, wifi: 'joined' })
  })

  it('reports the adapter state that the stand-in is given', async () => {
    await radio('', { adapterState: 'off' })
    const ble = createBleProvisioning(webCentralManager(sim.url()))
    // An adapter that is off makes `check_state` reject with this message object; it does not
    // resolve to 'off'.
    await expect(ble.check_state()).rejects.toEqual({ message: 'Bluetooth is not enabled', type: 'warning' })
  })
})
