/*
 * Checks the records that tie a user to a unit, with their names, and the schedules of units. Both
 * are driven through HTTP with one owner session, and the data is reset before each test. The two
 * routes address units differently: /device-user takes the unit's _id together with the user's id,
 * /schedule takes the deviceID. Refusals are run as tables of requests; where they attempt writes,
 * a final read shows that the stored data has not moved.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { FRIEND_ID, OWNER, OWNER_ID, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())
beforeEach(() => cloud.reset())

const P = '65f0b0000000000000000006' // LUM2-P-01
const S2 = '65f0b0000000000000000007' // LUM2-S-02
const CS = '65f0b0000000000000000001' // JVK-CS-01
/**
 * Belongs to another account. Reading it through /device-user gives an empty list, while writing
 * to it gives 404.
 */
const DEMO_UNIT = '65f0b0000000000000000016'

describe('GET /device-user', () => {
  // Four spellings of the same two-element list; %5B, %24 and %5D are the encoded forms of [, $
  // and ]. The plain indexed row sends index 1 before index 0, yet the result must still start
  // with LUM2-P-01.
  const encodings: [string, string][] = [
    ['indexed and encoded', `device%5B%24in%5D%5B0%5D=${P}&device%5B%24in%5D%5B1%5D=${S2}`],
    ['indexed, plain', `device[$in][1]=${S2}&device[$in][0]=${P}`],
    ['empty brackets', `device[$in][]=${P}&device[$in][]=${S2}`],
    ['repeated', `device%5B%24in%5D=${P}&device%5B%24in%5D=${S2}`],
  ]
  for (const [name, query] of encodings) {
    // Registers one test per spelling, so a failure names the form that broke.
    it(`reads a device.$in list ${name}`, async () => {
      const r = await cloud.call('GET', `/device-user?${query}&user=${OWNER_ID}`, { token: owner })
      assert.equal(r.status, 200)
      assert.deepEqual(
        r.body.map((d: any) => d.device.deviceID),
        ['LUM2-P-01', 'LUM2-S-02'],
      )
    })
  }

  it('fills in device with the whole live record', async () => {
    const r = await cloud.call('GET', `/device-user?device=${P}&user=${OWNER_ID}`, { token: owner })
    assert.equal(r.body.length, 1)
    const [record] = r.body
    assert.deepEqual([record.user, record.title, record.groupTitle], [OWNER_ID, 'Sofa', 'Living room'])
    const { device } = record
    // The stored reference is replaced by the unit's record, so device is an object here and its
    // _id equals the id in the query.
    assert.deepEqual(
      [device._id, device.deviceID, device.groupID, device.deviceModel],
      [P, 'LUM2-P-01', 'LUM2-P-01', 'OXV-Lumeo-V2.0'],
    )
    // The timestamp changes with time, so its type is checked and not its value.
    assert.deepEqual(
      [device.filterTimer, device.hygieneStatus, typeof device.deviceUpdateTimestamp],
      [1201, 2400, 'string'],
    )
    assert.equal(device.deviceToken, undefined)
  })

  it('answers one-element lists, all records without device, and [] for units the caller does not hold', async () => {
    const one = await cloud.call('GET', `/device-user?device%5B%24in%5D%5B0%5D=${CS}&user=${OWNER_ID}`, {
      token: owner,
    })
    assert.deepEqual(
      one.body.map((d: any) => d.device._id),
      [CS],
    )
    const all = await cloud.call('GET', `/device-user?user=${OWNER_ID}`, { token: owner })
    // One record for each of the 15 seed units of the owner.
    assert.equal(all.body.length, 15)
    const foreign = await cloud.call('GET', `/device-user?device=${DEMO_UNIT}&user=${OWNER_ID}`, {
      token: owner,
    })
    assert.deepEqual(foreign.body, [])
  })

  it('checks the user field and refuses every other operator', async () => {
    // The single 403 is a well-formed request for another user; the remaining rows are malformed
    // and give 400. They include an operator nested inside a list element, device given both
    // plainly and as a list, a repeated user, an unknown field, and a percent escape cut off after
    // one hex digit.
    const cases: [string, number][] = [
      [`device=${P}`, 400],
      [`device=${P}&user=${FRIEND_ID}`, 403],
      [`device=&user=${OWNER_ID}`, 400],
      [`device%5B%24ne%5D=x&user=${OWNER_ID}`, 400],
      [`device%5B%24in%5D%5B0%5D%5B%24gt%5D=&user=${OWNER_ID}`, 400],
      [`device=${P}&device%5B%24in%5D%5B0%5D=${P}&user=${OWNER_ID}`, 400],
      [`device[$where]=1&user=${OWNER_ID}`, 400],
      [`user[$ne]=x`, 400],
      [`device=${P}&user=${OWNER_ID}&user=${OWNER_ID}`, 400],
      [`device=${P}&user=${OWNER_ID}&title=x`, 400],
      [`device=%E0%A4%A&user=${OWNER_ID}`, 400],
    ]
    for (const [query, status] of cases) {
      const r = await cloud.call('GET', `/device-user?${query}`, { token: owner })
      assert.equal(r.status, status, query)
      assert.equal(typeof r.body.message, 'string', query)
    }
  })
})

