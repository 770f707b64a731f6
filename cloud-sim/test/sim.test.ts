/*
 * Exercises the simulator's control endpoints under /_sim: reset, request log, injected faults,
 * per-unit settings, loopback access and token minting. One server and one owner token serve the
 * whole run, while a reset before each test puts units, faults and log back, so the tests do not
 * lean on one another. A typical test changes state through /_sim, calls an ordinary endpoint such
 * as /device or /users as a client would, then reads the unit or the log to see the effect.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { FRIEND, FRIEND_ID, OWNER, OWNER_ID, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
before(async () => {
  cloud = await startTestCloud()
  // Signed in once, so the token has to stay valid across the resets that run before each test.
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())
beforeEach(() => cloud.reset())

/**
 * Asserts 201 here so that a rejected fault fails at its source instead of as a puzzling reply
 * later. The returned id is what the log, the fault list and the DELETE path refer to.
 */
const addFault = async (fault: unknown) => {
  const r = await cloud.call('POST', '/_sim/faults', { body: fault })
  assert.equal(r.status, 201, r.text)
  return r.body.id as string
}

describe('POST /_sim/reset', () => {
  it('restores the seed, clears faults and empties the log', async () => {
    // Moves the speed away from its seeded 80, otherwise the check after the reset would pass
    // without one.
    await cloud.call('PUT', '/device?deviceID=JVK-CS-01', { token: owner, body: { aspiratorFanSpeed: 10 } })
    await addFault({
      match: { method: 'GET', path: '/users' },
      action: { status: 500, body: { message: 'boom' } },
    })
    await cloud.reset()
    assert.equal((await cloud.unit('JVK-CS-01')).record.aspiratorFanSpeed, 80)
    assert.equal((await cloud.call('GET', '/users', { token: owner })).status, 200)
    // Just the one request made since the reset is logged. The unit lookup before it leaves no
    // entry, so control traffic does not clutter what a test reads back.
    assert.deepEqual(
      (await cloud.log()).map((e: any) => e.path),
      ['/users'],
    )
  })
})

describe('request log', () => {
  it('keeps method, raw query, decoded query, headers, DELETE bodies, user, status and reply', async () => {
    const raw = `userID=${OWNER_ID}&deviceID=JVK-CS-01`
    await cloud.call('DELETE', `/device?${raw}`, { token: owner, body: {} })
    // Percent-encoded form of device[$in][0]=a1&device[$in][1]=b2. The log must keep this text
    // untouched in rawQuery and also decode it into the nested object { $in: ['a1', 'b2'] }.
    const inQuery = `device%5B%24in%5D%5B0%5D=a1&device%5B%24in%5D%5B1%5D=b2&user=${OWNER_ID}`
    // An empty token still sends an Authorization header, so the entry shows '' for it, no user,
    // and the 401 that was answered. Refused requests are logged too.
    await cloud.call('GET', `/device-user?${inQuery}`, { token: '' })
    const [del, get] = await cloud.log()
    assert.equal(del.method, 'DELETE')
    assert.equal(del.rawQuery, raw)
    assert.deepEqual(del.query, { userID: OWNER_ID, deviceID: 'JVK-CS-01' })
    assert.deepEqual(del.headers, { Authorization: owner, 'Content-Type': 'application/json' })
    assert.deepEqual(del.body, {})
    assert.deepEqual([del.user, del.email, del.status, del.reply], [OWNER_ID, OWNER, 200, { removed: 1 }])
    assert.ok(typeof del.t === 'number' && del.seq < get.seq)
    assert.equal(get.rawQuery, inQuery)
    assert.deepEqual(get.query, { device: { $in: ['a1', 'b2'] }, user: OWNER_ID })
    assert.deepEqual([get.headers.Authorization, get.user, get.status], ['', undefined, 401])
  })

  it('answers entries after a sequence number, and keeps counting after a clear', async () => {
    await cloud.call('GET', '/users', { token: owner })
    // The bare log reply carries lastSeq beside the entries, which gives a reader the point to
    // continue from.
    const { lastSeq } = (await cloud.call('GET', '/_sim/log')).body
    await cloud.call('GET', '/device', { token: owner })
    assert.deepEqual(
      (await cloud.log(lastSeq)).map((e: any) => e.path),
      ['/device'],
    )
    await cloud.call('DELETE', '/_sim/log')
    await cloud.call('GET', '/schedule?deviceID=QMT-01', { token: owner })
    const entries = await cloud.log()
    assert.deepEqual(
      entries.map((e: any) => e.path),
      ['/schedule'],
    )
    // If /users got number n, /device got n + 1, so the first entry after the clear must be above
    // n + 1. Were counting to restart, a reader asking for entries after its old number would miss
    // new ones.
    assert.ok(entries[0].seq > lastSeq + 1)
  })
})

