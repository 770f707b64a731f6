/*
 * Runs `AuthApi` against a simulated cloud, with fakes in place of the secure store and the
 * notification service. A test calls the API, then compares what the cloud logged, what
 * `TokenStore` holds afterwards and which text `errorHandler` makes of a failure. The cloud is
 * reset before each test, and groups that need a session sign in first and clear the request log.
 * Several tests also read the console, to pin what failures may write there.
 */
import { jwtDecode } from 'jwt-decode'

import { changeLanguage } from '@/translations'

import { consoleLines, secretsInConsole, watchSecrets } from '../../test/console'
import { FRIEND, OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { ANSWERS, DEVICE_PUSH_TOKEN, notificationsFake } from '../../test/fakes/expoNotifications'
import { secureStoreFake } from '../../test/fakes/expoSecureStore'
import { AuthApi } from './AuthApi'
import { DeviceApi } from './DeviceApi'
import { TokenStore } from './TokenStore'

/**
 * The general notice, expected wherever a failure's text matches no specific entry or there is no
 * text at all.
 */
const TRY_AGAIN = { message: 'Please try again later' }
/**
 * `message` is the general notice, while `password` is a second text given only for failures that
 * concern the password.
 */
const WRONG_PASSWORD = { message: 'Incorrect password.', password: 'Invalid password' }

/**
 * Reads both keys through `TokenStore`, so values come back decoded. A key that was never written
 * reads as null, one emptied by sign-out as an empty text.
 */
const storedSession = async () => ({
  token: await TokenStore.getToken(),
  refreshToken: await TokenStore.getItem('refreshToken'),
})

/** The bodies the stand-in received, by path. */
const bodiesTo = async (path: string) =>
  (await sim.log()).filter((entry) => entry.path === path).map((entry) => entry.body)

/**
 * Turns a rejection into a value to inspect. Both handlers go to the same `then`, so the error
 * thrown on success is not caught by the second one and fails the test.
 */
const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (failure: unknown) => failure,
  )

// The result is returned so that Jest can wait for the reset before the test starts.
beforeEach(() => sim.reset())

