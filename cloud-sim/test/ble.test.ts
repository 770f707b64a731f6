/*
 * Drives a simulated Bluetooth radio through the HTTP test routes of a local cloud and checks what
 * a phone would get back from it. One server runs for the whole file and is reset before each
 * test. Most tests go through `connected`, which opens a link to a unit and returns functions that
 * write a text command and read the answer. Answers depend on simulated milliseconds, so the tests
 * move the clock with `advance` between a write and a read. The last block leaves the radio for
 * the pairing clips and the parser of their Range header.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import {
  COMMAND_CHARACTERISTIC as COMMAND,
  PROVISIONING_SERVICE as SERVICE,
  printableText,
  RECORD_CHARACTERISTIC as RECORD,
} from '../../ble-sim/radio'
import { byteRange } from '../src/routes/videos'
import { OWNER, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
// The owner signs in once, so this token has to outlive the resets between the tests.
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())
// The simulation clock stands still unless a test moves it, so every answer is exact.
beforeEach(async () => {
  await cloud.reset()
  // The rate is set after the reset, so it holds whatever the reset does to the clock.
  await cloud.call('POST', '/_sim/clock', { body: { rate: 0 } })
})

/**
 * The keys are the advertised names, which the control, fault and log routes take; the values are
 * the ids that the central's operations take. Mixing the two up addresses no unit.
 */
const UNITS = {
  'KVR-7A01': 'C0:FF:EE:7A:01:01',
  'KVRD-7B02': 'C0:FF:EE:7B:02:02',
  'OXV-7C03': 'C0:FF:EE:7C:03:03',
  'KVR-FAKE': 'C0:FF:EE:00:FA:CE',
} as const
type Name = keyof typeof UNITS

/**
 * Hands back the raw response, so a test can assert a refusal. `ok` below is the variant for steps
 * that must succeed, and it returns just the body.
 */
const central = async (op: string, body: object) => cloud.call('POST', `/_sim/ble/central/${op}`, { body })
const ok = async (op: string, body: object) => {
  const r = await central(op, body)
  assert.equal(r.status, 200, r.text)
  return r.body
}
/**
 * The step is relative to the current simulated time: 5999 followed by 1 lands at 6000. The tests
 * use this to check both sides of a limit.
 */
const advance = (advanceMs: number) => cloud.call('POST', '/_sim/clock', { body: { advanceMs } })
/**
 * An empty path addresses the radio as a whole, such as its adapter state, while `/units/<name>`
 * addresses one unit.
 */
const control = async (path: string, body: object) => {
  const r = await cloud.call('POST', `/_sim/ble${path}`, { body })
  assert.ok(r.status < 300, r.text)
}
/**
 * A fault posted without `times` stays in force and is listed as remaining "always"; `times:
 * 'once'` is used up by its first match.
 */
const fault = async (body: object) => {
  const r = await cloud.call('POST', '/_sim/ble/faults', { body })
  assert.equal(r.status, 201, r.text)
}

/**
 * Nothing here disconnects again. The reset before the next test does that, as the reset test
 * shows with `connected: false`.
 */
const connected = async (name: Name) => {
  await ok('connect', { id: UNITS[name] })
  return {
    // Returns the response unchecked, for writes that should be refused. The text travels as a
    // JSON array of byte numbers, so "ä" goes out as 195, 164.
    write: (text: string, characteristic = COMMAND) =>
      central('write', {
        id: UNITS[name],
        service: SERVICE,
        characteristic,
        value: [...Buffer.from(text, 'utf8')],
      }),
    /** Writes, asserting that the write landed. */
    send: async (text: string, characteristic = COMMAND) => {
      await ok('write', {
        id: UNITS[name],
        service: SERVICE,
        characteristic,
        value: [...Buffer.from(text, 'utf8')],
      })
    },
    read: async (characteristic = COMMAND): Promise<string> => {
      // The bytes are gathered into one buffer before decoding, so a character of several bytes is
      // not split.
      const { value } = await ok('read', { id: UNITS[name], service: SERVICE, characteristic })
      return Buffer.from(value).toString('utf8')
    },
  }
}

/**
 * Entries come oldest first, and a name limits them to one unit. An entry holds the written text,
 * its bytes and the answers read after it.
 */
const writeLog = async (peripheral?: string) =>
  (await cloud.call('GET', `/_sim/ble/log${peripheral ? `?peripheral=${peripheral}` : ''}`)).body.entries

