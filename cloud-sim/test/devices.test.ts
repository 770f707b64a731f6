/*
 * Exercises the device routes of the cloud over HTTP: listing, writing tags, removing units from
 * an account, factory reset and commands. One server and one owner token serve the whole file, and
 * a reset before each test restores the seeded units. Many tests look at a result from two sides:
 * the account's routes show what the caller sees, while `cloud.unit` shows what the cloud keeps
 * and who holds the unit. Refusals are often followed by such a look, to prove that nothing was
 * stored. The last block covers a record that is answered for but has no unit behind it.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { DEMO, FRIEND, GOOGLE_USER, OWNER, OWNER_ID, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())
beforeEach(() => cloud.reset())

/**
 * The order matters, because the list test compares it position by position. The length serves as
 * the expected count in the removal test, so a new seeded unit of the owner has to be added here
 * in its place.
 */
const SEED_UNITS = [
  'JVK-CS-01',
  'JVK-CF-02',
  'LCD1-CO2-01',
  'LCD2-NOCO2-01',
  'LCD1-STALE-01',
  'LUM2-P-01',
  'LUM2-S-02',
  'LUM2-S-03',
  'LUM2-SOLO-01',
  'LUMM-P-01',
  'LUMM-S-02',
  'LUM2-NOGRP-01',
  'QMT-01',
  'LUM2-ORPH-02',
  'OXV-FUTURE-9',
]
/**
 * Reads the cloud's own record, not the account's view, so it also works for JVK-DEMO-01, which
 * the owner does not hold.
 */
const tagsOf = async (deviceID: string) => (await cloud.unit(deviceID)).record
/**
 * The report time can move between two looks at a unit. It is dropped so that "nothing changed"
 * can be tested on the rest of the record.
 */
const withoutTimestamp = ({ deviceUpdateTimestamp: _, ...rest }: any) => rest

describe('GET /device', () => {
  it('lists the units the caller holds in seed order, fresh, without credentials', async () => {
    const r = await cloud.call('GET', '/device', { token: owner })
    assert.equal(r.status, 200)
    assert.deepEqual(
      r.body.map((u: any) => u.deviceID),
      SEED_UNITS,
    )
    // Searches the raw response text, so a token would be found at whatever depth it is nested.
    assert.equal(r.text.includes('deviceToken'), false)
    const now = Date.now()
    for (const unit of r.body) {
      const age = now - Date.parse(unit.deviceUpdateTimestamp)
      // The stale unit last reported between 15 minutes and 16 minutes 40 seconds ago; the others
      // must have reported within the last minute.
      if (unit.deviceID === 'LCD1-STALE-01') assert.ok(age > 900_000 && age < 1_000_000, `stale age ${age}`)
      else assert.ok(age >= 0 && age <= 60_000, `${unit.deviceID} age ${age}`)
    }
    const friend = await cloud.signIn(FRIEND)
    assert.deepEqual((await cloud.call('GET', '/device', { token: friend })).body, [])
  })

  it('filters by _id, deviceID and groupID, only among the caller units', async () => {
    const ids = (r: any) => r.body.map((u: any) => u.deviceID)
    assert.deepEqual(ids(await cloud.call('GET', '/device?_id=65f0b0000000000000000001', { token: owner })), [
      'JVK-CS-01',
    ])
    assert.deepEqual(ids(await cloud.call('GET', '/device?deviceID=QMT-01', { token: owner })), ['QMT-01'])
    // The group's id is the `deviceID` of its primary, and the answer holds the primary together
    // with its secondaries.
    assert.deepEqual(ids(await cloud.call('GET', '/device?groupID=LUM2-P-01', { token: owner })), [
      'LUM2-P-01',
      'LUM2-S-02',
      'LUM2-S-03',
    ])
    // This unit exists, but another account holds it. The filter narrows the caller's own list, so
    // the answer is empty and not an error.
    assert.deepEqual(ids(await cloud.call('GET', '/device?deviceID=JVK-DEMO-01', { token: owner })), [])
    // A filter without a value is refused instead of being treated as absent, which would return
    // the full list.
    for (const query of ['deviceID=', 'groupID=', '_id=']) {
      const r = await cloud.call('GET', `/device?${query}`, { token: owner })
      assert.deepEqual([r.status, r.body], [400, { message: 'Empty filter' }])
    }
  })

  it('stores the fan presets that its units run at: "Kitchen" at its high level', async () => {
    const LEVELS = ['Night', 'Low', 'Medium', 'High', 'Boost']
    // Finds the level whose stored presets equal both current fan speeds. One matching fan is not
    // enough, and without a match the result is undefined.
    const level = (unit: any) =>
      LEVELS.find(
        (name) =>
          unit[`aspFan${name}Speed`] === unit.aspiratorFanSpeed &&
          unit[`venFan${name}Speed`] === unit.ventilatorFanSpeed,
      )
    const units = (await cloud.call('GET', '/device', { token: owner })).body
    // Units that lack the preset tags drop out here, because undefined > 0 is false.
    const withPresets = units.filter((u: any) => LEVELS.some((name) => u[`aspFan${name}Speed`] > 0))
    assert.deepEqual(
      withPresets.map((u: any) => [u.deviceID, level(u)]),
      [
        ['JVK-CS-01', 'High'],
        ['JVK-CF-02', 'Medium'],
        ['LCD1-CO2-01', 'Medium'],
        ['LCD2-NOCO2-01', 'Low'],
      ],
    )
  })
})