describe('faults', () => {
  const get = (path = '/device') => cloud.call('GET', path, { token: owner })

  it('replies with each kind of injected answer', async () => {
    // Columns are the action, the expected status, the expected content type and the expected
    // body. An undefined type skips the content-type check, as for the empty reply.
    const cases: [unknown, number, string | undefined, unknown][] = [
      [{ status: 500, body: { message: 'boom' } }, 500, 'application/json', { message: 'boom' }],
      [{ status: 400, text: 'plain words' }, 400, 'text/plain', 'plain words'],
      [{ status: 502, empty: true }, 502, undefined, ''],
      [{ okError: 'bad' }, 200, 'application/json', { error: 'bad' }],
      [{ okBody: false }, 200, 'application/json', false],
      [{ okBody: null }, 200, 'application/json', null],
      [{ okText: 'not json' }, 200, 'text/plain', 'not json'],
    ]
    for (const [action, status, type, body] of cases) {
      // Faults without a times value stay in force and the first match wins, so the previous
      // case's fault would answer this one if it were left in place.
      await cloud.call('DELETE', '/_sim/faults')
      await addFault({ match: { method: 'GET', path: '/device' }, action })
      const r = await get()
      assert.equal(r.status, status, JSON.stringify(action))
      // Compares the start of the header because a charset may follow the type.
      if (type)
        assert.ok(
          r.headers.get('content-type')?.startsWith(type),
          `${JSON.stringify(action)}: ${r.headers.get('content-type')}`,
        )
      // Parses the raw text itself, so a JSON false or null is checked as what was really sent and
      // cannot be confused with an empty body.
      assert.deepEqual(type === 'application/json' ? JSON.parse(r.text) : r.text, body)
    }
  })

  it('lets a PUT with a 2xx error through to the client as a success and leaves the unit as it was', async () => {
    // okError answers 200 with an error object and the write is not carried out: the client sees
    // success, yet the speed stays at 80.
    const id = await addFault({ match: { method: 'PUT', path: '/device' }, action: { okError: 'bad' } })
    const r = await cloud.call('PUT', '/device?deviceID=JVK-CS-01', {
      token: owner,
      body: { aspiratorFanSpeed: 10 },
    })
    assert.deepEqual([r.status, r.body], [200, { error: 'bad' }])
    assert.equal((await cloud.unit('JVK-CS-01')).record.aspiratorFanSpeed, 80)
    const [entry] = await cloud.log()
    // The log entry names the fault that answered, which tells an injected reply from a real one.
    assert.equal(entry.fault, id)
  })

  it('drops the connection, hangs, or delays the normal reply', async () => {
    // With 'once' the fault is used up by the first request, so the same call straight after it
    // succeeds. A count of 1 below works the same way.
    await addFault({ match: { path: '/users' }, action: { drop: true }, times: 'once' })
    await assert.rejects(get('/users'))
    assert.equal((await get('/users')).status, 200)

    await addFault({ match: { path: '/users' }, action: { hang: true }, times: 1 })
    // Calls fetch directly because a hanging request needs its own time limit. The TimeoutError
    // name proves that the connection stayed open without a reply, unlike the dropped one above.
    const hung = fetch(`${cloud.url}/users`, {
      headers: { Authorization: owner },
      signal: AbortSignal.timeout(300),
    })
    await assert.rejects(hung, { name: 'TimeoutError' })

    // The delayed read is answered late with what it read on arrival.
    await addFault({ match: { method: 'GET', path: '/users' }, action: { delayMs: 250 }, times: 1 })
    const started = Date.now()
    const late = get('/users')
    // Gives the GET 50 ms to arrive before the PUT is sent. The PUT is not delayed, since the
    // fault matches GET, so it finishes well inside the 250 ms wait.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const put = await cloud.call('PUT', `/users?_id=${OWNER_ID}`, { token: owner, body: { name: 'Renamed' } })
    assert.equal(put.body.name, 'Renamed')
    const reply = await late
    assert.equal(reply.body[0].name, 'Olivia Owner')
    // Allows 10 ms below the 250 ms delay for timer rounding.
    assert.ok(Date.now() - started >= 240)
  })

  it('matches by method, path prefix, query fields and body text; first match wins; counts run out', async () => {
    // The three faults go from narrow to wide, and their order decides the results below: the last
    // one would also match the requests meant for the first two.
    const first = await addFault({
      match: { method: 'PUT', path: '/device', query: { groupID: 'LUM2-P-01' } },
      action: { status: 503, body: { message: 'group' } },
    })
    await addFault({
      match: { path: '/device*', bodyContains: '"fanSpeed":80' },
      action: { status: 500, body: { message: 'body' } },
      times: 2,
    })
    await addFault({
      match: { path: '/device*' },
      action: { status: 500, body: { message: 'any' } },
      times: 'once',
    })
    const put = (query: string, body: unknown) =>
      cloud.call('PUT', `/device?${query}`, { token: owner, body })
    // This body contains "fanSpeed":80 as well, but the group fault comes first and answers, so
    // the counts of the later two are not spent. The next two writes use up the body fault, and
    // /device-user, caught by the /device* prefix, uses up the last one.
    assert.equal((await put('groupID=LUM2-P-01', { fanSpeed: 80 })).body.message, 'group')
    assert.equal((await put('deviceID=LUM2-S-02', { fanSpeed: 80 })).body.message, 'body')
    assert.equal((await put('deviceID=LUM2-S-02', { fanSpeed: 80 })).body.message, 'body')
    assert.equal((await get('/device-user?user=' + OWNER_ID)).body.message, 'any')
    assert.equal((await put('deviceID=LUM2-S-02', { fanSpeed: 80 })).status, 200)
    const listed = (await cloud.call('GET', '/_sim/faults')).body
    // Faults whose count ran out are gone from the list. The one without a times value remains,
    // with one hit and 'always' as its remainder.
    assert.deepEqual(
      listed.map((f: any) => [f.id, f.hits, f.remaining]),
      [[first, 1, 'always']],
    )
    assert.equal((await cloud.call('DELETE', `/_sim/faults/${first}`)).status, 200)
    assert.equal((await put('groupID=LUM2-P-01', { fanSpeed: 80 })).status, 200)
  })

  it('refuses malformed faults', async () => {
    // In order: a path without a leading slash, two actions at once, an unknown action, a status
    // out of range, a status with no kind of body given, and a count of zero.
    const bad = [
      { match: { path: 'device' }, action: { drop: true } },
      { match: { path: '/device' }, action: { drop: true, hang: true } },
      { match: { path: '/device' }, action: { explode: true } },
      { match: { path: '/device' }, action: { status: 99, body: {} } },
      { match: { path: '/device' }, action: { status: 500 } },
      { match: { path: '/device' }, action: { drop: true }, times: 0 },
    ]
    for (const fault of bad)
      assert.equal(
        (await cloud.call('POST', '/_sim/faults', { body: fault })).status,
        400,
        JSON.stringify(fault),
      )
    // A refused fault must leave nothing behind that could answer later requests.
    assert.deepEqual((await cloud.call('GET', '/_sim/faults')).body, [])
  })
})