describe('sign-in', () => {
  it("stores the reply's tokens as sent and completes with its data", async () => {
    const data = await AuthApi.signIn(OWNER, PASSWORD)
    expect(data).toMatchObject({ email: OWNER, language: 'en' })
    const { reply } = (await sim.onlyRequest()) as { reply: { accessToken: string; refreshToken: string } }
    watchSecrets(reply.accessToken, reply.refreshToken)
    // The sign-in reply already carries the "JWT " scheme, so the token is stored unchanged. The
    // refresh reply does not, and there the scheme has to be added.
    expect(reply.accessToken).toMatch(/^JWT /)
    await expect(storedSession()).resolves.toEqual({
      token: reply.accessToken,
      refreshToken: reply.refreshToken,
    })
  })

  it('has both writes done before it completes, so the next request carries the new token', async () => {
    // An old token is stored first, so that a request sent too early would carry a recognisably
    // wrong value instead of none.
    await TokenStore.setToken('JWT old.session.token')
    // Slows the store's writes. If `signIn` completed without waiting for them, the next request
    // would still read the old token.
    secureStoreFake.writeDelayMs = 60
    await AuthApi.signIn(OWNER, PASSWORD)
    secureStoreFake.writeDelayMs = 0
    await DeviceApi.get()
    // The log is in order of arrival: the sign-in first, then the unit list. Storing the old token
    // made no request, so it has no entry.
    const [signIn, units] = await sim.log()
    expect(units.path).toBe('/device')
    expect(units.headers.Authorization).toBe((signIn.reply as { accessToken: string }).accessToken)
    expect(units.status).toBe(200)
  })

  it('leaves the stored tokens as they were when the service refuses', async () => {
    await AuthApi.signIn(OWNER, PASSWORD)
    const before = await storedSession()
    const failure = await caught(AuthApi.signIn(OWNER, 'wrong'))
    // The rejection holds the service's own text; only `errorHandler` turns it into the notice
    // that the user reads.
    expect(failure).toEqual({ message: 'Wrong password' })
    expect(AuthApi.errorHandler(failure)).toEqual(WRONG_PASSWORD)
    await expect(storedSession()).resolves.toEqual(before)
  })

  // The two rows break sign-in at different points: the store refuses the write, or the reply
  // arrives with a success body that has no tokens. Both must end with the same notice and nothing
  // stored.
  it.each([
    ['the session cannot be stored', () => void secureStoreFake.failing.add('set')],
    ['the reply holds no token', () => sim.fault({ path: '/auth/sign-in' }, { okBody: { data: {} } })],
  ])('fails with "Please try again later" when %s', async (_, prepare) => {
    // One `prepare` returns nothing and the other a promise; `await` takes both, and the fault
    // must be in place before the sign-in.
    await prepare()
    const failure = await caught(AuthApi.signIn(OWNER, PASSWORD))
    expect(AuthApi.errorHandler(failure)).toEqual(TRY_AGAIN)
    // Ends the store's refusal of writes before the check below looks at what was kept.
    secureStoreFake.failing.clear()
    await expect(TokenStore.getToken()).resolves.toBeNull()
  })

  it('signs in with Google, sending a copy of the result unchanged', async () => {
    const result = {
      type: 'success',
      data: { idToken: 'test-google:google.user@oxv.test', user: { name: 'G' } },
    }
    await expect(AuthApi.googleSignIn(result)).resolves.toBeUndefined()
    expect(await bodiesTo('/auth/google/callback')).toEqual([result])
    await expect(TokenStore.getToken()).resolves.toMatch(/^JWT /)
  })

  it('signs in with Apple, sending a copy of the credential unchanged', async () => {
    const credential = {
      user: 'apple-1',
      identityToken: 'test-apple:apple-1:new.apple@oxv.test',
      fullName: null,
    }
    await expect(AuthApi.appleSignIn(credential)).resolves.toBeUndefined()
    expect(await bodiesTo('/auth/apple/callback')).toEqual([credential])
    await expect(TokenStore.getToken()).resolves.toMatch(/^JWT /)
  })

  // Each token has a form that the simulated service refuses. The expected console line is
  // compared whole, so anything logged after the service's text, such as the credential, would
  // fail the test.
  it.each([
    [
      'Google',
      () => AuthApi.googleSignIn({ idToken: 'test-google:not-an-address' }),
      'Google Sign In Error Google sign in failed',
    ],
    [
      'Apple',
      () => AuthApi.appleSignIn({ identityToken: 'someone-else' }),
      'Apple Sign In Error apple sign in failed',
    ],
  ])('logs a refused %s sign-in by its text only', async (_, signIn, line) => {
    watchSecrets('not-an-address', 'someone-else')
    const failure = await caught(signIn())
    expect(AuthApi.errorHandler(failure)).toEqual(TRY_AGAIN)
    expect(consoleLines()).toContain(line)
    await expect(TokenStore.getToken()).resolves.toBeNull()
  })
})

describe('verify', () => {
  // Jest runs the outer reset before this hook. Clearing the log removes the sign-in, so that the
  // tests can count on seeing their own requests only.
  beforeEach(() => AuthApi.signIn(OWNER, PASSWORD).then(() => sim.clearLog()))

  // The last column is the push token expected in the request. Provisional permission counts as
  // permission; the other refusals send an empty text, and verification succeeds all the same.
  it.each([
    ['granted', ANSWERS.granted, DEVICE_PUSH_TOKEN],
    ['provisional', ANSWERS.iosProvisional, DEVICE_PUSH_TOKEN],
    ['denied', ANSWERS.denied, ''],
    ['iOS denied', ANSWERS.iosDenied, ''],
    ['undetermined', ANSWERS.undetermined, ''],
  ])('with permission %s sends the push token it may use', async (_, answer, notificationID) => {
    notificationsFake.answer = answer
    watchSecrets(DEVICE_PUSH_TOKEN)
    await expect(AuthApi.verify()).resolves.toEqual({ verified: true })
    expect(await bodiesTo('/auth/verify-user')).toEqual([{ notificationID }])
    expect(consoleLines()[0]).toMatch(/^Authorization status: (granted|provisional|denied|undetermined)$/)
  })

  it('asks for permission at every call and goes on with an empty token', async () => {
    // Stands for a notification service that yields no token. It is logged as a failure, but the
    // request is still sent, with an empty text.
    notificationsFake.token = ''
    await AuthApi.verify()
    await AuthApi.verify()
    // Two calls make two requests for permission, so the answer of the first is not remembered.
    expect(notificationsFake.permissionRequests).toBe(2)
    expect(await bodiesTo('/auth/verify-user')).toEqual([{ notificationID: '' }, { notificationID: '' }])
    expect(consoleLines()).toContain('Failed No token received')
  })

  it('in the browser build, which refuses notifications, sends an empty push token', async () => {
    let BrowserAuthApi = AuthApi
    // The isolated registry loads `AuthApi` afresh, so it picks up the web variant of the push
    // token module while the import at the top keeps the native one. `doMock` is not hoisted,
    // which is why it has to stand before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/platform/pushToken', () => jest.requireActual('@/platform/pushToken.web'))
      BrowserAuthApi = (require('./AuthApi') as typeof import('./AuthApi')).AuthApi
    })
    // The outcome of the call is ignored on purpose: this test is about the request that was sent
    // and the permission that was not asked for.
    await BrowserAuthApi.verify().catch(() => {})
    expect(await bodiesTo('/auth/verify-user')).toEqual([{ notificationID: '' }])
    expect(notificationsFake.permissionRequests).toBe(0)
    expect(consoleLines()[0]).toBe('Authorization status: denied')
  })

  it("fails by the service's status after sign-out", async () => {
    await AuthApi.signOut()
    await expect(AuthApi.verify()).rejects.toEqual({ message: 'Unauthorized' })
    // The header is present but empty, because sign-out stores an empty text instead of removing
    // the key. Sign-out itself sends nothing, so the verification is the only request logged.
    expect((await sim.onlyRequest()).headers.Authorization).toBe('')
  })
})