describe('PUT /device', () => {
  it('stores every tag with its type, texts such as "375" included', async () => {
    const body = { aspFanBoostSpeed: '375', ventilatorFanSpeed: 120, prmMbfw: 'latest', manualBoostState: 1 }
    const r = await cloud.call('PUT', '/device?deviceID=JVK-CF-02', { token: owner, body })
    assert.deepEqual([r.status, r.body], [200, { modified: 1 }])
    const record = await tagsOf('JVK-CF-02')
    // The strict comparison tells "375" from 375, so a silent conversion would fail the test.
    for (const [key, value] of Object.entries(body)) assert.equal(record[key], value, key)
  })

  it('turns numeric texts into numbers only under the coerceNumbers control', async () => {
    await cloud.call('POST', '/_sim/units/JVK-CF-02', { body: { coerceNumbers: true } })
    await cloud.call('PUT', '/device?deviceID=JVK-CF-02', {
      token: owner,
      body: { aspFanBoostSpeed: '375', prmMbfw: 'null' },
    })
    // With the control on, "375" becomes the number 375, while the text "null" is not numeric and
    // stays a text, not a null value.
    const record = await tagsOf('JVK-CF-02')
    assert.deepEqual([record.aspFanBoostSpeed, record.prmMbfw], [375, 'null'])
  })

  it('writes by groupID to every unit of the group, the primary included, and nothing else', async () => {
    const r = await cloud.call('PUT', '/device?groupID=LUM2-P-01', {
      token: owner,
      body: { fanSpeed: 80, deviceStatus: 'Off' },
    })
    assert.deepEqual(r.body, { modified: 3 })
    for (const id of ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']) {
      const record = await tagsOf(id)
      assert.deepEqual([record.fanSpeed, record.deviceStatus], [80, 'Off'], id)
    }
    // These units lie outside the group and keep their speed of 55. The check would catch a write
    // that spread by model or name prefix instead of by group.
    for (const id of ['LUM2-SOLO-01', 'LUM2-NOGRP-01', 'LUMM-P-01'])
      assert.equal((await tagsOf(id)).fanSpeed, 55, id)
  })

  it('refuses identity and app-side fields, bad targets and units of other accounts, changing nothing', async () => {
    // Both records are captured before the refused requests: the caller's own unit and one of
    // another account.
    const before = await tagsOf('JVK-CS-01')
    const demoBefore = await tagsOf('JVK-DEMO-01')
    // A case is the query, the body, the expected status and, where it matters, the exact message.
    // One body mixes the forbidden `groupID` with the permitted `deviceStatus`, and it is refused
    // as a whole. Another account's unit gets the same 404 and message as an id that does not
    // exist, so the answer does not reveal that it is there.
    const cases: [string, unknown, number, string?][] = [
      ['deviceID=JVK-CS-01', { deviceModel: 'OXV-Lumeo-V2.0' }, 400],
      ['deviceID=JVK-CS-01', { groupID: 'X', deviceStatus: 0 }, 400],
      ['deviceID=JVK-CS-01', { _id: 'x' }, 400],
      ['deviceID=JVK-CS-01', { config: {} }, 400],
      ['deviceID=JVK-CS-01', { secondary_devices: [] }, 400],
      ['deviceID=JVK-CS-01', { deviceToken: 'stolen' }, 400],
      ['deviceID=JVK-CS-01', { deviceStatus: { $set: 0 } }, 400],
      ['deviceID=JVK-CS-01', { $set: { deviceStatus: 0 } }, 400],
      ['', { deviceStatus: 0 }, 400, 'Target required'],
      ['deviceID=', { deviceStatus: 0 }, 400, 'Target required'],
      ['deviceID=JVK-CS-01&groupID=JVK-CS-01', { deviceStatus: 0 }, 400, 'Target required'],
      ['deviceID=JVK-DEMO-01', { deviceStatus: 0 }, 404, 'No such device'],
      ['deviceID=NOPE', { deviceStatus: 0 }, 404, 'No such device'],
      ['groupID=NOPE', { deviceStatus: 0 }, 404, 'No such device'],
    ]
    for (const [query, body, status, message] of cases) {
      const r = await cloud.call('PUT', `/device?${query}`, { token: owner, body })
      assert.equal(r.status, status, `${query} ${JSON.stringify(body)}`)
      assert.equal(typeof r.body.message, 'string')
      if (message) assert.equal(r.body.message, message)
    }
    assert.deepEqual(withoutTimestamp(await tagsOf('JVK-CS-01')), withoutTimestamp(before))
    assert.deepEqual(withoutTimestamp(await tagsOf('JVK-DEMO-01')), withoutTimestamp(demoBefore))
  })
})

