/*
 * Takes the BLE provisioning module through a simulated radio and a simulated cloud, and checks
 * what `register_devices` sends, returns and logs. Before each test the cloud is reset and the
 * owner signed in; when the simulated unit comes online, the callback given to `testRadio` posts
 * its units to the cloud and keeps the promise in `pending`. One suite reaches the registration
 * through search, connection, Wi-Fi and cloud, the other straight after connecting. The request
 * log is cleared before the call under test, since `onlyRequest` and the empty-log check rely on
 * finding nothing older there.
 */
import axios from 'axios'

import { AuthApi } from '@/api/AuthApi'
import { TokenStore } from '@/api/TokenStore'

import { consoleLines, watchSecrets } from '../../../test/console'
import { OWNER, PASSWORD, sim } from '../../../test/cloud/sim'
import type { FoundPeripheral } from './provisioning'
import { settle, testRadio, type TestRadio } from '../../../test/ble/testRadio'

// The unit comes online in the stand-in cloud as the simulated unit would: unowned, with its tokens.
let pending: Promise<unknown>[]
let t: TestRadio
let session: string
beforeEach(async () => {
  await sim.reset()
  await AuthApi.signIn(OWNER, PASSWORD)
  session = (await TokenStore.getToken()) as string
  watchSecrets(session, 'correct horse')
  pending = []
  t = testRadio(({ deviceID, deviceToken, deviceModel, secondaries }) => {
    watchSecrets(deviceToken, ...secondaries.map((s) => s.deviceToken))
    const units = [{ deviceID, deviceToken, deviceModel }, ...secondaries]
    // The callback does not wait for this post; the promise is kept so that the test can wait for
    // it and sees it fail if it does.
    pending.push(axios.post(`${sim.url()}/_sim/units`, { units }))
  })
  await sim.clearLog()
})
// Puts the real clock back whatever the test left behind, before the next set-up makes its HTTP
// calls.
afterEach(() => {
  jest.useRealTimers()
})

type Logged = Awaited<ReturnType<typeof sim.onlyRequest>> & { notes?: string[] }

/**
 * Runs the steps in the order the module needs: init, search for the model, connect. The name must
 * be among the units found for that model, because the cast would let an undefined one through to
 * `connect_device`.
 */
async function connected(name: string, deviceModel: string) {
  t.ble.init_ble()
  const found = await settle(t.ble.search_devices(deviceModel))
  await settle(t.ble.connect_device(found.find((p) => p.name === name) as FoundPeripheral))
}

const holders = async (deviceID: string): Promise<string[]> =>
  (await axios.get(`${sim.url()}/_sim/units/${deviceID}`)).data.holders

describe('a whole provisioning run against each simulated unit', () => {
  // Each row gives the advertised name, the chosen model and the expected ids with the master
  // first, so `ids[0]` serves as both `deviceID` and `groupID` below.
  it.each([
    ['KVR-7A01', 'OXV-JVK-V1.0', ['JVK-NEW-01']],
    ['KVRD-7B02', 'OXV-JVK-LCD-V1.0', ['LCD-NEW-01']],
    ['OXV-7C03', 'OXV-Lumeo-V2.0', ['LUM2-NEW-P', 'LUM2-NEW-S1', 'LUM2-NEW-S2']],
    // The master record names no model: the one the user chose, not the connected row's.
    ['OXV-7D04', 'OXV-Lumeo-Mini-V1.0', ['LUMM-NEW-P', 'LUMM-NEW-S1']],
  ])('provisions %s chosen as %s and registers %j', async (name, deviceModel, ids) => {
    await connected(name, deviceModel)
    const networks = await settle(t.ble.scan_networks())
    const home = networks?.find((network) => network.name === 'HomeNet')
    expect(await settle(t.ble.connect_wifi(home?.name ?? '', 'correct horse'))).toBe(true)
    expect(await settle(t.ble.connect_aws())).toBe(true)
    // The units must be in the cloud before they can be registered, and their posts must be over
    // before the log is cleared.
    await Promise.all(pending)
    await sim.clearLog()

    expect(await t.ble.register_devices()).toBe(true)
    const request = (await sim.onlyRequest()) as Logged
    // The expectation is built from what the radio really answered: the first answer to each write
    // on the record characteristic, parsed. All 15 indexes are read whatever the number of units;
    // unused ones answer null and are dropped by `filter(Boolean)`.
    const records = t.radio
      .writeLog(name)
      .filter((entry) => entry.characteristic === 'record')
      .map((entry) => JSON.parse(entry.answers[0]))
    expect(records).toHaveLength(15)
    const [master, ...rest] = records.filter(Boolean)
    expect(request).toMatchObject({ method: 'POST', path: '/device', status: 201 })
    // Compared as a whole, so an additional header fails too. The session goes in bare, without a
    // scheme word, and the secret is the master's token, not a secondary's.
    expect(request.headers).toEqual({
      Authorization: session,
      DeviceSecret: master.deviceToken,
      'Content-Type': 'application/json',
    })
    // Checks the order of the keys, which `toEqual` below would not notice.
    expect(Object.keys(request.body as object)).toEqual([
      'deviceID',
      'deviceModel',
      'groupID',
      'type',
      'devices',
    ])
    // `findIndex` keeps the first record of each id: with S1, S2, S1 after the master, the last
    // one is at index 2 but is found at 0, so it is dropped.
    expect(request.body).toEqual({
      deviceID: ids[0],
      deviceModel,
      groupID: ids[0],
      type: 'master',
      // Whole records, tokens included, each unit once.
      devices: rest.filter((r, i) => rest.findIndex((other) => other.deviceID === r.deviceID) === i),
    })
    expect(request.notes ?? []).not.toEqual(expect.arrayContaining([expect.stringContaining('mismatch')]))
    for (const id of ids) expect(await holders(id)).toEqual([OWNER])
    expect(consoleLines()).toEqual(
      expect.arrayContaining([`[BLE] register_devices: ${ids.length} records, registered`]),
    )
  })
})