describe('token refresh', () => {
  it('stores "JWT " before the new access token and the new refresh token', async () => {
    await AuthApi.signIn(OWNER, PASSWORD)
    const first = await storedSession()
    await expect(AuthApi.token()).resolves.toEqual({})
    // The sign-in is still in this log, since this group has no hook that clears it, so the
    // refresh is looked up by its path.
    const refresh = (await sim.log()).find((entry) => entry.path === '/auth/token')!
    const reply = refresh.reply as { accessToken: string; refreshToken: string }
    watchSecrets(first.refreshToken, reply.accessToken, reply.refreshToken)
    // The request must carry the refresh token from before the call; by now the store already
    // holds the new one.
    expect(refresh.body).toEqual({ refreshToken: first.refreshToken })
    await expect(storedSession()).resolves.toEqual({
      token: `JWT ${reply.accessToken}`,
      refreshToken: reply.refreshToken,
    })
  })

  // The reply has no `refreshToken`, so "spare-token" from `access_token` is kept under that key,
  // while `accessToken` still becomes "JWT a.b.c". The call resolves to the reply's `data`, here
  // 1.
  it('keeps `access_token` in place of a missing refresh token', async () => {
    await sim.fault(
      { path: '/auth/token' },
      { okBody: { accessToken: 'a.b.c', access_token: 'spare-token', data: 1 } },
    )
    await expect(AuthApi.token()).resolves.toBe(1)
    await expect(storedSession()).resolves.toEqual({ token: 'JWT a.b.c', refreshToken: 'spare-token' })
  })
})

