/*
 * Sends malformed, oversize, mistyped and misdirected requests to one running test cloud and
 * checks that each is turned away with a 4xx, a text message and no change to the stored data. A
 * table holds the requests as raw text, and a snapshot of the store taken before the loop is
 * compared after each request. All tests share one cloud and one owner session without a reset
 * between them, which works because refused requests leave nothing behind.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { errorRow, OWNER, OWNER_ID, startTestCloud, type TestCloud } from './helpers'

let cloud: TestCloud
let owner: string
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())

/**
 * Serialised to text so that a later change in place shows up; a kept reference would change along
 * with the store. The maps are spread into arrays first, since JSON.stringify turns a Map into {}.
 */
const snapshot = () => {
  const { store } = cloud.server.cloud
  return JSON.stringify({
    users: [...store.users.values()],
    units: store.units.all(),
    deviceUsers: store.deviceUsers,
    schedules: [...store.schedules.entries()],
    feedback: store.feedback,
  })
}

const json = { 'Content-Type': 'application/json' }
/**
 * Well-formed JSON with a valid deviceStatus and 307,200 characters of padding, so that size is
 * the reason for the 413.
 */
const big = JSON.stringify({ deviceStatus: 0, pad: 'x'.repeat(300 * 1024) })

// [name, method, path and query, raw body, headers, status]
const cases: [string, string, string, string | undefined, Record<string, string>, number][] = [
  ['malformed JSON', 'PUT', '/device?deviceID=JVK-CS-01', '{"deviceStatus": 0', json, 400],
  ['a JSON list as body', 'PUT', '/device?deviceID=JVK-CS-01', '[{"deviceStatus": 0}]', json, 400],
  ['a JSON null body', 'PUT', '/device?deviceID=JVK-CS-01', 'null', json, 400],
  ['an empty JSON body', 'PUT', '/device?deviceID=JVK-CS-01', '', json, 400],
  [
    'JSON sent as plain text',
    'PUT',
    '/device?deviceID=JVK-CS-01',
    '{"deviceStatus": 0}',
    { 'Content-Type': 'text/plain' },
    400,
  ],
  [
    'another content type',
    'PUT',
    '/device?deviceID=JVK-CS-01',
    '<deviceStatus>0</deviceStatus>',
    { 'Content-Type': 'application/xml' },
    415,
  ],
  ['an oversize body', 'PUT', '/device?deviceID=JVK-CS-01', big, json, 413],
  [
    'a __proto__ member',
    'PUT',
    '/device?deviceID=JVK-CS-01',
    '{"__proto__": {"deviceStatus": 0}}',
    json,
    400,
  ],
  [
    'a nested constructor member',
    'PUT',
    '/schedule?deviceID=JVK-CS-01',
    '{"days": [1], "x": {"constructor": {"prototype": {}}}}',
    json,
    400,
  ],
  [
    'a query operator on the target',
    'PUT',
    '/device?deviceID%5B%24ne%5D=x',
    '{"deviceStatus": 0}',
    json,
    400,
  ],
  ['a dotted query field', 'PUT', '/device?device.deviceID=JVK-CS-01', '{"deviceStatus": 0}', json, 400],
  [
    'a repeated target',
    'PUT',
    '/device?deviceID=JVK-CS-01&deviceID=JVK-CF-02',
    '{"deviceStatus": 0}',
    json,
    400,
  ],
  ['broken percent encoding', 'PUT', '/device?deviceID=JVK%ZZ', '{"deviceStatus": 0}', json, 400],
  ['an unknown unit', 'PUT', '/device?deviceID=NOPE', '{"deviceStatus": 0}', json, 404],
  ['another account unit', 'DELETE', '/device/reset?deviceID=JVK-DEMO-01', '{}', json, 404],
  [
    'another account unit, by group',
    'DELETE',
    `/device?userID=${OWNER_ID}&groupID=JVK-DEMO-01`,
    '{}',
    json,
    404,
  ],
  ['a list as DELETE body', 'DELETE', `/device?userID=${OWNER_ID}&deviceID=JVK-CS-01`, '[]', json, 400],
  [
    'a command of the wrong type',
    'POST',
    '/device/command?deviceID=JVK-CS-01',
    '{"command": ["start-filter-calibration"]}',
    json,
    400,
  ],
  [
    'an operator as schedule _id',
    'DELETE',
    '/schedule?deviceID=JVK-CS-01',
    '{"_id": {"$exists": true}}',
    json,
    400,
  ],
  [
    'an operator in the e-mail',
    'POST',
    '/auth/sign-in',
    '{"email": {"$ne": ""}, "password": "x"}',
    json,
    400,
  ],
  ['an oversize sign-up', 'POST', '/users', big, json, 413],
  [
    'a title of the wrong type',
    'PUT',
    `/device-user?device=65f0b0000000000000000001&user=${OWNER_ID}`,
    '{"title": {"$set": "x"}}',
    json,
    400,
  ],
]

describe('bad input', () => {
  it('gets a 4xx with a message, changes nothing and leaves the service running', async () => {
    const before = snapshot()
    for (const [name, method, pathAndQuery, raw, headers, status] of cases) {
      // raw goes out as written, which lets the table hold broken JSON and a chosen content type.
      // In the paths, deviceID%5B%24ne%5D decodes to deviceID[$ne], and %ZZ is no valid escape.
      const r = await cloud.call(method, pathAndQuery, { token: owner, raw, headers })
      assert.equal(r.status, status, name)
      assert.equal(typeof r.body?.message, 'string', `${name}: ${r.text.slice(0, 100)}`)
      // Compared inside the loop, so the first request that alters the store is the one named.
      assert.equal(snapshot(), before, name)
    }
    // A fresh object would show deviceStatus 0 here if the __proto__ body had been merged into
    // Object.prototype. The store snapshot would not reveal that.
    assert.equal(({} as Record<string, unknown>).deviceStatus, undefined)
    assert.equal((await cloud.call('GET', '/users', { token: owner })).status, 200)
  })

  it('gives body errors of the sign-in endpoints the fallback row', async () => {
    // Unparsable text, a wrong top-level type and a wrong field type: all three must end in row 8,
    // so the app has a message to show for each.
    for (const raw of ['not json', '[]', '{"email": 1}']) {
      const r = await cloud.call('POST', '/auth/sign-in', { raw, headers: json })
      assert.equal(r.status, 400, raw)
      assert.equal(errorRow(r.body.message), 8, r.body.message)
    }
  })
})
