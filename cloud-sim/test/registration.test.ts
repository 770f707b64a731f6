/*
 * Covers the two ways a unit enters an account: registering one that nobody holds, and claiming
 * one that another user shares. Registration needs the caller's session plus the secret of the
 * master and a token for each secondary; claiming needs the receiver's session plus the sharer's
 * token in the body. Owner and friend sessions are opened once, and before each test the data is
 * reset and four extra units are added. The results are read back through the account routes, the
 * simulator's unit view and its request log.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { bare, FRIEND, OWNER, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
let friend: string
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
  friend = await cloud.signIn(FRIEND)
})
after(() => cloud.close())
beforeEach(async () => {
  // The reset comes before the units are added, so a test starts from the seed plus these four,
  // whatever the previous test registered.
  await cloud.reset()
  // A group that has come online and belongs to no one, and a unit that is offline.
  const added = await cloud.call('POST', '/_sim/units', {
    body: {
      units: [
        { deviceID: 'LUM2-NEW-P', deviceModel: 'OXV-Lumeo-V2.0', deviceToken: 'tok-p' },
        { deviceID: 'LUM2-NEW-S1', deviceModel: 'OXV-Lumeo-V2.0', deviceToken: 'tok-s1' },
        { deviceID: 'LUM2-NEW-S2', deviceModel: 'OXV-Lumeo-V2.0', deviceToken: 'tok-s2' },
        { deviceID: 'JVK-OFF-01', deviceModel: 'OXV-JVK-V1.0', deviceToken: 'tok-off', online: false },
      ],
    },
  })
  // Checked in the hook, so a failed setup is reported here and not as a confusing refusal in a
  // test.
  assert.equal(added.status, 201)
})

/**
 * LUM2-NEW-S1 is listed twice and its records carry no model, so this one body also tests
 * duplicates and a missing model. Tests that need a variant spread it into a new object, because
 * it is shared.
 */
const registration = {
  deviceID: 'LUM2-NEW-P',
  deviceModel: 'OXV-Lumeo-V2.0',
  groupID: 'LUM2-NEW-P',
  type: 'master',
  devices: [
    { deviceID: 'LUM2-NEW-S1', deviceToken: 'tok-s1', type: 'secondary' },
    { deviceID: 'LUM2-NEW-S2', deviceToken: 'tok-s2', type: 'secondary', deviceModel: 'OXV-Lumeo-V2.0' },
    { deviceID: 'LUM2-NEW-S1', deviceToken: 'tok-s1', type: 'secondary' },
  ],
}
/**
 * The secret defaults to the master's token. Passing undefined as the session sends no
 * Authorization header at all.
 */
const register = (token: string | undefined, body: unknown, secret = 'tok-p') =>
  cloud.call('POST', '/device', { token, body, headers: { DeviceSecret: secret } })