describe('PUT /device-user', () => {
  it('sets title or groupTitle of the caller record, empty texts included', async () => {
    // The two writes follow each other without a reset, so the read afterwards also shows that
    // setting groupTitle leaves the new title alone. An empty text is a valid value and clears the
    // name.
    for (const body of [{ title: 'Couch' }, { groupTitle: '' }]) {
      const r = await cloud.call('PUT', `/device-user?device=${P}&user=${OWNER_ID}`, { token: owner, body })
      assert.equal(r.status, 200)
    }
    const [record] = (await cloud.call('GET', `/device-user?device=${P}&user=${OWNER_ID}`, { token: owner }))
      .body
    assert.deepEqual([record.title, record.groupTitle], ['Couch', ''])
  })

  it('refuses other fields, wrong types and records the caller lacks', async () => {
    // The number 5 is refused instead of being turned into text. The last row shows that a write
    // takes a plain device id and not a list, even if the list has one element.
    const cases: [string, unknown, number][] = [
      [`device=${P}&user=${OWNER_ID}`, { title: 5 }, 400],
      [`device=${P}&user=${OWNER_ID}`, { user: FRIEND_ID }, 400],
      [`device=${DEMO_UNIT}&user=${OWNER_ID}`, { title: 'Mine' }, 404],
      [`device%5B%24in%5D%5B0%5D=${P}&user=${OWNER_ID}`, { title: 'All' }, 400],
    ]
    for (const [query, body, status] of cases) {
      const r = await cloud.call('PUT', `/device-user?${query}`, { token: owner, body })
      assert.equal(r.status, status, `${query} ${JSON.stringify(body)}`)
    }
    const [record] = (await cloud.call('GET', `/device-user?device=${P}&user=${OWNER_ID}`, { token: owner }))
      .body
    // The seed name is still there, so none of the refused writes reached the record.
    assert.equal(record.title, 'Sofa')
  })
})

