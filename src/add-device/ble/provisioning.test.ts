/*
 * Drives the provisioning module against a simulated radio under fake timers, which makes its
 * waits exact enough to assert to the millisecond. Most tests go through connected, which starts
 * the module, searches and connects, and then run one command and compare the radio's write log
 * with the expected texts and times. Faults and per-unit controls on the radio stand for refused
 * connections, silent units and slow networks. Each test gets a new radio and module, so no list
 * or connection carries over.
 */
import { SIMULATED_UNITS } from '../../../ble-sim/radio'
import { consoleLines, watchSecrets } from '../../../test/console'
import { convertByteArrayToString, convertStringToByteArray } from './bytes'
import type { FoundPeripheral, UnitRecord } from './provisioning'
import { settle, testRadio, type TestRadio, writes } from '../../../test/ble/testRadio'

let t: TestRadio
beforeEach(() => {
  t = testRadio()
  // No log line may hold a password or a unit's token (the registration's DeviceSecret).
  const tokens = SIMULATED_UNITS.flatMap((unit) => unit.records ?? []).map((record) =>
    record && typeof record === 'object' && 'deviceToken' in record ? record.deviceToken : undefined,
  )
  watchSecrets('correct horse', 'wrong horse', 'grüße:2024', ...tokens)
})
// The tests run on fake timers; real ones are put back so that later code does not wait on a
// stopped clock.
afterEach(() => {
  jest.useRealTimers()
})

const SERVICE = '3554d5f1-8625-4b4c-83ea-f02f00e7919a'

const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Sits in the success handler, so the failure handler next to it cannot swallow it and an
      // unexpected success fails the test.
      throw new Error('expected a failure')
    },
    (failure: unknown) => failure,
  )

/** Searches for the model and connects to the unit of that name. */
async function connected(name: string, deviceModel = ''): Promise<UnitRecord> {
  // The default model '' filters nothing, so a unit of any name, even "Phone", can be picked from
  // the list.
  t.ble.init_ble()
  const found = await settle(t.ble.search_devices(deviceModel))
  // find may come back with undefined despite the cast; the check below stops the test there,
  // before connect_device is given nothing.
  const peripheral = found.find((p) => p.name === name) as FoundPeripheral
  expect(peripheral).toBeDefined()
  return (await settle(t.ble.connect_device(peripheral))) as UnitRecord
}

describe('search_devices', () => {
  // "KVRD-7B02" is not listed for 'OXV-JVK-V1.0', so the prefix must reach past the letters "KVR".
  // Both Lumeo models share the "OXV-" units, and the last row shows a model that, like '',
  // narrows nothing down.
  it.each([
    ['OXV-JVK-V1.0', ['KVR-7A01', 'KVR-FAKE']],
    ['OXV-JVK-LCD-V1.0', ['KVRD-7B02']],
    ['OXV-Lumeo-V2.0', ['OXV-7C03', 'OXV-7D04']],
    ['OXV-Lumeo-Mini-V1.0', ['OXV-7C03', 'OXV-7D04']],
    ['', ['KVR-7A01', 'KVRD-7B02', 'OXV-7C03', 'OXV-7D04', 'KVR-FAKE', 'Phone']],
    ['OXV-QMT-V1.0-D', ['KVR-7A01', 'KVRD-7B02', 'OXV-7C03', 'OXV-7D04', 'KVR-FAKE', 'Phone']],
  ])(
    'for %j lists %j: by prefix, each id once at its first report, nameless dropped',
    async (model, names) => {
      t.ble.init_ble()
      const found = await settle(t.ble.search_devices(model))
      expect(found.map((p) => p.name)).toEqual(names)
      // Tagged with the model searched for, which the registration falls back on.
      expect(found.map((p) => p.searchedModel)).toEqual(names.map(() => (model === '' ? undefined : model)))
      expect(t.ble.device_list).toEqual(found)
    },
  )

  it('filters 3600 ms after its start, after a 3 s scan', async () => {
    t.ble.init_ble()
    let found: FoundPeripheral[] | undefined
    void t.ble.search_devices('OXV-JVK-LCD-V1.0').then((list) => (found = list))
    // One millisecond short of the 3600 there must be no answer yet; the single step after it
    // brings the list.
    await jest.advanceTimersByTimeAsync(3599)
    expect(found).toBeUndefined()
    await jest.advanceTimersByTimeAsync(1)
    expect(found?.map((p) => p.name)).toEqual(['KVRD-7B02'])
  })

  it('warns "No devices found" when the scan fails, and the failure is caught and logged', async () => {
    t.radio.addFault({ op: 'scan' }, { reject: 'Scan failed' })
    t.ble.init_ble()
    // The caller sees the same kind of warning as for an empty result; the radio's own failure
    // shows only in the log.
    expect(await caught(settle(t.ble.search_devices('OXV-JVK-V1.0')))).toEqual({
      message: 'No devices found',
      type: 'warning',
    })
    expect(consoleLines()).toContain('[BLE] search_devices: scan failed (RadioError: Scan failed)')
  })

  it('runs a second search after the first, which keeps its own list', async () => {
    t.ble.init_ble()
    // Neither search is awaited before the other starts, so the second is requested while the
    // first is still scanning. Each must still resolve with its own model's units.
    const first = t.ble.search_devices('OXV-JVK-LCD-V1.0')
    const second = t.ble.search_devices('OXV-Lumeo-V2.0')
    expect((await settle(first)).map((p) => p.name)).toEqual(['KVRD-7B02'])
    expect((await settle(second)).map((p) => p.name)).toEqual(['OXV-7C03', 'OXV-7D04'])
  })
})