describe('DELETE /device', () => {
  it('removes the group from the account by groupID; the units stay in the cloud', async () => {
    const r = await cloud.call('DELETE', `/device?userID=${OWNER_ID}&groupID=LUM2-P-01`, {
      token: owner,
      body: {},
    })
    assert.deepEqual([r.status, r.body], [200, { removed: 3 }])
    const left = (await cloud.call('GET', '/device', { token: owner })).body.map((u: any) => u.deviceID)
    // Of the 15 seeded units, the three of the group are gone and 12 are left.
    assert.equal(left.length, SEED_UNITS.length - 3)
    assert.ok(!left.includes('LUM2-S-02'))
    // Removal ends the account's hold on the unit, not the unit itself: the cloud still has its
    // record.
    assert.equal((await cloud.unit('LUM2-S-02')).record.deviceID, 'LUM2-S-02')
  })

  it('removes a unit whose groupID equals its deviceID by deviceID', async () => {
    const r = await cloud.call('DELETE', `/device?userID=${OWNER_ID}&deviceID=JVK-CF-02`, {
      token: owner,
      body: {},
    })
    assert.deepEqual(r.body, { removed: 1 })
    assert.deepEqual((await cloud.call('GET', '/device?deviceID=JVK-CF-02', { token: owner })).body, [])
  })

  it('checks userID against the token', async () => {
    // The `userID` must be present and must be the token's own account. Leaving it out is a 400,
    // naming another user is a 403, and the holder list confirms that neither request removed
    // anything.
    const missing = await cloud.call('DELETE', '/device?deviceID=JVK-CS-01', { token: owner, body: {} })
    const foreign = await cloud.call('DELETE', '/device?userID=64f0a0000000000000000003&deviceID=JVK-CS-01', {
      token: owner,
      body: {},
    })
    assert.deepEqual([missing.status, foreign.status, foreign.body.message], [400, 403, 'Forbidden'])
    assert.deepEqual((await cloud.unit('JVK-CS-01')).holders, [OWNER])
  })
})