describe('account', () => {
  // `slice(4)` cuts the four characters of "JWT ", because `jwtDecode` expects the bare token. The
  // `user` claim is the ID by which the account is queried.
  const claimUser = async () => jwtDecode<{ user: string }>(String(await TokenStore.getToken()).slice(4)).user

  beforeEach(() => AuthApi.signIn(OWNER, PASSWORD).then(() => sim.clearLog()))

  it("reads the user by the token's claim, or with no query at all", async () => {
    const _id = await claimUser()
    await expect(AuthApi.getUser({ _id })).resolves.toEqual([expect.objectContaining({ _id, email: OWNER })])
    await expect(AuthApi.getUser()).resolves.toEqual([expect.objectContaining({ _id })])
    // Without an argument the query is empty, not `_id=undefined`, and the service still answers
    // with the signed-in user.
    expect((await sim.log()).map((entry) => entry.rawQuery)).toEqual([`_id=${_id}`, ''])
  })

  it('updates the user with the query and the body given', async () => {
    const _id = await claimUser()
    await AuthApi.updateUser({ _id }, { name: 'Olivia O.', language: 'dk' })
    // Taken before the user is read back, since that read adds a second request to the log.
    const entry = await sim.onlyRequest()
    expect(entry).toMatchObject({
      method: 'PUT',
      rawQuery: `_id=${_id}`,
      body: { name: 'Olivia O.', language: 'dk' },
      status: 200,
    })
    await expect(AuthApi.getUser({ _id })).resolves.toEqual([
      expect.objectContaining({ name: 'Olivia O.', language: 'dk' }),
    ])
  })

  // The request is sent with `{}` as its body rather than with none. The sign-in afterwards shows
  // that the account is gone from the service, not just from the app.
  it('deletes the user with an empty record as body, after which the e-mail is unknown', async () => {
    const _id = await claimUser()
    await AuthApi.deleteUser({ _id })
    expect(await sim.onlyRequest()).toMatchObject({
      method: 'DELETE',
      rawQuery: `_id=${_id}`,
      body: {},
      status: 200,
    })
    const failure = await caught(AuthApi.signIn(OWNER, PASSWORD))
    expect(AuthApi.errorHandler(failure)).toEqual({
      message: 'E-mail is not registered. Please create account.',
    })
  })

  // The store keeps each value as JSON, so an emptied key holds two quote characters. Both keys
  // stay in place, which is why the tokens read as an empty text and not as null.
  it('signs out by emptying both keys without a request', async () => {
    await AuthApi.signOut()
    await expect(storedSession()).resolves.toEqual({ token: '', refreshToken: '' })
    expect(Object.fromEntries(secureStoreFake.items)).toEqual({ token: '""', refreshToken: '""' })
    expect(await sim.log()).toEqual([])
  })

  it('gives "Please try again later" for every failed read or delete of the user', async () => {
    // The body deliberately holds a text that has a notice of its own. Getting the general one
    // shows that these two calls do not pass the service's text on. The fault is not limited to
    // one use, so it meets both calls.
    await sim.fault({ path: '/users' }, { status: 500, body: { message: 'Wrong password' } })
    for (const call of [AuthApi.getUser(), AuthApi.deleteUser({ _id: 'x' })]) {
      expect(AuthApi.errorHandler(await caught(call))).toEqual(TRY_AGAIN)
    }
  })
})

describe("the service's refusals, as the user reads them", () => {
  // Each row holds a function, not a promise: Jest builds the table before the hooks run, so a
  // call made here would reach the service before its reset. Unlike the tests of `errorHandler`
  // below, these take the refusal text from the simulated service itself.
  it.each([
    ['a wrong password', () => AuthApi.signIn(OWNER, 'Passw0rd2'), WRONG_PASSWORD],
    [
      'an unknown e-mail',
      () => AuthApi.signIn('nobody@oxv.test', PASSWORD),
      { message: 'E-mail is not registered. Please create account.' },
    ],
    [
      'an account of another sign-in method',
      () => AuthApi.signIn('google.user@oxv.test', PASSWORD),
      {
        message: expect.stringMatching(/^Please use same sign in method with your old Lumeo account/),
      },
    ],
    [
      'a weak password at sign-up',
      () => AuthApi.signUp('N', 'new@oxv.test', 'short', 'US'),
      {
        message: expect.stringMatching(/^Password should contain at least 8 characters/),
        password: 'Invalid password',
      },
    ],
    [
      'a taken e-mail at sign-up',
      () => AuthApi.signUp('N', FRIEND, PASSWORD, 'US'),
      {
        message: 'You have already registered, you can reset password.',
      },
    ],
    ['an invalid sign-up', () => AuthApi.signUp('N', 'new@oxv.test', PASSWORD, 'USA'), TRY_AGAIN],
    [
      'a password reset for an unknown e-mail',
      () => AuthApi.resetPassword('nobody@oxv.test'),
      {
        message: 'E-mail is not registered. Please create account.',
      },
    ],
  ])('%s', async (_, call, notice) => {
    expect(AuthApi.errorHandler(await caught(call()))).toEqual(notice)
  })

  it('signs up and requests a password reset', async () => {
    await expect(AuthApi.signUp('New One', 'new@oxv.test', PASSWORD, 'DE')).resolves.toBeTruthy()
    await expect(AuthApi.resetPassword('new@oxv.test')).resolves.toBeTruthy()
    // Compares the whole list of bodies, so an extra field or a second request to the path would
    // fail the test.
    expect(await bodiesTo('/users')).toEqual([
      { name: 'New One', email: 'new@oxv.test', password: PASSWORD, country: 'DE' },
    ])
    expect(await bodiesTo('/auth/password-request')).toEqual([{ email: 'new@oxv.test' }])
  })
})

