/*
 * Drives the sign-in, token, push-token, password and Google Home link endpoints of a test cloud
 * through its call helper, and compares statuses, whole bodies and token claims with what the app
 * relies on. The cloud starts once and is reset before each test, so accounts, codes and log
 * entries made by one test do not reach the next. Most refusals are also checked by error row:
 * errorRow turns the message into a row number, which ties the service's wording to the app's
 * error table. Where a response does not show an effect, the test reads the store of the running
 * server directly.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { SignJWT } from 'jose'
import {
  bare,
  claimsOf,
  DEMO,
  errorRow,
  GOOGLE_USER,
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
// Needed because tests here create accounts, overwrite a push token and obtain link codes. The
// link-code test at the end expects an empty code store, although the test just before it was
// given codes.
beforeEach(() => cloud.reset())

describe('POST /auth/sign-in', () => {
  it('issues a "JWT " session with the user claims, an expiry and no padding', async () => {
    const r = await cloud.call('POST', '/auth/sign-in', { body: { email: OWNER, password: PASSWORD } })
    assert.equal(r.status, 200)
    const { accessToken, refreshToken, data } = r.body
    // Three base64url segments after the scheme. The character class has no "=", so a padded
    // segment would fail the match.
    assert.match(accessToken, /^JWT [A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/)
    assert.equal(typeof refreshToken, 'string')
    assert.equal(data.email, OWNER)
    const claims = claimsOf(accessToken)
    assert.equal(claims.user, OWNER_ID)
    assert.equal(claims.userID, OWNER_ID)
    // exp counts seconds while Date.now() counts milliseconds, hence the division. Without it a
    // valid expiry would look long past.
    assert.ok(typeof claims.exp === 'number' && claims.exp > Date.now() / 1000)
  })

  it('finds the account by trimmed e-mail in any letter case', async () => {
    // The spaces around the address and its capitals must not matter, while the password goes out
    // exactly as stored for the account.
    const r = await cloud.call('POST', '/auth/sign-in', {
      body: { email: '  Owner@OXV.test ', password: PASSWORD },
    })
    assert.equal(r.status, 200)
  })

  // Test name, request body, status, message, error row. An empty password is still a string, so
  // it is compared and refused as wrong with 401; a missing one fails the shape check with 400
  // before any account matters.
  const refusals: [string, unknown, number, string, number][] = [
    ['wrong password', { email: OWNER, password: 'Passw0rd2' }, 401, 'Wrong password', 1],
    ['empty password', { email: OWNER, password: '' }, 401, 'Wrong password', 1],
    ['unknown e-mail', { email: 'nobody@oxv.test', password: PASSWORD }, 404, 'No such user', 3],
    [
      'Google account',
      { email: GOOGLE_USER, password: PASSWORD },
      409,
      'Account exists in old Lumeo records with another sign in method',
      7,
    ],
    ['missing password', { email: OWNER }, 400, 'Invalid request', 8],
    ['number as e-mail', { email: 5, password: PASSWORD }, 400, 'Invalid request', 8],
  ]
  // One test is registered per tuple, so a failure names its case and the reset runs between
  // cases.
  for (const [name, body, status, message, row] of refusals) {
    it(`refuses ${name} with a message of row ${row}`, async () => {
      const r = await cloud.call('POST', '/auth/sign-in', { body })
      // Comparing the whole body also proves that a refusal carries nothing besides the message,
      // such as a token.
      assert.deepEqual([r.status, r.body], [status, { message }])
      assert.equal(errorRow(message), row)
    })
  }
})

describe('token checks', () => {
  it('answers 401 Unauthorized to every bad Authorization header', async () => {
    const session = await cloud.signIn(OWNER)
    // A negative lifetime puts the expiry ten seconds in the past, so the test need not wait for a
    // token to run out.
    const expired = (await cloud.call('POST', '/_sim/token', { body: { email: OWNER, ttlSec: -10 } })).body
      .accessToken
    // Carries the owner's claims and an hour of life, so the signing key is what sets it apart
    // from an acceptable token.
    const foreign = await new SignJWT({ user: OWNER_ID, userID: OWNER_ID })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another secret'))
    // undefined stands for no token given and '' for an empty one. The Bearer and bare rows reuse
    // the valid session's JWT, so there the scheme is the reason for the refusal.
    const headers: [string, string | undefined][] = [
      ['none', undefined],
      ['empty', ''],
      ['Bearer scheme', `Bearer ${bare(session)}`],
      ['bare JWT', bare(session)],
      ['malformed', 'JWT abc.def'],
      ['expired', expired],
      ['foreign signature', `JWT ${foreign}`],
    ]
    for (const [name, token] of headers) {
      const r = await cloud.call('GET', '/users', { token })
      assert.deepEqual([r.status, r.body], [401, { message: 'Unauthorized' }], name)
    }
    // The control case: the same session with its "JWT " scheme still passes, so the refusals
    // above were not caused by the route or by a stale session.
    assert.equal((await cloud.call('GET', '/users', { token: session })).status, 200)
  })
})

describe('POST /auth/verify-user', () => {
  it('answers a true body and keeps the push token, the empty text included', async () => {
    const session = await cloud.signIn(OWNER)
    // The order matters. The empty text comes second and must replace the stored token; a service
    // that skipped falsy values would still hold the first one and fail here.
    for (const notificationID of ['ExponentPushToken[abc]', '']) {
      const r = await cloud.call('POST', '/auth/verify-user', { token: session, body: { notificationID } })
      assert.deepEqual([r.status, r.body], [200, { verified: true }])
      assert.equal(cloud.server.cloud.store.users.get(OWNER_ID)?.notificationID, notificationID)
    }
    // A wrong type is refused with 400 under a valid session, while the valid body below gets 401
    // because it comes without one.
    const bad = await cloud.call('POST', '/auth/verify-user', { token: session, body: { notificationID: 7 } })
    assert.equal(bad.status, 400)
    const noToken = await cloud.call('POST', '/auth/verify-user', { body: { notificationID: '' } })
    assert.deepEqual([noToken.status, noToken.body], [401, { message: 'Unauthorized' }])
  })
})

describe('POST /auth/token', () => {
  it('gives a bare access token and a new refresh token, each refresh token once', async () => {
    const signIn = (await cloud.call('POST', '/auth/sign-in', { body: { email: OWNER, password: PASSWORD } }))
      .body
    const r = await cloud.call('POST', '/auth/token', { body: { refreshToken: signIn.refreshToken } })
    assert.equal(r.status, 200)
    // Unlike sign-in, this endpoint leaves out the "JWT " scheme, so the caller has to put it in
    // front before using the token, as the next request does.
    assert.match(r.body.accessToken, /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/)
    assert.notEqual(r.body.refreshToken, signIn.refreshToken)
    assert.equal((await cloud.call('GET', '/users', { token: `JWT ${r.body.accessToken}` })).status, 200)
    // The exchange above used up the first refresh token, so presenting it again must fail. A
    // client therefore has to store the new one from every exchange.
    const again = await cloud.call('POST', '/auth/token', { body: { refreshToken: signIn.refreshToken } })
    assert.equal(again.status, 401)
  })
})

describe('Google and Apple sign-in', () => {
  it('signs in the seed Google account with either shape of the sign-in result', async () => {
    // The result comes either flat or wrapped as type and data; both must lead to the same seed
    // account. The fixed id below shows that the existing account was found, since a newly created
    // one would not have it.
    for (const body of [
      { idToken: `test-google:${GOOGLE_USER}`, user: { email: GOOGLE_USER, name: 'G' } },
      { type: 'success', data: { idToken: `test-google:${GOOGLE_USER}`, user: { email: GOOGLE_USER } } },
    ]) {
      const r = await cloud.call('POST', '/auth/google/callback', { body })
      assert.equal(r.status, 200)
      assert.equal(claimsOf(r.body.accessToken).user, '64f0a0000000000000000004')
    }
  })

  it('creates a Google account on first sign-in, named from the result', async () => {
    const body = { idToken: 'test-google:new.g@oxv.test', user: { email: 'new.g@oxv.test', name: 'New G' } }
    const first = await cloud.call('POST', '/auth/google/callback', { body })
    // The same body again must find the account made by the first call. Equal user claims show
    // that no second account was created.
    const second = await cloud.call('POST', '/auth/google/callback', { body })
    assert.equal(claimsOf(first.body.accessToken).user, claimsOf(second.body.accessToken).user)
    // The callback's token goes out unchanged, so it must already hold the "JWT " scheme, unlike
    // the one from /auth/token.
    const me = await cloud.call('GET', '/users', { token: first.body.accessToken })
    assert.equal(me.body[0].name, 'New G')
  })

  it('refuses Google results it cannot check, and e-mail accounts, with their rows', async () => {
    // Test ID tokens have the form test-google: plus an address. Any other text cannot be checked
    // here and is refused with row 5.
    const bad = await cloud.call('POST', '/auth/google/callback', { body: { idToken: 'real-google-token' } })
    assert.deepEqual([bad.status, errorRow(bad.body.message)], [401, 5])
    // The token itself is acceptable, but the address belongs to a password account, which must
    // not be taken over through Google. This mirrors the 409 for the Google account at password
    // sign-in.
    const taken = await cloud.call('POST', '/auth/google/callback', {
      body: { idToken: `test-google:${OWNER}` },
    })
    assert.deepEqual([taken.status, errorRow(taken.body.message)], [409, 7])
  })

  it('keys Apple accounts by the credential user, since the e-mail comes only once', async () => {
    const first = await cloud.call('POST', '/auth/apple/callback', {
      body: {
        user: 'apple-1',
        identityToken: 'test-apple:apple-1:a1@oxv.test',
        fullName: { givenName: 'Ann', familyName: 'Apple' },
      },
    })
    assert.equal(first.status, 200)
    // The identity token reads test-apple:user:e-mail, and here its last part is empty, as on a
    // repeat sign-in. The account must be found by the user part alone, and must keep the name and
    // address from the first call.
    const later = await cloud.call('POST', '/auth/apple/callback', {
      body: { user: 'apple-1', identityToken: 'test-apple:apple-1:' },
    })
    assert.equal(claimsOf(later.body.accessToken).user, claimsOf(first.body.accessToken).user)
    const me = await cloud.call('GET', '/users', { token: later.body.accessToken })
    assert.deepEqual([me.body[0].name, me.body[0].email], ['Ann Apple', 'a1@oxv.test'])

    // In order: a new user without an address, so no account can be made; a body user that differs
    // from the one in the token, although apple-1 exists by now; and an address that another
    // account already holds.
    const cases: [unknown, number, number][] = [
      [{ user: 'apple-2', identityToken: 'test-apple:apple-2:' }, 401, 6],
      [{ user: 'someone-else', identityToken: 'test-apple:apple-1:' }, 401, 6],
      [{ user: 'apple-3', identityToken: `test-apple:apple-3:${DEMO}` }, 409, 7],
    ]
    for (const [body, status, row] of cases) {
      const r = await cloud.call('POST', '/auth/apple/callback', { body })
      assert.deepEqual([r.status, errorRow(r.body.message)], [status, row], JSON.stringify(body))
    }
  })
})

describe('POST /auth/password-request', () => {
  it('notes a mail for a known address and refuses an unknown one with row 3', async () => {
    const ok = await cloud.call('POST', '/auth/password-request', { body: { email: OWNER } })
    assert.equal(ok.status, 200)
    // Read before the second request, which keeps that request out of the entries looked at.
    const [entry] = await cloud.log()
    assert.deepEqual(entry.notes, [`password-reset mail sent to ${OWNER}`])
    const unknown = await cloud.call('POST', '/auth/password-request', { body: { email: 'x@oxv.test' } })
    assert.deepEqual([unknown.status, errorRow(unknown.body.message)], [404, 3])
  })
})

describe('POST /auth/google-home/link-account', () => {
  const redirect = 'https://oauth-redirect.googleusercontent.com/r/oxv-test'

  it('answers the redirect address with a code first and the state encoded', async () => {
    const session = await cloud.signIn(OWNER)
    const r = await cloud.call('POST', '/auth/google-home/link-account', {
      token: session,
      body: {
        client_id: 'oxv-test-client',
        redirect_uri: redirect,
        response_type: 'code',
        state: 'a b&c',
        scope: 'x',
      },
    })
    assert.equal(r.status, 200)
    assert.equal(typeof r.body, 'string')
    // The code may not contain "&", so the match splits at the state parameter. The state 'a b&c'
    // has to come back as 'a%20b%26c'; left raw, its "&" would start a new parameter for whoever
    // parses the address.
    const match = /^(.*)\?code=([^&]+)&state=(.*)$/.exec(r.body)
    assert.ok(match, r.body)
    assert.equal(match[1], redirect)
    assert.equal(match[3], encodeURIComponent('a b&c'))
    // Without a state in the request the address must end after the code, with no empty state
    // parameter. Inside this test the local name hides the imported helper.
    const bare = await cloud.call('POST', '/auth/google-home/link-account', {
      token: session,
      body: { client_id: 'oxv-test-client', redirect_uri: redirect, response_type: 'code' },
    })
    assert.match(
      bare.body,
      /^https:\/\/oauth-redirect\.googleusercontent\.com\/r\/oxv-test\?code=[A-Za-z0-9_-]+$/,
    )
  })

  it('refuses unknown clients, unregistered addresses, other response types and missing sessions', async () => {
    const session = await cloud.signIn(OWNER)
    // Every row departs from an acceptable request in one point: client, address, response type
    // or, in the last one, the session. That way the expected status can be put down to that
    // point.
    const cases: [Record<string, string>, string | undefined, number][] = [
      [{ client_id: 'other', redirect_uri: redirect, response_type: 'code' }, session, 400],
      [
        { client_id: 'oxv-test-client', redirect_uri: 'https://evil.example/cb', response_type: 'code' },
        session,
        400,
      ],
      [{ client_id: 'oxv-test-client', redirect_uri: redirect, response_type: 'token' }, session, 400],
      [{ client_id: 'oxv-test-client', redirect_uri: redirect, response_type: 'code' }, undefined, 401],
    ]
    for (const [body, token, status] of cases) {
      const r = await cloud.call('POST', '/auth/google-home/link-account', { token, body })
      assert.equal(r.status, status, JSON.stringify(body))
      assert.equal(typeof r.body.message, 'string')
    }
    // A refusal must come before a code is stored. The size can be compared with zero because of
    // the reset before this test.
    assert.equal(cloud.server.cloud.store.linkCodes.size, 0)
  })
})