describe('schedules', () => {
  // Returns a list holding the unit's schedule document, or an empty list if there is none, which
  // is why callers destructure the first element.
  const read = async (deviceID: string) => {
    const r = await cloud.call('GET', `/schedule?deviceID=${deviceID}`, { token: owner })
    assert.equal(r.status, 200)
    return r.body
  }

  it('answers the seed programs, [] for a unit without any', async () => {
    const [doc] = await read('JVK-CS-01')
    assert.equal(doc.deviceID, 'JVK-CS-01')
    // The start can be a number or a text: 1000 and '0730' both come back as they are in the seed.
    // An entry may also have no days.
    assert.deepEqual(
      doc.schedule.map((e: any) => [e.start, e.active, e.days.length]),
      [
        [1000, true, 5],
        ['0730', false, 2],
        ['2200', true, 0],
      ],
    )
    const lcd = (await read('LCD1-CO2-01'))[0].schedule
    // Exactly one seed entry lacks createdAt, so readers of a schedule cannot rely on that field.
    assert.equal(lcd.filter((e: any) => e.createdAt === undefined).length, 1)
    assert.deepEqual(await read('QMT-01'), [])
  })

  it('adds an entry with a new _id and createdAt, creating the document', async () => {
    const entry = {
      days: [1, 2],
      start: '0615',
      end: -1,
      deviceStatus: 1,
      aspiratorFanSpeed: 40,
      ventilatorFanSpeed: 40,
      active: true,
    }
    const r = await cloud.call('PUT', '/schedule?deviceID=QMT-01', { token: owner, body: entry })
    assert.equal(r.status, 200)
    const [doc] = await read('QMT-01')
    assert.equal(doc.schedule.length, 1)
    const [stored] = doc.schedule
    // The comparison covers key order too: the supplied fields come first, followed by the two
    // that the server adds.
    assert.deepEqual(Object.keys(stored), [...Object.keys(entry), '_id', 'createdAt'])
    // Allows 5 seconds between the server's stamp and this check.
    assert.ok(Math.abs(Date.parse(stored.createdAt) - Date.now()) < 5000)
  })

  it('keeps a supplied _id and createdAt and replaces that entry in place', async () => {
    const [doc] = await read('JVK-CS-01')
    // Copies the stored entry with its _id and flips active from false to true; the _id is what
    // makes the write a replacement instead of an addition.
    const switched = { ...doc.schedule[1], active: true }
    await cloud.call('PUT', '/schedule?deviceID=JVK-CS-01', { token: owner, body: switched })
    const after = (await read('JVK-CS-01'))[0].schedule
    // Still three entries, with the changed one at index 1, so it was neither appended nor moved.
    assert.equal(after.length, 3)
    assert.deepEqual(after[1], switched)
  })

  it('deletes the entry named by the body _id; an unknown one is a 404', async () => {
    const [doc] = await read('JVK-CS-01')
    const r = await cloud.call('DELETE', '/schedule?deviceID=JVK-CS-01', {
      token: owner,
      body: doc.schedule[0],
    })
    assert.deepEqual([r.status, r.body], [200, { deleted: 1 }])
    assert.deepEqual(
      (await read('JVK-CS-01'))[0].schedule.map((e: any) => e._id),
      [doc.schedule[1]._id, doc.schedule[2]._id],
    )
    // Repeating the same delete finds nothing and gives 404, so a delete cannot be retried with
    // the same answer.
    const again = await cloud.call('DELETE', '/schedule?deviceID=JVK-CS-01', {
      token: owner,
      body: doc.schedule[0],
    })
    assert.deepEqual([again.status, again.body], [404, { message: 'No such schedule entry' }])
  })

  it('refuses malformed entries and units of other accounts, changing nothing', async () => {
    // Among the refused entries are a day of 7, days given as a text, an operator object as start,
    // a numeric _id and an entry wrapped in a list. Deleting without an _id is a malformed request
    // and gives 400, unlike an _id that matches nothing. Reading the schedule of a foreign unit
    // gives 404, not an empty list.
    const cases: [string, string, unknown, number][] = [
      ['PUT', 'JVK-CS-01', { days: [7], start: 1000, active: true }, 400],
      ['PUT', 'JVK-CS-01', { days: '1,2', start: 1000 }, 400],
      ['PUT', 'JVK-CS-01', { days: [1], start: { $gt: 0 } }, 400],
      ['PUT', 'JVK-CS-01', { days: [1], _id: 42 }, 400],
      ['PUT', 'JVK-CS-01', [{ days: [1] }], 400],
      ['PUT', 'JVK-DEMO-01', { days: [1], start: 1000 }, 404],
      ['GET', 'JVK-DEMO-01', undefined, 404],
      ['DELETE', 'JVK-CS-01', {}, 400],
      ['DELETE', 'JVK-CS-01', { _id: { $ne: '' } }, 400],
    ]
    for (const [method, deviceID, body, status] of cases) {
      const r = await cloud.call(method, `/schedule?deviceID=${deviceID}`, { token: owner, body })
      assert.equal(r.status, status, `${method} ${deviceID} ${JSON.stringify(body)}`)
    }
    assert.equal((await read('JVK-CS-01'))[0].schedule.length, 3)
    assert.equal((await cloud.call('GET', '/schedule', { token: owner })).status, 400)
  })
})