describe('register_devices', () => {
  // Runs after the outer set-up, which creates the radio. The unit is connected over BLE but joins
  // no network, so the cloud does not know it unless a test posts it.
  beforeEach(async () => {
    await connected('KVR-7A01', 'OXV-JVK-V1.0')
    await sim.clearLog()
  })

  const record = (deviceID: string, type: string) => ({ deviceID, deviceToken: `dt-${deviceID}`, type })

  // The unit is unknown to the cloud, so the result is false, yet the request was sent and its
  // body can be checked. The first record's own type is passed on unchanged, and the chosen model
  // fills in for the one the records lack.
  it('takes the first record as the master when none is of type "master"', async () => {
    const records = [record('X-1', 'secondary'), record('X-2', 'secondary')]
    t.radio.control('KVR-7A01', { records })
    expect(await t.ble.register_devices()).toBe(false)
    const request = await sim.onlyRequest()
    expect(request.body).toEqual({
      deviceID: 'X-1',
      deviceModel: 'OXV-JVK-V1.0',
      groupID: 'X-1',
      type: 'secondary',
      devices: [records[1]],
    })
    // The service's answer, by status and message only.
    expect(consoleLines()).toContain(
      '[BLE] register_devices: 2 records, registration failed (404 Device is not connected)',
    )
  })

  // The second and third rows override the answer of index 1 alone.
  it.each([
    ['every index is null', { records: [] }],
    ['an index answers a text that is not JSON', { recordAnswers: { '1': '{"deviceID":' } }],
    ['an index answers JSON that is no record', { recordAnswers: { '1': '1' } }],
    ['a record has no deviceID', { records: [{ deviceToken: 'x', type: 'master' }] }],
  ])('gives false and sends nothing when %s', async (_, control) => {
    t.radio.control('KVR-7A01', control)
    expect(await t.ble.register_devices()).toBe(false)
    expect(await sim.log()).toEqual([])
  })

  // Both failures come from the service after a valid request, and end in false and a logged
  // reason, not in a rejection. The expected reason is left without its closing bracket, so that
  // more text may follow it.
  it.each([
    [
      'refuses the unit secret',
      () => t.radio.control('KVR-7A01', { tokenMismatch: true }),
      '403 Invalid device secret',
    ],
    [
      'drops the connection',
      () => sim.fault({ method: 'POST', path: '/device' }, { drop: true }),
      'socket hang up',
    ],
  ])('gives false when the service %s', async (_, arrange, reason) => {
    // Online in the cloud with its true token, as after a run.
    await axios.post(`${sim.url()}/_sim/units`, {
      units: [{ deviceID: 'JVK-NEW-01', deviceModel: 'OXV-JVK-V1.0', deviceToken: 'dt-JVK-NEW-01-7f3c91e2' }],
    })
    watchSecrets('dt-JVK-NEW-01-7f3c91e2')
    await arrange()
    expect(await t.ble.register_devices()).toBe(false)
    expect(consoleLines().join('\n')).toContain(`registration failed (${reason}`)
  })
})
