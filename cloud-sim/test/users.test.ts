/*
 * Drives the `/users` endpoints of the simulated cloud and compares the replies with what the
 * server's store holds afterwards. One server serves the whole run and is reset before each test,
 * so a test may rename or delete the seeded owner without disturbing the next. Tests sign in
 * through the cloud helper and pass the session on as `token`; the store is read directly where a
 * reply would not show a side effect. Refusals are matched by status and, where one is expected,
 * by the row that `errorRow` finds for the message.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import {
  errorRow,
  FRIEND,
  FRIEND_ID,
  OWNER,
  OWNER_ID,
  PASSWORD,
  startTestCloud,
  type TestCloud,
} from './helpers'

let cloud: TestCloud
before(async () => {
  cloud = await startTestCloud()
})
after(() => cloud.close())
beforeEach(() => cloud.reset())

/**
 * The body is `unknown` so that tests can post malformed shapes without a cast.
 */
const signUp = (body: unknown) => cloud.call('POST', '/users', { body })
/**
 * Accepted as it stands. Cases that spread it replace a single field, so a refusal can be due to
 * that field alone.
 */
const valid = { name: 'Nina New', email: 'Nina.New@oxv.test', password: 'Secret123', country: 'US' }

describe('POST /users', () => {
  it('creates an account that then signs in, keeping the e-mail letter case', async () => {
    const r = await signUp(valid)
    assert.equal(r.status, 201)
    assert.equal(typeof r.body._id, 'string')
    // Signing up opens no session, which is why the test signs in separately below.
    assert.equal(r.body.accessToken, undefined)
    const session = await cloud.signIn('nina.new@oxv.test', 'Secret123')
    const me = await cloud.call('GET', '/users', { token: session })
    // No language was sent, so `en` is filled in by the server. The exact comparison also fails on
    // an additional field, such as a password hash.
    assert.deepEqual(me.body, [
      { _id: r.body._id, name: 'Nina New', email: 'Nina.New@oxv.test', country: 'US', language: 'en' },
    ])
  })

  // Case name, body, status, error row. Each bad password breaks one rule: `Se1` has both letter
  // cases and a digit, so its length of three is the cause, while `Secretttt` is long enough and
  // lacks just the digit.
  const refusals: [string, unknown, number, number][] = [
    ['a taken e-mail in other letter case', { ...valid, email: 'OWNER@oxv.test' }, 409, 4],
    ['a password without a digit', { ...valid, password: 'Secretttt' }, 400, 2],
    ['a short password', { ...valid, password: 'Se1' }, 400, 2],
    ['a password without upper case', { ...valid, password: 'secret123' }, 400, 2],
    ['an empty name', { ...valid, name: '  ' }, 400, 8],
    ['a malformed e-mail', { ...valid, email: 'nina@' }, 400, 8],
    ['a three-letter country', { ...valid, country: 'USA' }, 400, 8],
    ['a missing country', { name: 'N', email: 'n@oxv.test', password: 'Secret123' }, 400, 8],
  ]
  for (const [name, body, status, row] of refusals) {
    it(`refuses ${name} (row ${row}) and creates nothing`, async () => {
      // Read inside the test because the loop body runs at registration, before `cloud` is set.
      // The local number shadows the imported `before` hook.
      const before = cloud.server.cloud.store.users.size
      const r = await signUp(body)
      assert.equal(r.status, status)
      assert.equal(errorRow(r.body.message), row, r.body.message)
      assert.equal(cloud.server.cloud.store.users.size, before)
    })
  }
})

describe('GET /users', () => {
  it('answers only the caller, without the password hash', async () => {
    const session = await cloud.signIn(OWNER)
    const all = await cloud.call('GET', '/users', { token: session })
    assert.deepEqual(all.body, [
      { _id: OWNER_ID, name: 'Olivia Owner', email: OWNER, country: 'US', language: 'en' },
    ])
    const own = await cloud.call('GET', `/users?_id=${OWNER_ID}`, { token: session })
    assert.deepEqual(own.body, all.body)
    // Reading a foreign id gives 200 with an empty list, whereas PUT and DELETE on the same id
    // give 403.
    const other = await cloud.call('GET', `/users?_id=${FRIEND_ID}`, { token: session })
    assert.deepEqual([other.status, other.body], [200, []])
    // Decodes to `_id[$ne]=x`. Taken as a query operator it would mean every id but `x`, so it has
    // to be refused, not run.
    const operator = await cloud.call('GET', '/users?_id%5B%24ne%5D=x', { token: session })
    assert.equal(operator.status, 400)
  })
})