describe('init_ble and check_state', () => {
  it.each([
    ['off', 'Bluetooth is not enabled'],
    ['unknown', 'Bluetooth state is unknown'],
    ['unsupported', 'Bluetooth is not supported'],
    ['unauthorized', 'Bluetooth is unauthorized'],
    ['resetting', 'Bluetooth is not available'],
  ])('warns for the adapter state %j: %j', async (state, message) => {
    t.radio.adapterState = state
    // The warning is a plain object with a message and a type, so toEqual checks it whole.
    expect(await caught(t.ble.check_state())).toEqual({ message, type: 'warning' })
  })

  it('answers "on" for an adapter that is on, and passes a failed query on unchanged', async () => {
    expect(await t.ble.check_state()).toBe('on')
    t.radio.addFault({ op: 'state' }, { reject: 'Native module missing' })
    // A failed query is no adapter state, so it keeps its own message instead of becoming one of
    // the warnings above.
    expect(await caught(t.ble.check_state())).toMatchObject({ message: 'Native module missing' })
  })

  it('starts once: a later init keeps the list; a failed start is logged and retried next time', async () => {
    // 'once' uses the failure up on the first start, so the second init_ble succeeds.
    t.radio.addFault({ op: 'start' }, { reject: 'Manager not ready' }, 'once')
    t.ble.init_ble()
    // init_ble gives nothing to await; advancing by 0 ms lets the pending promise callbacks run
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0)
    expect(t.ble.ble_started).toBe(false)
    expect(consoleLines()).toContain('[BLE] init_ble: start failed (RadioError: Manager not ready)')
    t.ble.init_ble()
    await jest.advanceTimersByTimeAsync(0)
    expect(t.ble.ble_started).toBe(true)
    await settle(t.ble.search_devices('OXV-JVK-V1.0'))
    const list = t.ble.device_list
    t.ble.init_ble()
    // toBe compares identity: the list must be the same array, not a new one with equal content.
    expect(t.ble.device_list).toBe(list)
  })
})

