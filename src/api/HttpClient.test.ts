/*
 * Checks the HTTP client against the simulated cloud from both ends: what a caller receives for
 * each kind of reply, and what the service sees of each request. Two failure styles are compared
 * through one PUT (style A) and one GET (style B). Style A passes on 2xx bodies unchanged, rejects
 * with the bare body of a failure reply and logs the failure. Style B also rejects a 2xx body with
 * a true `error` field, wraps a failure reply in a record with its status, and logs nothing. One
 * sign-in supplies the session, which is stored again before each test.
 */
import { createServer } from 'node:net'

import { consoleLines, watchSecrets } from '../../test/console'
import { OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { secureStoreFake } from '../../test/fakes/expoSecureStore'
import { API_CONFIG } from '@/AppInfo'

import { encodeQuery, HttpClient } from './HttpClient'
import { TokenStore } from './TokenStore'

let session: string

// Posts directly instead of through `AuthApi`, so nothing is stored here. The token stays valid
// across `sim.reset`, which lets one sign-in serve the whole run.
beforeAll(async () => {
  const reply = await HttpClient.postRequest<{ accessToken: string }>('/auth/sign-in', {
    email: OWNER,
    password: PASSWORD,
  })
  session = reply.accessToken
})

// Some tests empty or remove the stored token, so each one gets it back.
beforeEach(async () => {
  await sim.reset()
  await TokenStore.setToken(session)
  watchSecrets(session)
})

const styleA = () => HttpClient.putRequestWithToken('/device', { deviceStatus: 1 }, { deviceID: 'JVK-CS-01' })
const styleB = () => HttpClient.getRequestWithToken('/device', { deviceID: 'JVK-CS-01' })
const faultOn = (action: Record<string, unknown>) =>
  Promise.all([
    sim.fault({ method: 'PUT', path: '/device' }, action),
    sim.fault({ method: 'GET', path: '/device' }, action),
  ])

/**
 * Turns either ending into a value, so that a body `'bad'` and a rejection with `'bad'` stay
 * distinguishable in one comparison.
 */
const outcome = (request: Promise<unknown>) =>
  request.then(
    (body) => ({ body }),
    (failure: unknown) => ({ failure }),
  )

/**
 * What style B rejects with for a failure status. Style A uses it only when the reply has no body
 * to reject with.
 */
const requestFailure = (status: number, data: unknown) => ({
  message: `Request failed with status code ${status}`,
  response: { status, data },
})

describe('what the caller receives', () => {
  it.each([
    ['a 2xx body', { okBody: { modified: 1 } }, { body: { modified: 1 } }, { body: { modified: 1 } }],
    ['a 2xx body with a true error text', { okError: 'bad' }, { body: { error: 'bad' } }, { failure: 'bad' }],
    ['a 2xx body that is not JSON', { okText: 'not json' }, { body: 'not json' }, { body: 'not json' }],
    [
      'a failure status with a body',
      { status: 400, body: { message: 'Wrong password' } },
      { failure: { message: 'Wrong password' } },
      { failure: requestFailure(400, { message: 'Wrong password' }) },
    ],
    [
      'a failure status with a plain-text body',
      { status: 400, text: 'plain words' },
      { failure: 'plain words' },
      { failure: requestFailure(400, 'plain words') },
    ],
    [
      'a failure status with an empty body',
      { status: 502, empty: true },
      { failure: requestFailure(502, '') },
      { failure: requestFailure(502, '') },
    ],
  ])('%s: style A and style B', async (_, action, expectedA, expectedB) => {
    // The rows hold the fault, then the outcome of the PUT and of the GET. Both must meet the same
    // reply, so that a difference comes from the client alone.
    await faultOn(action)
    expect(await outcome(styleA())).toEqual(expectedA)
    expect(await outcome(styleB())).toEqual(expectedB)
  })

  it('without a reply both styles fail with the failure record alone', async () => {
    await faultOn({ drop: true })
    // Both handled from the start: the second may fail while the first is awaited.
    for (const request of [outcome(styleA()), outcome(styleB())]) {
      const { failure } = (await request) as { failure: Record<string, unknown> }
      // The keys are compared because `toEqual` ignores undefined properties and would let
      // `response: undefined` pass.
      expect(Object.keys(failure)).toEqual(['message'])
      expect(failure.message).toEqual(expect.any(String))
    }
  })

  it('without a reply in time both styles fail as without a reply; a cancelled request fails at once', async () => {
    // Changes the limit on the shared config object, which the client consults for each request.
    // It is restored in `finally`, so a failed expectation cannot leave later tests with 300 ms.
    const limit = jest.replaceProperty(API_CONFIG, 'requestTimeoutMs', 300)
    try {
      await faultOn({ hang: true })
      const started = Date.now()
      for (const request of [outcome(styleA()), outcome(styleB())]) {
        expect(await request).toEqual({ failure: { message: 'No reply within 300 ms' } })
      }
      // Both requests start together and end after about 300 ms; the bound is wide to allow for a
      // slow machine.
      expect(Date.now() - started).toBeLessThan(3000)

      const controller = new AbortController()
      const pending = outcome(
        HttpClient.getRequestWithToken('/device', { deviceID: 'JVK-CS-01' }, { signal: controller.signal }),
      )
      // Nothing is awaited between the call and the abort, and the hang is still in force. The
      // cancel message, not the time limit's, shows which of the two ended the request.
      controller.abort()
      expect(await pending).toEqual({ failure: { message: 'The request was cancelled' } })
      // An aborted signal sends nothing at all.
      await sim.clearLog()
      expect(
        await outcome(HttpClient.getRequestWithToken('/device', {}, { signal: controller.signal })),
      ).toEqual({
        failure: { message: 'The request was cancelled' },
      })
      expect(await sim.log()).toEqual([])
    } finally {
      limit.restore()
    }
  })

  it('with the service unreachable a POST and a GET fail without a response', async () => {
    // A port that was just free: nothing listens there.
    const server = createServer()
    // Port 0 lets the system choose a free port. Closing the server again leaves an address that
    // refuses connections.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as { port: number }
    await new Promise((resolve) => server.close(resolve))
    const cloud = sim.url()
    let Offline = HttpClient
    // The base address is fixed when the module loads, so changing the variable would not affect
    // the client already imported. A separately loaded copy picks up the dead port.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`
      Offline = (require('./HttpClient') as typeof import('./HttpClient')).HttpClient
    })
    // Put back at once; the offline copy keeps the address it was loaded with.
    process.env.EXPO_PUBLIC_API_URL = cloud
    for (const request of [
      Offline.postRequest('/auth/sign-in', {}),
      Offline.getRequestWithToken('/device'),
    ]) {
      const { failure } = (await outcome(request)) as { failure: Record<string, unknown> }
      expect(failure).toEqual({ message: expect.any(String) })
    }
  })

  // Any record or list counts as true, even an empty one; 0, "", false and null do not.
  it.each([[{}], [[]], [1], [true], [{ message: 'nested' }]])(
    'a GET rejects a 2xx error field %p',
    async (value) => {
      await faultOn({ okError: value })
      // The rejection is the value of the `error` field alone, without the body around it.
      await expect(styleB()).rejects.toEqual(value)
    },
  )

  it.each([[0], [''], [false], [null]])('a GET keeps a 2xx body whose error field is %p', async (value) => {
    await faultOn({ okError: value })
    // The body comes through whole, its `error` field included.
    await expect(styleB()).resolves.toEqual({ error: value })
  })

  it('a DELETE rejects a 2xx error field like a GET', async () => {
    await sim.fault({ method: 'DELETE', path: '/device/reset' }, { okError: 'bad' })
    await expect(
      HttpClient.deleteRequestWithToken('/device/reset', {}, { deviceID: 'JVK-CS-01' }),
    ).rejects.toBe('bad')
  })

  it('fails with a plain record that carries no part of the request', async () => {
    await faultOn({ status: 500, body: { message: 'boom' } })
    const { failure } = (await outcome(styleB())) as { failure: object }
    // A plain prototype rules out an error object of the HTTP library, which could bring the
    // request's settings and headers along.
    expect(Object.getPrototypeOf(failure)).toBe(Object.prototype)
    expect(JSON.stringify(failure)).not.toContain('JWT')
    expect(Object.keys(failure)).toEqual(['message', 'response'])
  })

  it("logs no part of a request body, such as the sharer's token of a claim", async () => {
    // Cuts off the four characters `JWT `, since the body of a claim holds the bare token. It is
    // watched separately because it differs from the stored form.
    const sharer = session.slice(4)
    watchSecrets(sharer)
    await sim.fault({ path: '/device/qr' }, { drop: true })
    await outcome(HttpClient.postRequestWithToken('/device/qr', { token: sharer, deviceID: 'JVK-CS-01' }))
    expect(consoleLines()).toEqual([expect.stringMatching(/^\[API\] post \/device\/qr failed \w/)])
  })

  it('logs a style A failure as status and message only, and a style B failure not at all', async () => {
    // `echo` places the token in the reply body, which is exactly what style A rejects with. The
    // log line must therefore pick out the status and message instead of printing the failure.
    await faultOn({ status: 500, body: { message: 'boom', echo: session } })
    await outcome(styleA())
    await outcome(styleB())
    expect(consoleLines()).toEqual(['[API] put /device failed 500 boom'])
  })
})