describe('the simulated radio: discovery and layout', () => {
  it('advertises every unit during a scan, the JVK unit twice, a decoy without a name', async () => {
    const { discoveries } = await ok('scan', { seconds: 3 })
    // The comparison fixes order and duplicates as well as names. A client that builds a list from
    // these results has to merge the two KVR-7A01 entries and cope with a null name.
    assert.deepEqual(
      discoveries.map((d: any) => d.name),
      ['KVR-7A01', 'KVR-7A01', 'KVRD-7B02', 'OXV-7C03', 'OXV-7D04', 'KVR-FAKE', 'Phone', null],
    )
    // Three seconds of scanning are 3000 ms, and a discovery at exactly 3000 would already be too
    // late.
    assert.ok(discoveries.every((d: any) => d.afterMs < 3000))
  })

  it('reports the adapter state it is given, and refuses to scan unless it is on', async () => {
    assert.deepEqual(await ok('state', {}), { state: 'on' })
    // The state is changed through the control route, then observed through the central's own
    // `state` operation, so the test covers the path between them.
    await control('', { adapterState: 'unauthorized' })
    assert.deepEqual(await ok('state', {}), { state: 'unauthorized' })
    assert.equal((await central('scan', { seconds: 3 })).status, 409)
  })

  it('offers the provisioning service on the units only, and nothing before a connection', async () => {
    assert.equal((await central('services', { id: UNITS['KVR-7A01'] })).status, 409)
    await ok('connect', { id: UNITS['KVR-7A01'] })
    assert.deepEqual((await ok('services', { id: UNITS['KVR-7A01'] })).services, [
      { uuid: SERVICE, characteristics: [COMMAND, RECORD] },
    ])
    // The decoy accepts a connection like a real unit. What gives it away is its service list, so
    // a name that starts with "KVR" proves nothing.
    await ok('connect', { id: UNITS['KVR-FAKE'] })
    const fake = (await ok('services', { id: UNITS['KVR-FAKE'] })).services
    assert.ok(!fake.some((s: any) => s.uuid === SERVICE))
    // Byte 115 is the letter "s". The write is refused because the decoy lacks the service, and
    // the empty log shows that refused writes are not recorded.
    const write = await central('write', {
      id: UNITS['KVR-FAKE'],
      service: SERVICE,
      characteristic: COMMAND,
      value: [115],
    })
    assert.equal(write.status, 409)
    assert.deepEqual(await writeLog('KVR-FAKE'), [])
  })
})