describe('DELETE /device/reset', () => {
  it('restores factory settings and clears the schedule, keeping identity, readings and the name', async () => {
    // Two tags are moved away from their factory values first, so the reset has something to
    // restore: the speed goes from 100 to 40 and `prmMbfw` from "latest" to the text "null". The
    // return temperature of 21.6 is a reading and must survive.
    await cloud.call('PUT', '/device?deviceID=JVK-CS-01', {
      token: owner,
      body: { aspiratorFanSpeed: 100, prmMbfw: 'latest' },
    })
    const r = await cloud.call('DELETE', '/device/reset?deviceID=JVK-CS-01', { token: owner, body: {} })
    assert.deepEqual([r.status, r.body], [200, { reset: 1 }])
    const unit = await cloud.unit('JVK-CS-01')
    assert.deepEqual(
      [
        unit.record.aspiratorFanSpeed,
        unit.record.prmMbfw,
        unit.record.deviceStatus,
        unit.record.returnTemperature,
      ],
      [40, 'null', 1, 21.6],
    )
    assert.deepEqual(unit.schedule, [])
    assert.deepEqual((await cloud.call('GET', '/schedule?deviceID=JVK-CS-01', { token: owner })).body, [])
    // The name "Kitchen" is kept in a record that links user and device, not in the unit's own
    // record. It is looked up by the unit's `_id`, not by its `deviceID`.
    const records = await cloud.call('GET', `/device-user?device=65f0b0000000000000000001&user=${OWNER_ID}`, {
      token: owner,
    })
    assert.equal(records.body[0].title, 'Kitchen')
  })

  it('resets a whole room-ventilator group by groupID', async () => {
    // Writing 80 first makes sure that the 30 found afterwards is the work of the reset.
    await cloud.call('PUT', '/device?groupID=LUM2-P-01', { token: owner, body: { fanSpeed: 80 } })
    await cloud.call('DELETE', '/device/reset?groupID=LUM2-P-01', { token: owner, body: {} })
    for (const id of ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']) assert.equal((await tagsOf(id)).fanSpeed, 30)
  })
})

describe('POST /device/command', () => {
  it('hands a known command to the unit', async () => {
    const body = {
      command: 'set-filter-sensitivity',
      payload: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0', filterSensitivity: 1.7 },
    }
    const r = await cloud.call('POST', '/device/command?deviceID=JVK-CS-01', { token: owner, body })
    assert.equal(r.status, 200)
    // This command needs no payload, unlike the one before it, which is refused when its payload
    // is empty.
    const plain = await cloud.call('POST', '/device/command?deviceID=JVK-CS-01', {
      token: owner,
      body: { command: 'start-filter-calibration' },
    })
    assert.equal(plain.status, 200)
    const { commands } = await cloud.unit('JVK-CS-01')
    // The unit keeps its commands in the order of arrival, and the one sent without a payload
    // shows up as undefined.
    assert.deepEqual(
      commands.map((c: any) => [c.command, c.payload?.filterSensitivity]),
      [
        ['set-filter-sensitivity', 1.7],
        ['start-filter-calibration', undefined],
      ],
    )
  })

  it('refuses unknown commands, a payload for another unit and units of other accounts', async () => {
    // The second case names one unit in the query and another in the payload. The two must agree,
    // or a command could be checked against one unit and carried out for another.
    const cases: [string, unknown, number][] = [
      ['JVK-CS-01', { command: 'self-destruct' }, 400],
      ['JVK-CS-01', { command: 'start-filter-calibration', payload: { deviceID: 'JVK-CF-02' } }, 400],
      ['JVK-CS-01', { command: 'set-filter-sensitivity', payload: {} }, 400],
      ['JVK-DEMO-01', { command: 'start-filter-calibration' }, 404],
    ]
    for (const [deviceID, body, status] of cases) {
      const r = await cloud.call('POST', `/device/command?deviceID=${deviceID}`, { token: owner, body })
      assert.equal(r.status, status, JSON.stringify(body))
    }
    // Looks at the unit itself, because an error status alone would not show that the command was
    // held back.
    assert.deepEqual((await cloud.unit('JVK-CS-01')).commands, [])
  })
})

describe('the demonstration record "Radon-1"', () => {
  it('answers its writes for demonstration accounts without storing, and refuses others', async () => {
    const demo = await cloud.signIn(DEMO)
    const demoId = '64f0a0000000000000000002'
    const requests: [string, string, unknown][] = [
      ['PUT', '/device?deviceID=Radon-1', { deviceStatus: 1 }],
      ['DELETE', `/device?userID=${demoId}&deviceID=Radon-1`, {}],
      ['DELETE', '/device/reset?deviceID=Radon-1', {}],
    ]
    // The three requests get 200 with an empty body, not the counts such as `modified` or
    // `removed` that a real unit's answer carries.
    for (const [method, path, body] of requests) {
      const r = await cloud.call(method, path, { token: demo, body })
      assert.deepEqual([r.status, r.body], [200, {}], `${method} ${path}`)
    }
    const entries = await cloud.log()
    // The log is fetched right after the three requests, so its last three entries are theirs. A
    // request added in between would shift them.
    assert.ok(entries.slice(-3).every((e: any) => e.notes.some((n: string) => n.includes('Radon-1'))))
    // Looks straight into the running server's store, to show that the accepted write created no
    // unit.
    assert.equal(cloud.server.cloud.store.units.get('Radon-1'), undefined)
    // An account that is not a demonstration account gets the plain 404 for the same write, as for
    // a unit that does not exist.
    const google = await cloud.call('POST', '/auth/google/callback', {
      body: { idToken: `test-google:${GOOGLE_USER}` },
    })
    const refused = await cloud.call('PUT', '/device?deviceID=Radon-1', {
      token: google.body.accessToken,
      body: { deviceStatus: 1 },
    })
    assert.equal(refused.status, 404)
  })
})