describe('the request on the wire', () => {
  it('goes to the base address followed directly by the path, with the stored token unchanged', async () => {
    await HttpClient.getRequestWithToken('/device')
    const entry = await sim.onlyRequest()
    expect(entry).toMatchObject({ method: 'GET', path: '/device', rawQuery: '', status: 200 })
    expect(entry.headers.Authorization).toBe(session)
    expect(entry.headers['Content-Type']).toBeUndefined()
  })

  // The last column is the expected header: undefined means it is not sent at all, while an empty
  // string means it is sent with no value, as after signing out.
  it.each([
    ['nothing stored', async () => {}, undefined],
    ['the store cannot be read', async () => void secureStoreFake.failing.add('get'), undefined],
    ['signed out', () => TokenStore.setToken(''), ''],
  ])('with %s', async (_, prepare, header) => {
    // Clears the token stored by `beforeEach`. It has to run before `prepare`, or it would undo
    // what the row sets up.
    secureStoreFake.reset()
    await prepare()
    await expect(HttpClient.getRequestWithToken('/device')).rejects.toMatchObject({
      response: { status: 401 },
    })
    const entry = await sim.onlyRequest()
    expect(entry.headers.Authorization).toBe(header)
    // Tells an absent header from one that is present but undefined, which the line above cannot.
    expect('Authorization' in entry.headers).toBe(header !== undefined)
  })

  it('reads the token anew for each request', async () => {
    // Started but not awaited, so the token is emptied while this request is under way; it must
    // still carry the session.
    const first = HttpClient.getRequestWithToken('/device')
    await TokenStore.setToken('')
    // The request with the empty token is refused, so `allSettled` waits for both without failing
    // the test.
    await Promise.allSettled([first, HttpClient.getRequestWithToken('/device')])
    // Either request may arrive first, hence the sorting.
    const headers = (await sim.log()).map((entry) => entry.headers.Authorization).sort()
    expect(headers).toEqual(['', session].sort())
  })

  it('sends no token where the function carries none', async () => {
    await HttpClient.postRequest('/auth/password-request', { email: OWNER })
    // A session is stored at this point, so the missing `Authorization` is due to the function and
    // not to an empty store.
    expect((await sim.onlyRequest()).headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('sends a DELETE body as JSON', async () => {
    await HttpClient.deleteRequestWithToken('/device/reset', {}, { deviceID: 'JVK-CS-01' })
    const entry = await sim.onlyRequest()
    expect(entry).toMatchObject({ rawQuery: 'deviceID=JVK-CS-01', body: {}, status: 200 })
    expect(entry.headers['Content-Type']).toMatch(/^application\/json/)
  })

  it('encodes a nested query so that the service reads the same structure back', async () => {
    const units = await HttpClient.getRequestWithToken<{ _id: string }[]>('/device')
    const ids = units.slice(0, 3).map((unit) => unit._id)
    const [user] = await HttpClient.getRequestWithToken<{ _id: string }[]>('/users')
    await sim.clearLog()
    // A list of one is the delicate case: without an index in the key, the service could read it
    // back as a single value. `[0]` keeps it a list.
    for (const list of [ids, ids.slice(0, 1)]) {
      const records = await HttpClient.getRequestWithToken<unknown[]>('/device-user', {
        device: { $in: list },
        user: user._id,
      })
      expect(records).toHaveLength(list.length)
    }
    const [many, one] = await sim.log()
    expect(many.query).toEqual({ device: { $in: ids }, user: user._id })
    expect(one.query).toEqual({ device: { $in: ids.slice(0, 1) }, user: user._id })
    expect(one.rawQuery).toBe(`device%5B%24in%5D%5B0%5D=${ids[0]}&user=${user._id}`)
  })

  it('leaves missing fields out and keeps empty ones', () => {
    expect(encodeQuery({ deviceID: undefined, groupID: '', n: 2, ok: true, gone: null })).toBe(
      'groupID=&n=2&ok=true',
    )
    // A space becomes `%20`, not a plus sign, and `ä` becomes its two UTF-8 bytes.
    expect(encodeQuery({ 'a b': 'x&y=z/ä' })).toBe('a%20b=x%26y%3Dz%2F%C3%A4')
    // Each element makes its own pair, so an empty list makes none and the field vanishes from the
    // query.
    expect(encodeQuery({ device: { $in: [] } })).toBe('')
    expect(encodeQuery(undefined)).toBe('')
  })

  it('sends a multipart form with the token and the multipart content type', async () => {
    const form = new FormData()
    form.append('file', 'contents')
    // Only the request matters here; `outcome` absorbs whatever the service answers to a form.
    await outcome(HttpClient.postRequestMultipart('/device', form))
    const entry = await sim.onlyRequest()
    expect(entry.headers.Authorization).toBe(session)
    // The boundary differs per form and must reach the service for it to separate the parts, so
    // only the start of the value is compared.
    expect(entry.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/)
  })
})