describe('the simulated radio: provisioning on the simulation clock', () => {
  it('scans, joins, comes online unowned and can then be registered', async () => {
    const unit = await connected('KVR-7A01')
    assert.equal(await unit.read(), '')
    await unit.send('get-wifi-list')
    assert.equal(await unit.read(), '[]', 'no list before a scan')
    await unit.send('scan')
    assert.equal(await unit.read(), 'Scanning...')
    // The scan takes 6000 ms from its command. At 5999 the list request still answers
    // "Scanning...", and one more millisecond makes the list available.
    await advance(5999)
    await unit.send('get-wifi-list')
    assert.equal(await unit.read(), 'Scanning...')
    await advance(1)
    await unit.send('get-wifi-list')
    const list = JSON.parse(await unit.read())
    // The list is awkward on purpose of the check: a network name appears twice, one holds a
    // colon, one is the number 5 and one entry has no name. Code that reads it cannot assume
    // unique strings.
    assert.deepEqual(
      list.map((n: any) => n.name),
      ['HomeNet', 'HomeNet', 'Gäste-WLAN', 'Office:5G', 5, undefined],
    )

    // The command has the form connect, network name, password, "true", joined by colons.
    await unit.send('connect:HomeNet:correct horse:true')
    assert.equal(await unit.read(), 'Connecting to HomeNet')
    await unit.send('status-wifi')
    assert.equal(await unit.read(), 'WIFI_PENDING')
    await advance(4000)
    await unit.send('status-wifi')
    assert.equal(await unit.read(), 'Connected to Wi-Fi')
    // The cloud delay of 20,000 ms starts once Wi-Fi is joined at 4000. This step therefore ends
    // at 23,999 in total, one millisecond short, and the unit is still unknown to the cloud.
    await advance(19999)
    await unit.send('status-aws')
    assert.equal(await unit.read(), 'CLOUD_PENDING')
    assert.equal((await cloud.unit('JVK-NEW-01')).message, 'No unit JVK-NEW-01')
    await advance(1)
    await unit.send('status-aws')
    assert.equal(await unit.read(), 'Connected to cloud')
    const inCloud = await cloud.unit('JVK-NEW-01')
    // An empty holder list means that the unit is online but belongs to no account. Registration
    // further down is what adds the owner.
    assert.deepEqual([inCloud.online, inCloud.holders, inCloud.trueModel], [true, [], 'OXV-JVK-V1.0'])

    // The record characteristic works by index: write the number as text, then read the record as
    // JSON. Index 0 gives the master, and an index past the last record gives the text "null".
    await unit.send('0', RECORD)
    const master = JSON.parse(await unit.read(RECORD))
    assert.deepEqual(
      [master.deviceID, master.type, master.deviceModel],
      ['JVK-NEW-01', 'master', 'OXV-JVK-V1.0'],
    )
    await unit.send('1', RECORD)
    assert.equal(await unit.read(RECORD), 'null')
    const body = {
      deviceID: 'JVK-NEW-01',
      deviceModel: 'OXV-JVK-V1.0',
      groupID: 'JVK-NEW-01',
      type: 'master',
      devices: [],
    }
    // Two credentials go along: the owner's session token, and the unit's own token, which was
    // read over the radio just before. The tokenMismatch test sends the same body with a token
    // that does not fit and gets 403.
    const registered = await cloud.call('POST', '/device', {
      token: owner,
      body,
      headers: { DeviceSecret: master.deviceToken },
    })
    assert.equal(registered.status, 201, registered.text)
    assert.deepEqual((await cloud.unit('JVK-NEW-01')).holders, [OWNER])
  })

  it('gives a unit that came online the readings, reports and counters of a seeded unit of its model', async () => {
    const record = async (deviceID: string) => (await cloud.unit(deviceID)).record
    for (const [name, fresh, seeded, counter] of [
      ['KVR-7A01', 'JVK-NEW-01', 'JVK-DEMO-01', 'FilterWarning'],
      ['OXV-7C03', 'LUM2-NEW-P', 'LUM2-S-03', 'filterTimer'],
    ] as const) {
      // `beforeEach` runs once for the whole test, not per pass, so the loop resets the cloud and
      // stops the clock itself. Otherwise the second model would start in the first one's
      // leftovers.
      await cloud.reset()
      await cloud.call('POST', '/_sim/clock', { body: { rate: 0 } })
      const unit = await connected(name)
      await unit.send('scan')
      await advance(6000)
      await unit.send('connect:HomeNet:correct horse:true')
      // 4000 ms for joining plus 20,000 ms for the cloud, taken in one step.
      await advance(24_000)
      await unit.send('status-aws')
      assert.equal(await unit.read(), 'Connected to cloud')

      // The baseline is taken after the fresh unit came online, so both units are measured over
      // the same stretch of simulated time.
      const start = { fresh: await record(fresh), seeded: await record(seeded) }
      assert.equal(typeof start.fresh.deviceUpdateTimestamp, 'string', `${fresh} reports`)
      // The readings that move, minute by minute, and a day's count.
      const moved = { fresh: new Set<string>(), seeded: new Set<string>() }
      // Ten samples are compared with the baseline instead of one at the end, so a reading that
      // swings away and returns to its starting value still counts as moved.
      for (let minute = 0; minute < 10; minute++) {
        await advance(60_000)
        for (const which of ['fresh', 'seeded'] as const) {
          const now = await record(which === 'fresh' ? fresh : seeded)
          for (const [tag, value] of Object.entries(now))
            if (value !== start[which][tag]) moved[which].add(tag)
        }
      }
      // The report time changes without any reading changing. Left in, it would satisfy the size
      // check below even if the seeded unit stood still.
      moved.seeded.delete('deviceUpdateTimestamp')
      moved.fresh.delete('deviceUpdateTimestamp')
      assert.ok(moved.seeded.size > 0)
      assert.deepEqual([...moved.fresh].sort(), [...moved.seeded].sort(), `${fresh} drifts like ${seeded}`)
      await advance(24 * 3600_000)
      // Growth is compared, not totals, because the two units may start from different counts; a
      // counter missing at the start is taken as 0. The check for more than 0 is needed too, since
      // two counters that both stand still would also be equal.
      const counted = (r: any, from: any) => r[counter] - (from[counter] ?? 0)
      assert.equal(counted(await record(fresh), start.fresh), counted(await record(seeded), start.seeded))
      assert.ok(counted(await record(fresh), start.fresh) > 0, `${fresh} counts ${counter}`)
    }
  })

  it('reads the SSID up to the first ":" and the password to the final ":true", in UTF-8', async () => {
    const unit = await connected('OXV-7C03')
    // The name ends at the first colon, giving "Gäste-WLAN". The password runs to the final
    // ":true", giving "grüße:2024" with its own colon kept.
    await unit.send('connect:Gäste-WLAN:grüße:2024:true')
    assert.equal(await unit.read(), 'Connecting to Gäste-WLAN')
    await advance(4000)
    await unit.send('status-wifi')
    assert.equal(await unit.read(), 'Connected to Wi-Fi')
    const [entry] = await writeLog('OXV-7C03')
    assert.equal(entry.text, 'connect:Gäste-WLAN:grüße:2024:true')
    // "connect:" fills bytes 0 to 7 and "G" is byte 8, so "ä" occupies bytes 9 and 10.
    assert.deepEqual(entry.bytes.slice(9, 11), [0xc3, 0xa4], '"ä" arrives as two UTF-8 bytes')
    // The printable form hides the whole password, the part after its colon included, but keeps
    // the network name readable.
    assert.equal(printableText(entry.text), 'connect:Gäste-WLAN:••••:true')

    // An SSID that holds ":" cannot be joined; nor can a wrong password.
    for (const command of ['connect:Office:5G:x:true', 'connect:HomeNet:wrong:true']) {
      // By the rule above, "connect:Office:5G:x:true" is read as network "Office" with password
      // "5G:x", so it fails just like the wrong password for HomeNet.
      await unit.send(command)
      await advance(4000)
      await unit.send('status-wifi')
      assert.equal(await unit.read(), 'WIFI_FAILED bad credentials')
    }
  })

  it('answers the records of a group, a duplicate among them, and "null" past them', async () => {
    const unit = await connected('OXV-7C03')
    const answers: string[] = []
    for (let i = 0; i < 6; i++) {
      await unit.send(String(i), RECORD)
      answers.push(await unit.read(RECORD))
    }
    // The text "null" parses to null, so indexes 4 and 5 become null here instead of throwing.
    // Index 3 repeats the second record, which a reader has to filter out by `deviceID`.
    const ids = answers.map((a) => JSON.parse(a)?.deviceID ?? null)
    assert.deepEqual(ids, ['LUM2-NEW-P', 'LUM2-NEW-S1', 'LUM2-NEW-S2', 'LUM2-NEW-S1', null, null])
  })

  it('links a controller with its code after linkMs, and refuses other codes', async () => {
    const unit = await connected('KVRD-7B02')
    await unit.send('link-controller:4711')
    assert.equal(await unit.read(), 'PAIRING')
    await advance(6000)
    // No write comes between the two reads: the unit replaces its answer by itself once the
    // linking time is over, so a client can poll with reads alone.
    assert.equal(await unit.read(), 'Controller linked')
    await unit.send('link-controller:0000')
    await advance(6000)
    assert.equal(await unit.read(), 'PAIR_FAILED bad code')
    await unit.send('reboot')
    assert.equal(await unit.read(), 'ERR unknown command')
    // Each read is logged with the write it follows.
    const log = await writeLog('KVRD-7B02')
    // Both reads followed the single link command, so they are collected under that one log entry,
    // in reading order.
    assert.deepEqual(log[0].answers, ['PAIRING', 'Controller linked'])
  })

  it('takes the unit timings of its controls, and a cloud delay of "never" keeps it offline', async () => {
    await control('/units/KVR-7A01', { scanMs: 11000, joinMs: 1000, cloudMs: 'never' })
    const unit = await connected('KVR-7A01')
    await unit.send('scan')
    await advance(10999)
    await unit.send('get-wifi-list')
    assert.equal(await unit.read(), 'Scanning...')
    // The join is requested at 10,999 ms, while the scan of 11,000 ms is still running, and it is
    // accepted all the same.
    await unit.send('connect:HomeNet:correct horse:true')
    await advance(1000)
    await unit.send('status-wifi')
    assert.equal(await unit.read(), 'Connected to Wi-Fi')
    // A whole simulated hour passes, far beyond the default cloud delay of 20 seconds, and the
    // unit still reports itself as pending.
    await advance(3_600_000)
    await unit.send('status-aws')
    assert.equal(await unit.read(), 'CLOUD_PENDING')
  })
})