describe('PUT /users', () => {
  it('updates the named fields; a new password signs in', async () => {
    const session = await cloud.signIn(OWNER)
    const r = await cloud.call('PUT', `/users?_id=${OWNER_ID}`, {
      token: session,
      body: { name: 'Olivia O.', language: 'dk', password: 'Another9X' },
    })
    assert.equal(r.status, 200)
    assert.deepEqual([r.body.name, r.body.language], ['Olivia O.', 'dk'])
    await cloud.signIn(OWNER, 'Another9X')
    // A raw call, because the status of the refusal is what counts here.
    const old = await cloud.call('POST', '/auth/sign-in', { body: { email: OWNER, password: PASSWORD } })
    assert.equal(old.status, 401)
  })

  it('refuses a missing or foreign _id and bad fields, changing nothing', async () => {
    const session = await cloud.signIn(OWNER)
    // Query, body, status, row; an undefined row skips the message check. Where a second field is
    // bad, the name `X` beside it is valid, so an update applied in part would show in the name
    // read after the loop.
    const cases: [string, unknown, number, number | undefined][] = [
      ['', { name: 'X' }, 400, undefined],
      [`?_id=${FRIEND_ID}`, { name: 'X' }, 403, undefined],
      [`?_id=${OWNER_ID}`, { name: 'X', language: 'xx' }, 400, 8],
      [`?_id=${OWNER_ID}`, { name: 'X', email: FRIEND }, 409, 4],
      [`?_id=${OWNER_ID}`, { name: 'X', password: 'weak' }, 400, 2],
      [`?_id=${OWNER_ID}`, { name: 'X', isAdmin: true }, 400, 8],
      [`?_id=${OWNER_ID}`, { name: ['X'] }, 400, 8],
    ]
    for (const [query, body, status, row] of cases) {
      const r = await cloud.call('PUT', `/users${query}`, { token: session, body })
      assert.equal(r.status, status, `${query} ${JSON.stringify(body)}`)
      if (row !== undefined) assert.equal(errorRow(r.body.message), row)
    }
    const me = await cloud.call('GET', '/users', { token: session })
    assert.equal(me.body[0].name, 'Olivia Owner')
  })
})

describe('DELETE /users', () => {
  it('deletes the account and its unit records; the units stay', async () => {
    const session = await cloud.signIn(OWNER)
    assert.equal(
      (await cloud.call('DELETE', `/users?_id=${FRIEND_ID}`, { token: session, body: {} })).status,
      403,
    )
    const r = await cloud.call('DELETE', `/users?_id=${OWNER_ID}`, { token: session, body: {} })
    assert.equal(r.status, 200)
    // The token was issued before the deletion and was not signed out, yet it stops working with
    // the account.
    assert.equal((await cloud.call('GET', '/users', { token: session })).status, 401)
    const unit = await cloud.unit('JVK-CS-01')
    assert.deepEqual(unit.holders, [])
    assert.equal(
      cloud.server.cloud.store.deviceUsers.some((d) => d.user === OWNER_ID),
      false,
    )
  })
})

describe('POST /users/feedback', () => {
  it('accepts empty texts and keeps the message', async () => {
    const session = await cloud.signIn(OWNER)
    const r = await cloud.call('POST', '/users/feedback', {
      token: session,
      body: { subject: '', message: '' },
    })
    assert.equal(r.status, 201)
    assert.deepEqual(
      cloud.server.cloud.store.feedback.map(({ subject, message }) => [subject, message]),
      [['', '']],
    )
    // The type is what gets checked, not the length: a number is refused where an empty text
    // passed.
    const bad = await cloud.call('POST', '/users/feedback', {
      token: session,
      body: { subject: 1, message: '' },
    })
    assert.equal(bad.status, 400)
  })
})