describe('per-unit controls', () => {
  const timestampOf = async () => (await cloud.unit('JVK-CS-01')).record.deviceUpdateTimestamp

  it('makes a unit stale, null, absent, future, and fresh again', async () => {
    const control = (body: unknown) => cloud.call('POST', '/_sim/units/JVK-CS-01', { body })
    await control({ stale: { ageMs: 960_000 } })
    // 960,000 ms is 16 minutes. The 2-second margin covers the time the requests take.
    assert.ok(Math.abs(Date.now() - 960_000 - Date.parse(await timestampOf())) < 2000)
    await control({ timestamp: null })
    assert.equal(await timestampOf(), null)
    await control({ timestamp: 'absent' })
    // Tests for the key itself, because null and absent are separate states: the step before kept
    // the key with a null value.
    assert.equal('deviceUpdateTimestamp' in (await cloud.unit('JVK-CS-01')).record, false)
    await control({ timestamp: 'future' })
    assert.ok(Date.parse(await timestampOf()) > Date.now())
    await control({ online: true })
    assert.ok(Math.abs(Date.now() - Date.parse(await timestampOf())) < 2000)
  })

  it('sets and removes any tag, and refuses unknown controls without changing anything', async () => {
    const r = await cloud.call('POST', '/_sim/units/JVK-CS-01', {
      body: {
        tags: { externalBoostState: 1, calibration_status: { message: 'x' }, deviceModel: 'OXV-Future-V9' },
        removeTags: ['mbVersion'],
      },
    })
    assert.equal(r.status, 200)
    const record = (await cloud.unit('JVK-CS-01')).record
    assert.deepEqual(
      [record.externalBoostState, record.calibration_status, record.deviceModel],
      [1, { message: 'x' }, 'OXV-Future-V9'],
    )
    assert.equal('mbVersion' in record, false)
    // The second body pairs a valid tag with the unknown control warp. The whole request has to be
    // refused, which is why externalBoostState is still 1 afterwards and not 0. The first shows
    // that deviceID cannot be changed as a tag.
    for (const body of [
      { tags: { deviceID: 'X' } },
      { tags: { externalBoostState: 0 }, warp: 1 },
      { stale: 5 },
    ]) {
      assert.equal(
        (await cloud.call('POST', '/_sim/units/JVK-CS-01', { body })).status,
        400,
        JSON.stringify(body),
      )
    }
    assert.equal((await cloud.unit('JVK-CS-01')).record.externalBoostState, 1)
    assert.equal((await cloud.call('POST', '/_sim/units/NOPE', { body: { online: true } })).status, 404)
  })

  it('gives an account 200 units that the home screen query can list, and removes units', async () => {
    const friend = await cloud.signIn(FRIEND)
    // A count turns deviceID into a prefix with a three-digit number, BULK-001 to BULK-200, and
    // numbers the title likewise, up to 'Unit 200'.
    const r = await cloud.call('POST', '/_sim/units', {
      body: {
        units: [
          { deviceID: 'BULK-', deviceModel: 'OXV-JVK-V1.0', count: 200, holders: [FRIEND], title: 'Unit' },
        ],
      },
    })
    assert.equal(r.status, 201)
    const units = (await cloud.call('GET', '/device', { token: friend })).body
    assert.equal(units.length, 200)
    assert.deepEqual(
      [units[0].deviceID, units[199].deviceID, units[0].aspiratorFanSpeed],
      ['BULK-001', 'BULK-200', 40],
    )
    // Builds one device[$in][i] pair per unit, with indexes up to 199. The server has to accept a
    // query this long and decode it as one list without a lower cap.
    const query = units.map((u: any, i: number) => `device%5B%24in%5D%5B${i}%5D=${u._id}`).join('&')
    const records = await cloud.call('GET', `/device-user?${query}&user=${FRIEND_ID}`, { token: friend })
    assert.equal(records.status, 200)
    assert.deepEqual([records.body.length, records.body[199].title], [200, 'Unit 200'])

    assert.equal((await cloud.call('DELETE', '/_sim/units/BULK-007')).status, 200)
    assert.equal((await cloud.call('GET', '/device', { token: friend })).body.length, 199)
    // NEW-1 is free but BULK-001 is taken. Units are added all together or not at all, so the 409
    // must also mean that NEW-1 does not exist.
    const clash = await cloud.call('POST', '/_sim/units', {
      body: {
        units: [
          { deviceID: 'NEW-1', deviceModel: 'OXV-JVK-V1.0' },
          { deviceID: 'BULK-001', deviceModel: 'OXV-JVK-V1.0' },
        ],
      },
    })
    assert.equal(clash.status, 409)
    assert.equal((await cloud.call('GET', '/_sim/units/NEW-1')).status, 404)
  })
})