describe('the simulated radio: faults', () => {
  it('rejects operations, delays or withholds answers as its faults say', async () => {
    await fault({
      match: { op: 'connect', peripheral: 'KVR-7A01' },
      action: { reject: 'Connection failed' },
      times: 'once',
    })
    // The first connection uses up the fault, so the second one, made by `connected` on the next
    // line, succeeds.
    assert.deepEqual([(await central('connect', { id: UNITS['KVR-7A01'] })).status], [409])
    const unit = await connected('KVR-7A01')
    await fault({ match: { op: 'write', text: 'scan' }, action: { answerDelayMs: 500 }, times: 'once' })
    await unit.send('scan')
    // A characteristic holds the text last written to it until the unit sets its answer. That
    // makes the echo the sign of a delayed answer, and with `noAnswer` below it is all that can be
    // read.
    assert.equal(await unit.read(), 'scan', 'the echo shows until the answer is set')
    await advance(500)
    assert.equal(await unit.read(), 'Scanning...')
    await fault({ match: { op: 'write', characteristic: 'record' }, action: { noAnswer: true } })
    await unit.send('1', RECORD)
    assert.equal(await unit.read(RECORD), '1')
    // This fault matches reads on all units and does not run out, so it has to come after the
    // reads that should succeed.
    await fault({ match: { op: 'read' }, action: { reject: 'Read failed' } })
    assert.equal(
      (await central('read', { id: UNITS['KVR-7A01'], service: SERVICE, characteristic: COMMAND })).status,
      409,
    )
    const listed = (await cloud.call('GET', '/_sim/ble/faults')).body
    // Used-up faults stay in the list with 0 remaining. The second connection is not counted as a
    // hit, because the fault was spent by then.
    assert.deepEqual(
      listed.map((f: any) => [f.match.op, f.hits, f.remaining]),
      [
        ['connect', 1, 0],
        ['write', 1, 0],
        ['write', 1, 'always'],
        ['read', 1, 'always'],
      ],
    )
  })

  it('answers the Wi-Fi list and records its controls give, and hides a missing characteristic', async () => {
    // With a scan time of 0 the list is there without moving the clock. The list text is passed on
    // exactly as given, even though it is an object and not an array.
    await control('/units/KVR-7A01', {
      scanMs: 0,
      wifiListText: '{"name":"HomeNet"}',
      records: [{ deviceID: 'JVK-NEW-01', deviceToken: 't', type: 'master' }],
      recordAnswers: { '1': 'garbage' },
      missing: ['record'],
    })
    const unit = await connected('KVR-7A01')
    await unit.send('scan')
    await unit.send('get-wifi-list')
    assert.equal(await unit.read(), '{"name":"HomeNet"}')
    assert.deepEqual((await ok('services', { id: UNITS['KVR-7A01'] })).services[0].characteristics, [COMMAND])
    // Uses `write`, not `send`, because the refusal is the expected outcome. The characteristic is
    // gone from the service list and from the operations alike.
    assert.equal((await unit.write('0', RECORD)).status, 409)
  })

  it('gives the records tokens that the cloud refuses under tokenMismatch', async () => {
    await control('/units/KVR-7A01', { tokenMismatch: true, joinMs: 0, cloudMs: 0 })
    const unit = await connected('KVR-7A01')
    await unit.send('connect:HomeNet:correct horse:true')
    // Both delays are 0, but the clock stands still, so the test gives it one millisecond to run
    // on before it reads the record.
    await advance(1)
    await unit.send('0', RECORD)
    const master = JSON.parse(await unit.read(RECORD))
    const body = {
      deviceID: 'JVK-NEW-01',
      deviceModel: 'OXV-JVK-V1.0',
      groupID: 'JVK-NEW-01',
      type: 'master',
      devices: [],
    }
    const refused = await cloud.call('POST', '/device', {
      token: owner,
      body,
      headers: { DeviceSecret: master.deviceToken },
    })
    assert.deepEqual([refused.status, refused.body], [403, { message: 'Invalid device secret' }])
  })

  it('refuses controls and faults it does not know, changing nothing', async () => {
    // The cases fail for different reasons: a negative time, an unknown setting, an unknown
    // characteristic, an unknown operation, and two actions in one fault. The empty fault list at
    // the end shows that the refused ones were not stored.
    for (const [path, body] of [
      ['/units/KVR-7A01', { scanMs: -1 }],
      ['/units/KVR-7A01', { colour: 'red' }],
      ['/units/KVR-7A01', { missing: ['everything'] }],
      ['/faults', { match: { op: 'fly' }, action: { reject: 'x' } }],
      ['/faults', { match: { op: 'read' }, action: { reject: 'x', noAnswer: true } }],
    ] as const) {
      const r = await cloud.call('POST', `/_sim/ble${path}`, { body })
      assert.equal(r.status, 400, `${path} ${JSON.stringify(body)}: ${r.text}`)
    }
    // An unknown unit name is a 404 even though the body is acceptable, which keeps it apart from
    // the 400 for a bad setting.
    assert.equal((await cloud.call('POST', '/_sim/ble/units/Nobody', { body: {} })).status, 404)
    assert.deepEqual((await cloud.call('GET', '/_sim/ble/faults')).body, [])
  })

  it('is back in pairing mode after a reset: units offline, write log empty, faults cleared', async () => {
    await control('/units/KVR-7A01', { joinMs: 0, cloudMs: 0 })
    await control('', { adapterState: 'off' })
    await fault({ match: { op: 'read' }, action: { reject: 'x' } })
    // The adapter is switched on again before connecting. The read fault can stay, since this test
    // writes but does not read before the reset.
    await control('', { adapterState: 'on' })
    const unit = await connected('KVR-7A01')
    await unit.send('connect:HomeNet:correct horse:true')
    await advance(1)
    // Confirms that there is something to undo; without it, the checks after the reset would also
    // pass for a unit that had never come online.
    assert.equal((await cloud.unit('JVK-NEW-01')).online, true)
    await cloud.reset()
    const state = (await cloud.call('GET', '/_sim/ble')).body
    assert.equal(state.adapterState, 'on')
    // The empty `control` shows that the timings set above are gone too, not just the connection.
    assert.deepEqual(state.units[0], {
      name: 'KVR-7A01',
      id: UNITS['KVR-7A01'],
      model: 'OXV-JVK-V1.0',
      connected: false,
      wifi: 'idle',
      cloud: 'offline',
      control: {},
    })
    assert.deepEqual([await writeLog(), (await cloud.call('GET', '/_sim/ble/faults')).body], [[], []])
    assert.equal((await cloud.unit('JVK-NEW-01')).message, 'No unit JVK-NEW-01')
  })
})