describe('POST /device (registration)', () => {
  it('registers the group to the caller: groupID of the master, models, empty names', async () => {
    const r = await register(owner, registration)
    // The body mentions four units but three are registered: the repeated secondary counts once,
    // and the master comes first.
    assert.deepEqual([r.status, r.body], [201, { registered: ['LUM2-NEW-P', 'LUM2-NEW-S1', 'LUM2-NEW-S2'] }])
    const group = (await cloud.call('GET', '/device?groupID=LUM2-NEW-P', { token: owner })).body
    // The secondary sent without a model still shows one, and both secondaries take the master's
    // deviceID as their groupID.
    assert.deepEqual(
      group.map((u: any) => [u.deviceID, u.groupID, u.deviceModel]),
      [
        ['LUM2-NEW-P', 'LUM2-NEW-P', 'OXV-Lumeo-V2.0'],
        ['LUM2-NEW-S1', 'LUM2-NEW-P', 'OXV-Lumeo-V2.0'],
        ['LUM2-NEW-S2', 'LUM2-NEW-P', 'OXV-Lumeo-V2.0'],
      ],
    )
    // The ids of the new units are not known beforehand, so they are taken from the listing and
    // sent as a repeated $in parameter.
    const ids = group.map((u: any) => `device%5B%24in%5D=${u._id}`).join('&')
    const records = (
      await cloud.call('GET', `/device-user?${ids}&user=64f0a0000000000000000001`, { token: owner })
    ).body
    assert.deepEqual(
      records.map((d: any) => [d.title, d.groupTitle]),
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
    )
  })

  it('gives a single unit its own deviceID as groupID and accepts a repeat by the same user', async () => {
    await cloud.call('POST', '/_sim/units', {
      body: { units: [{ deviceID: 'JVK-NEW-01', deviceModel: 'OXV-JVK-V1.0', deviceToken: 'tok-j' }] },
    })
    const body = {
      deviceID: 'JVK-NEW-01',
      deviceModel: 'OXV-JVK-V1.0',
      groupID: 'JVK-NEW-01',
      type: 'master',
      devices: [],
    }
    assert.equal((await register(owner, body, 'tok-j')).status, 201)
    // The same request again is accepted with 201, and the holders checked below still name the
    // owner once.
    assert.equal((await register(owner, body, 'tok-j')).status, 201)
    const [unit] = (await cloud.call('GET', '/device?deviceID=JVK-NEW-01', { token: owner })).body
    assert.equal(unit.groupID, 'JVK-NEW-01')
    assert.deepEqual((await cloud.unit('JVK-NEW-01')).holders, [OWNER])
  })

  it('notes a model that differs from the unit own model', async () => {
    const r = await register(owner, { ...registration, deviceModel: 'OXV-Lumeo-Mini-V1.0' })
    // A differing model does not stop the registration; it leaves a note in the log.
    assert.equal(r.status, 201)
    // Takes the first registration in the log, so it relies on the reset having dropped the
    // entries of earlier tests.
    const [entry] = (await cloud.log()).filter((e: any) => e.path === '/device' && e.method === 'POST')
    assert.ok(
      entry.notes.some((n: string) => n.includes('model mismatch: LUM2-NEW-P')),
      entry.notes.join('; '),
    )
    assert.deepEqual(entry.headers.DeviceSecret, 'tok-p')
  })

  it('refuses bad sessions, secrets, offline or unknown units and units of other accounts, changing nothing', async () => {
    // A row holds a name, the session, the body, the secret, and the expected status and message.
    // The two wrong tokens are valid ones of other units, so a token has to belong to the very
    // unit it is sent for. The offline row uses the correct secret, which leaves being offline as
    // the cause; offline and unknown units get the same answer.
    const cases: [string, string | undefined, unknown, string, number, string][] = [
      ['no session', undefined, registration, 'tok-p', 401, 'Unauthorized'],
      ['wrong secret', owner, registration, 'tok-s1', 403, 'Invalid device secret'],
      [
        'wrong secondary token',
        owner,
        { ...registration, devices: [{ deviceID: 'LUM2-NEW-S1', deviceToken: 'tok-s2' }] },
        'tok-p',
        403,
        'Invalid device secret',
      ],
      [
        'unknown master',
        owner,
        { ...registration, deviceID: 'NOPE' },
        'tok-p',
        404,
        'Device is not connected',
      ],
      [
        'offline master',
        owner,
        { ...registration, deviceID: 'JVK-OFF-01', devices: [] },
        'tok-off',
        404,
        'Device is not connected',
      ],
      [
        'unknown secondary',
        owner,
        { ...registration, devices: [{ deviceID: 'GHOST', deviceToken: 'x' }] },
        'tok-p',
        404,
        'Device is not connected',
      ],
      ['devices not a list', owner, { ...registration, devices: {} }, 'tok-p', 400, 'Invalid request'],
      [
        'record without token',
        owner,
        { ...registration, devices: [{ deviceID: 'LUM2-NEW-S1' }] },
        'tok-p',
        400,
        'Invalid request',
      ],
    ]
    for (const [name, token, body, secret, status, message] of cases) {
      const r = await register(token, body, secret)
      assert.deepEqual([r.status, r.body], [status, { message }], name)
    }
    // Some rows fail only on a secondary, so the untouched master shows that a registration takes
    // effect as a whole or not at all.
    for (const id of ['LUM2-NEW-P', 'LUM2-NEW-S1', 'JVK-OFF-01']) {
      const unit = await cloud.unit(id)
      assert.deepEqual([unit.holders, unit.record.groupID], [[], undefined], id)
    }
  })

  it('refuses a unit that another account holds', async () => {
    assert.equal((await register(owner, registration)).status, 201)
    // The friend sends the correct secrets, so the existing holder is the reason for the refusal.
    const r = await register(friend, registration)
    assert.deepEqual([r.status, r.body.message], [409, 'Device already registered to another account'])
    const held = await cloud.call('POST', '/device', {
      token: friend,
      body: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0', groupID: 'JVK-CS-01', devices: [] },
      headers: { DeviceSecret: 'devtoken-JVK-CS-01' },
    })
    assert.equal(held.status, 409)
    // The seed gives this unit no groupID, and the refused request, which carried one, must not
    // have set it.
    assert.deepEqual((await cloud.unit('JVK-CS-01')).record.groupID, undefined)
  })
})