describe('test API access', () => {
  it('answers on loopback only and takes POST bodies as JSON only', async () => {
    const { app } = cloud.server
    // Injected requests can state a remote address, which a real connection from this machine
    // cannot, so the refusal of other hosts can be tested for both a write and a read.
    const remote = await app.inject({
      method: 'POST',
      url: '/_sim/reset',
      payload: {},
      remoteAddress: '192.168.1.20',
    })
    assert.equal(remote.statusCode, 403)
    const remoteLog = await app.inject({ method: 'GET', url: '/_sim/log', remoteAddress: '10.0.0.2' })
    assert.equal(remoteLog.statusCode, 403)
    const local = await app.inject({ method: 'GET', url: '/_sim/log', remoteAddress: '127.0.0.1' })
    assert.equal(local.statusCode, 200)
    // The text is valid JSON, so the 415 comes from the content type alone.
    const textPost = await cloud.call('POST', '/_sim/reset', {
      raw: '{}',
      headers: { 'Content-Type': 'text/plain' },
    })
    assert.equal(textPost.status, 415)
  })

  it('mints tokens, expired ones included', async () => {
    const r = await cloud.call('POST', '/_sim/token', { body: { email: OWNER, ttlSec: 60 } })
    assert.equal((await cloud.call('GET', '/users', { token: r.body.accessToken })).status, 200)
    // A negative lifetime gives a token that has already expired when it is issued. Minting it
    // succeeds; using it is what yields 401.
    const expired = await cloud.call('POST', '/_sim/token', { body: { email: OWNER, ttlSec: -1 } })
    assert.equal((await cloud.call('GET', '/users', { token: expired.body.accessToken })).status, 401)
  })
})