describe('the pairing videos', () => {
  it('serves the clip in each model folder, whole or by range, and nothing for unknown models', async () => {
    const whole = await cloud.call('GET', '/pair-videos/OXV-JVK-V1.0/pair-instructions.mp4')
    assert.equal(whole.status, 200)
    assert.equal(whole.headers.get('content-type'), 'video/mp4')
    // The size comes from the first model's clip and is used below as the total for another
    // model's, so the test also requires the two clips to be equally long.
    const size = Number(whole.headers.get('content-length'))
    assert.ok(size > 1000 && size < 20_000, `a few KB, got ${size}`)
    // Both ends of a byte range are inclusive, so 4-11 is 11 - 4 + 1 = 8 bytes.
    const part = await cloud.call('GET', '/pair-videos/OXV-Lumeo-V2.0/pair-instructions.mp4', {
      headers: { Range: 'bytes=4-11' },
    })
    assert.equal(part.status, 206)
    assert.equal(part.headers.get('content-range'), `bytes 4-11/${size}`)
    assert.equal(part.headers.get('content-length'), '8')
    // The last valid position is size - 1. A range that starts at size therefore holds no byte and
    // gets 416.
    const outside = await cloud.call('GET', '/pair-videos/OXV-JVK-V1.0/pair-instructions.mp4', {
      headers: { Range: `bytes=${size}-` },
    })
    assert.equal(outside.status, 416)
    assert.equal((await cloud.call('GET', '/pair-videos/OXV-Nope/pair-instructions.mp4')).status, 404)
  })

  it('reads the range forms a video element sends', () => {
    // The cases assume a file of 100 bytes, with positions 0 to 99. An end past the file is cut to
    // 99, and "-10" means the last ten bytes, 90 to 99. Null stands for a range that starts past
    // the end, runs backwards, has no numbers, lists several parts or uses another unit than
    // bytes.
    const cases: [string, ReturnType<typeof byteRange>][] = [
      ['bytes=0-', { start: 0, end: 99 }],
      ['bytes=10-19', { start: 10, end: 19 }],
      ['bytes=90-500', { start: 90, end: 99 }],
      ['bytes=-10', { start: 90, end: 99 }],
      ['bytes=100-', null],
      ['bytes=5-1', null],
      ['bytes=-', null],
      ['bytes=0-1,5-6', null],
      ['items=0-1', null],
    ]
    for (const [header, expected] of cases) assert.deepEqual(byteRange(header, 100), expected, header)
  })
})