describe('connect_device', () => {
  it('keeps the row of the name word with current_device, and answers after 2000 ms', async () => {
    t.ble.init_ble()
    // Skips the first unit; the second in the list is OXV-7D04.
    const [, mini] = await settle(t.ble.search_devices('OXV-Lumeo-Mini-V1.0'))
    const t0 = Date.now()
    let answeredAfter = -1
    const unit = await settle(
      t.ble.connect_device(mini).then((record) => {
        // The time is taken inside the promise chain, at the moment of the answer, so clock steps
        // made later by settle cannot add to it.
        answeredAfter = Date.now() - t0
        return record
      }),
    )
    expect(answeredAfter).toBe(2000)
    // Every "OXV-" unit takes the Lumeo V2.0 row; the chosen model stays with it.
    expect(t.ble.current_device).toMatchObject({
      name: 'OXV-7D04',
      deviceModel: 'OXV-Lumeo-V2.0',
      serviceUUID: SERVICE,
      searchedModel: 'OXV-Lumeo-Mini-V1.0',
      provisioningService: true,
    })
    expect(unit).toMatchObject({ deviceModel: 'OXV-Lumeo-V2.0', networks: [], provisioningService: true })
    // The pairing screen belongs to the model row, and the record handed to the caller must not
    // carry it.
    expect(unit).not.toHaveProperty('pairModeComponent')
  })

  it('falls back on the KVR row for current_device only, when the name word is unknown', async () => {
    const unit = await connected('Phone')
    expect(t.ble.current_device).toMatchObject({
      name: 'Phone',
      deviceModel: 'OXV-JVK-V1.0',
      provisioningService: false,
    })
    // toEqual compares the whole record, so a deviceModel on it would fail the test: the fallback
    // row reaches current_device but not the answer.
    expect(unit).toEqual({
      id: '5A:11:0F:0E:00:01',
      name: 'Phone',
      rssi: -45,
      provisioningService: false,
      networks: [],
    })
  })

  it('answers the record after a failed connection too, and the commands then write nothing', async () => {
    // The refused connection does not reject connect_device. It shows as provisioningService
    // false, and that is what later keeps scan_networks from writing.
    t.radio.addFault({ op: 'connect' }, { reject: 'Connection refused' })
    const unit = await connected('KVR-7A01')
    expect(unit).toMatchObject({ name: 'KVR-7A01', deviceModel: 'OXV-JVK-V1.0', provisioningService: false })
    expect(await settle(t.ble.scan_networks())).toBeUndefined()
    expect(t.radio.writeLog()).toEqual([])
    // arrayContaining asks only that both lines are present, whatever else was logged and in
    // whatever order.
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        '[BLE] connect_device: connect failed (RadioError: Connection refused)',
        '[BLE] scan_networks: the unit offers no provisioning service',
      ]),
    )
  })
})

describe('the peer check', () => {
  // KVR-FAKE fails the check as it is; the genuine unit fails it once its record or its service is
  // taken away.
  it.each([
    ['KVR-FAKE', undefined],
    ['KVR-7A01', ['record' as const]],
    ['KVR-7A01', ['service' as const]],
  ])('sends %s (missing %j) no command at all, not even the password', async (name, missing) => {
    // Set before connecting, because the outcome of the check is already part of the record that
    // connect_device answers.
    if (missing) t.radio.control(name, { missing })
    await connected(name, 'OXV-JVK-V1.0')
    // A failed network scan answers undefined, while the four commands after it answer false.
    expect(await settle(t.ble.scan_networks())).toBeUndefined()
    expect(await settle(t.ble.connect_wifi('HomeNet', 'correct horse'))).toBe(false)
    expect(await settle(t.ble.connect_aws())).toBe(false)
    expect(await settle(t.ble.register_devices())).toBe(false)
    expect(await settle(t.ble.link_controller(undefined, { code: '4711' }))).toBe(false)
    expect(t.radio.writeLog(name)).toEqual([])
  })
})

describe('scan_networks', () => {
  it('polls from 8000 ms on, every 2000 ms, and ends at the first non-empty list', async () => {
    // With results ready after 11000 ms, the polls at 8000 and 10000 find nothing and the one at
    // 12000 gets the list, so no fourth poll follows.
    t.radio.control('KVR-7A01', { scanMs: 11000 })
    await connected('KVR-7A01')
    const t0 = Date.now()
    const networks = await settle(t.ble.scan_networks())
    expect(writes(t.radio, t0)).toEqual([
      [0, 'scan'],
      [8000, 'get-wifi-list'],
      [10000, 'get-wifi-list'],
      [12000, 'get-wifi-list'],
    ])
    // Networks named by a non-empty text only; duplicates are the list screen's to fold.
    expect(networks?.map((n) => n.name)).toEqual(['HomeNet', 'HomeNet', 'Gäste-WLAN', 'Office:5G'])
    expect(networks?.[0]).toEqual({ name: 'HomeNet', rssi: -48 })
  })

  it('gives an empty list after ten empty polls, the last about 26 s after "scan"', async () => {
    t.radio.control('KVR-7A01', { wifiList: [] })
    await connected('KVR-7A01')
    const t0 = Date.now()
    // An empty list means that the search ran and found nothing; undefined is kept for a failure.
    expect(await settle(t.ble.scan_networks())).toEqual([])
    const times = writes(t.radio, t0).map(([at]) => at)
    // Ten polls, the first at 8000 and the last at 8000 + 9 * 2000 = 26000.
    expect(times).toEqual([0, 8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000])
  })

  // The first two are valid JSON but no list, the third does not parse at all. All three must end
  // as a failure, not as an empty list.
  it.each([
    ['an object', { wifiList: { name: 'HomeNet' } }],
    ['a number', { wifiList: 5 }],
    ['a text that is not JSON', { wifiListText: 'HomeNet,Office' }],
  ])('fails on a list that is %s', async (_, control) => {
    t.radio.control('KVR-7A01', control)
    await connected('KVR-7A01')
    expect(await settle(t.ble.scan_networks())).toBeUndefined()
  })

  it('fails without polling when the first answer is not "Scanning…", and when a write fails', async () => {
    await connected('KVR-7A01')
    // The silence lasts for one write only, so the second scan below gets past "scan" and reaches
    // the failing poll.
    t.radio.addFault({ op: 'write', text: 'scan' }, { noAnswer: true }, 'once')
    expect(await settle(t.ble.scan_networks())).toBeUndefined()
    expect(t.radio.writeLog().map((e) => e.text)).toEqual(['scan'])
    t.radio.addFault({ op: 'write', text: 'get-wifi-list' }, { reject: 'GATT error' }, 'once')
    expect(await settle(t.ble.scan_networks())).toBeUndefined()
  })
})