describe('errorHandler', () => {
  // The language is shared state. Restoring it in a hook keeps a failed assertion in the French
  // test from changing the texts that later tests expect.
  afterEach(() => changeLanguage('en'))

  // Entries are found inside the text, so words around them do not matter, but case does: "Wrong
  // password" has its own notice, while "Wrong PASSWORD" gets the general one.
  it.each([
    ['Wrong password', WRONG_PASSWORD],
    [
      'Password too weak',
      { message: expect.stringMatching(/^Password should/), password: 'Invalid password' },
    ],
    [
      'your password is old',
      { message: expect.stringMatching(/^Password should/), password: 'Invalid password' },
    ],
    ['No such user', { message: 'E-mail is not registered. Please create account.' }],
    ['E11000 duplicate key', { message: 'You have already registered, you can reset password.' }],
    ['Google sign in failed', TRY_AGAIN],
    ['apple sign in failed', TRY_AGAIN],
    ['Apple sign in failed', TRY_AGAIN],
    ['an old Lumeo account', { message: expect.stringMatching(/^Please use same sign in method/) }],
    ['Wrong PASSWORD', TRY_AGAIN],
  ])('maps "%s" by the first entry it contains', (text, notice) => {
    expect(AuthApi.errorHandler({ message: text })).toEqual(notice)
    // A bare text must give the same notice as a failure object that holds it as `message`.
    expect(AuthApi.errorHandler(text)).toEqual(notice)
  })

  // Only the failure itself or its `message` is read, and only when it is text. The last row shows
  // that a text nested under `response.data` is not looked for, so a transport failure has to be
  // unwrapped before it gets here.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ message: '' }],
    [{ message: 42 }],
    [42],
    [{ response: { data: { message: 'Wrong password' } } }],
  ])('gives "Please try again later" for %p, which yields no text', (failure) => {
    expect(AuthApi.errorHandler(failure)).toEqual(TRY_AGAIN)
  })

  // The notice is chosen at each call, so a change of language applies at once, without loading
  // the module again.
  it('looks the text up in the language in force', () => {
    changeLanguage('fr')
    expect(AuthApi.errorHandler({ message: 'Wrong password' }).message).toBe('Mot de passe incorrect.')
    changeLanguage('en')
    expect(AuthApi.errorHandler({ message: 'Wrong password' })).toEqual(WRONG_PASSWORD)
  })
})

describe('the log during failures', () => {
  it('holds no password, token, push token or sign-in record', async () => {
    await AuthApi.signIn(OWNER, PASSWORD)
    const session = await storedSession()
    const google = { idToken: 'test-google:someone@oxv.test', serverAuthCode: 'google-auth-code-123' }
    // The tokens exist only after the sign-in, so they are registered here, before the calls that
    // fail. The wrong password is among the watched texts because two of those calls send it.
    watchSecrets(session.token, session.refreshToken, DEVICE_PUSH_TOKEN, 'Passw0rd2', google.serverAuthCode)
    // The reply echoes the session token, so logging the body of a failure would put a watched
    // text in the console. The Google fault below does the same with the sign-in record.
    await sim.fault(
      { path: '/auth/verify-user' },
      { status: 500, body: { message: 'boom', echo: session.token } },
      'once',
    )
    await sim.fault(
      { path: '/auth/google/callback' },
      { status: 401, body: { message: 'Google sign in failed', got: google } },
      'once',
    )
    // Drops the connection without a reply. It works once, so it meets `getUser`, the first of the
    // two calls to this path.
    await sim.fault({ path: '/users' }, { drop: true }, 'once')
    // The calls are awaited one after another, which fixes the call that each single-use fault
    // meets and the order of the results.
    const failures = [
      await caught(AuthApi.signIn(OWNER, 'Passw0rd2')),
      await caught(AuthApi.verify()),
      await caught(AuthApi.googleSignIn(google)),
      await caught(AuthApi.getUser()),
      await caught(AuthApi.updateUser({ _id: 'x' }, { password: 'Passw0rd2' })),
    ]
    failures.forEach((failure) => AuthApi.errorHandler(failure))
    // Index 3 is the dropped `getUser`; the handler of the other API gets it too, as it may log in
    // its own way.
    DeviceApi.errorHandler(failures[3])
    // Guards the next check: with an almost silent console, finding no secrets would prove
    // nothing.
    expect(consoleLines().length).toBeGreaterThan(8)
    expect(secretsInConsole()).toEqual([])
  })
})