describe('POST /device/qr (claim)', () => {
  // The session in the header says who receives the unit; the token inside the body says who
  // shares it.
  const claim = (token: string, body: unknown) => cloud.call('POST', '/device/qr', { token, body })

  it('adds a shared unit to the receiver, once', async () => {
    // The share token is the bare JWT, without the prefix that a session text carries.
    const r = await claim(friend, {
      token: bare(owner),
      deviceID: 'JVK-CS-01',
      deviceModel: 'OXV-JVK-V1.0',
      label: 'x',
    })
    assert.deepEqual([r.status, r.body], [201, { claimed: ['JVK-CS-01'] }])
    const units = (await cloud.call('GET', '/device', { token: friend })).body
    assert.deepEqual(
      units.map((u: any) => u.deviceID),
      ['JVK-CS-01'],
    )
    const entry = (await cloud.log()).find((e: any) => e.path === '/device/qr')
    // An unknown member is ignored and noted, not refused, in contrast to the strict bodies of
    // other writes.
    assert.deepEqual(entry.notes, ['claim: ignored members label'])
    const again = await claim(friend, { token: bare(owner), deviceID: 'JVK-CS-01' })
    assert.deepEqual([again.status, again.body.message], [409, 'Device already in your account'])
  })

  it('brings the whole group along with its primary', async () => {
    const r = await claim(friend, { token: bare(owner), deviceID: 'LUM2-P-01' })
    assert.deepEqual(r.body, { claimed: ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03'] })
    // A secondary brings along neither its primary nor the rest of its group: one unit is claimed,
    // against three for a primary.
    const secondaryOnly = await claim(friend, { token: bare(owner), deviceID: 'LUMM-S-02' })
    assert.deepEqual(secondaryOnly.body, { claimed: ['LUMM-S-02'] })
  })

  it('refuses expired and invalid share codes, foreign units and model mismatches, adding nothing', async () => {
    // A lifetime of -1 second gives a token that is correctly issued but already past its end,
    // which separates the expired case from the invalid one.
    const expired = (await cloud.call('POST', '/_sim/token', { body: { email: OWNER, ttlSec: -1 } })).body.jwt
    // A bad share token gives 401, but leaving it out gives 400. The demonstration unit exists,
    // yet the sharer does not hold it, so it is reported as missing.
    const cases: [unknown, number, string][] = [
      [{ token: expired, deviceID: 'JVK-CS-01' }, 401, 'Share code expired'],
      [{ token: 'not.a.jwt', deviceID: 'JVK-CS-01' }, 401, 'Invalid share code'],
      [{ token: bare(owner), deviceID: 'JVK-DEMO-01' }, 404, 'No such device'],
      [
        { token: bare(owner), deviceID: 'JVK-CS-01', deviceModel: 'OXV-Lumeo-V2.0' },
        400,
        'Device model does not match',
      ],
      [{ deviceID: 'JVK-CS-01' }, 400, 'Invalid request'],
      [{ token: bare(owner), deviceID: { $ne: '' } }, 400, 'Invalid request'],
    ]
    for (const [body, status, message] of cases) {
      const r = await claim(friend, body)
      assert.deepEqual([r.status, r.body], [status, { message }], JSON.stringify(body))
    }
    // The friend holds nothing in the seed, so an empty list proves that no refused claim added a
    // unit.
    assert.deepEqual((await cloud.call('GET', '/device', { token: friend })).body, [])
  })
})