describe('connect_wifi and connect_aws', () => {
  it('joins: "Connecting" read at 2000 ms, "status-wifi" at 10000 ms; the cloud seen at 30 s', async () => {
    await connected('KVR-7A01')
    const t0 = Date.now()
    expect(await settle(t.ble.connect_wifi('HomeNet', 'correct horse'))).toBe(true)
    // Marks where the second command begins, since its 30 s count from its own call and not from
    // the join.
    const aws = Date.now()
    expect(await settle(t.ble.connect_aws())).toBe(true)
    expect(writes(t.radio, t0)).toEqual([
      [0, 'connect:HomeNet:correct horse:true'],
      [10000, 'status-wifi'],
      [aws - t0 + 30000, 'status-aws'],
    ])
    expect(t.radio.writeLog()[0].answers).toEqual(['Connecting to HomeNet'])
    expect(t.online.map((u) => u.deviceID)).toEqual(['JVK-NEW-01'])
  })

  it.each([
    ['at the second query, 40 s after the call', 40000, true, 2],
    ['never', 'never' as const, false, 2],
  ])('sees the cloud %s', async (_, cloudMs, online, queries) => {
    // With 40000 the query at 30000 still finds no cloud and the one at 40000 does. With 'never'
    // the command gives up after the same two queries.
    t.radio.control('KVR-7A01', { cloudMs })
    await connected('KVR-7A01')
    await settle(t.ble.connect_wifi('HomeNet', 'correct horse'))
    const t0 = Date.now()
    expect(await settle(t.ble.connect_aws())).toBe(online)
    const aws = writes(t.radio, t0).filter(([, text]) => text === 'status-aws')
    expect(aws.map(([at]) => at)).toEqual([30000, 40000].slice(0, queries))
  })

  it('sends SSID and password unchanged, in UTF-8: "Gäste-WLAN" with "grüße:2024" joins', async () => {
    await connected('OXV-7C03')
    const networks = await settle(t.ble.scan_networks())
    expect(networks?.map((n) => n.name)).toContain('Gäste-WLAN')
    expect(await settle(t.ble.connect_wifi('Gäste-WLAN', 'grüße:2024'))).toBe(true)
    const connect = t.radio.writeLog().find((e) => e.text.startsWith('connect:'))
    // The password holds a colon, the character that also separates the fields, and it is sent as
    // it is, without escaping.
    expect(connect?.text).toBe('connect:Gäste-WLAN:grüße:2024:true')
    // Buffer encodes independently of convertStringToByteArray, so a mistake there cannot hide in
    // the expected value.
    expect(connect?.bytes).toEqual([...Buffer.from('connect:Gäste-WLAN:grüße:2024:true', 'utf8')])
  })

  it.each([
    ['a wrong password', () => undefined, 'WIFI_FAILED bad credentials'],
    [
      'no "Connecting" answer',
      () => t.radio.addFault({ op: 'write', text: 'connect:' }, { noAnswer: true }),
      null,
    ],
  ])('gives false for %s, asking "status-wifi" only after "Connecting"', async (_, arrange, status) => {
    await connected('KVR-7A01')
    // Called only now because t is replaced before each test, so the table can hold the step but
    // not carry it out.
    arrange()
    expect(await settle(t.ble.connect_wifi('HomeNet', 'wrong horse'))).toBe(false)
    const statusWrite = t.radio.writeLog().find((e) => e.text === 'status-wifi')
    // null stands for a "status-wifi" that was never written. With a wrong password the unit does
    // answer "Connecting", and only the later status tells of the failure.
    expect(statusWrite?.answers[0] ?? null).toBe(status)
  })
})

describe('link_controller', () => {
  // The counts fit reads 3 s apart from the start: 6000 / 3000 + 1 = 3 and 30000 / 3000 + 1 = 11.
  // Eleven is also where a code that never links gives up.
  it.each([
    ['the right code, linked after 6 s', '4711', 6000, true, 3],
    ['the right code, linked at the eleventh read', '4711', 30000, true, 11],
    ['a wrong code', '1234', 6000, false, 11],
  ])('with %s', async (_, code, linkMs, linked, reads) => {
    t.radio.control('KVRD-7B02', { linkMs })
    await connected('KVRD-7B02')
    const t0 = Date.now()
    expect(await settle(t.ble.link_controller(undefined, { code }))).toBe(linked)
    const [entry] = t.radio.writeLog()
    expect(entry.text).toBe(`link-controller:${code}`)
    // The command is written once and its answer read again and again, so the reads collect on
    // this one log entry.
    expect(entry.answers).toHaveLength(reads)
    // A wrong code is not reported early; it shows only when the reads run out.
    if (!linked) expect(Date.now() - t0).toBeGreaterThanOrEqual(30000)
  })
})

describe('one operation on the link at a time', () => {
  it('runs overlapping commands one after the other; disconnecting does not wait for them', async () => {
    await connected('KVR-7A01')
    const first = t.ble.scan_networks()
    const second = t.ble.scan_networks()
    await settle(Promise.all([first, second]))
    // Had the two scans mixed, both "scan" writes would come first. Each run here finishes its
    // polling before the next one begins.
    expect(t.radio.writeLog().map((e) => e.text)).toEqual(['scan', 'get-wifi-list', 'scan', 'get-wifi-list'])

    t.radio.clearWriteLog()
    // Spends its first 30 s waiting before it writes, which leaves it pending while the next two
    // calls are made.
    const aws = t.ble.connect_aws()
    let state: string | undefined
    void t.ble.check_state().then((s) => (state = s))
    expect(await settle(t.ble.terminate_pairing())).toBe(true)
    // check_state has already answered although connect_aws was started before it, so it does not
    // queue behind the link's commands either.
    expect(state).toBe('on')
    // The command's later write finds no link and fails in its own way.
    expect(await settle(aws)).toBe(false)
  })
})

describe('terminate_pairing', () => {
  it('answers false before any connection and when the disconnect fails, true otherwise', async () => {
    expect(await t.ble.terminate_pairing()).toBe(false)
    await connected('KVR-7A01')
    t.radio.addFault({ op: 'disconnect' }, { reject: 'Busy' }, 'once')
    expect(await t.ble.terminate_pairing()).toBe(false)
    expect(await t.ble.terminate_pairing()).toBe(true)
    // Disconnecting keeps current_device, so the unit can still be named after the link is gone.
    expect(t.ble.current_device?.name).toBe('KVR-7A01')
  })
})

describe('byte form', () => {
  // One row for each UTF-8 length, from one byte per character in "scan" to four for the emoji.
  it.each([
    ['scan', [115, 99, 97, 110]],
    ['ä', [0xc3, 0xa4]],
    ['€', [0xe2, 0x82, 0xac]],
    ['😀', [0xf0, 0x9f, 0x98, 0x80]],
  ])('carries %j as UTF-8 both ways', (text, bytes) => {
    expect(convertStringToByteArray(text)).toEqual(bytes)
    expect(convertByteArrayToString(bytes)).toBe(text)
  })

  it('reads malformed bytes as U+FFFD and goes on', () => {
    // 0xc3 expects a continuation byte, but 0x62 is none, so only 0xc3 is replaced and "b" is
    // still read. 0xff can start nothing. 0xe2 needs two more bytes and has one, so it and then
    // the lone 0x82 each give U+FFFD.
    expect(convertByteArrayToString([0x61, 0xc3, 0x62, 0xff, 0xe2, 0x82])).toBe('a\ufffdb\ufffd\ufffd\ufffd')
    // 0xc0 0x80 would be a two-byte form of character 0. Lead bytes below 0xc2 are refused, so
    // both bytes are replaced one by one.
    expect(convertByteArrayToString([0xc0, 0x80])).toBe('\ufffd\ufffd')
  })
})
