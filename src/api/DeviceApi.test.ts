/*
 * Runs DeviceApi against the simulated cloud service, signed in as the owner, and checks the
 * requests it sends, the lines it logs and the notices it makes of failures. Before each test the
 * service is reset, a session is stored and the request log is cleared, so what a test finds there
 * is its own traffic. Writes are mostly checked twice: by the request as logged and by reading the
 * units back.
 */
import { consoleLines, watchSecrets } from '../../test/console'
import { OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { AuthApi } from './AuthApi'
import { DeviceApi } from './DeviceApi'
import type { DeviceRecord } from './records'
import { TokenStore } from './TokenStore'

/**
 * The `userID` claim expected in the owner's session token; `DeviceApi.del` reads it from there
 * and puts it in the query.
 */
const OWNER_ID = '64f0a0000000000000000001'
const UNKNOWN = { message: 'An unknown error occurred' }

const caught = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (failure: unknown) => failure,
  )

// The sign-in must follow the reset, and the log is cleared last, or `onlyRequest` would find the
// sign-in too.
beforeEach(async () => {
  await sim.reset()
  await AuthApi.signIn(OWNER, PASSWORD)
  watchSecrets(await TokenStore.getToken())
  await sim.clearLog()
})

const ids = (units: DeviceRecord[]) => units.map((unit) => unit.deviceID)

describe('reading units', () => {
  it('reads every unit of the account, and logs how many and which', async () => {
    const units = await DeviceApi.get()
    expect(ids(units)).toEqual(expect.arrayContaining(['JVK-CS-01', 'LUM2-P-01', 'LUM2-S-02']))
    expect((await sim.onlyRequest()).rawQuery).toBe('')
    // The string is read as a regular expression, hence the escaped brackets. It ends at the
    // bracket that opens the list of ids, whose order is left free.
    expect(consoleLines()).toEqual([expect.stringMatching(`^\\[API\\] get /device ${units.length} \\[`)])
    expect(consoleLines()[0]).toContain("'JVK-CS-01'")
  })

  // A `groupID` is the id of the group's primary unit, and it matches that unit as well as its
  // members. Sorting makes the comparison independent of the reply's order.
  it.each([
    [{ deviceID: 'JVK-CS-01' }, ['JVK-CS-01']],
    [{ groupID: 'LUM2-P-01' }, ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']],
    [{ _id: '65f0b0000000000000000001' }, ['JVK-CS-01']],
  ])('narrows by %p', async (query, expected) => {
    expect(ids(await DeviceApi.get(query)).sort()).toEqual(expected)
  })

  // A successful status is not enough: the error field's own value, `{ code: 7 }`, becomes the
  // rejection, without a wrapper.
  it('fails with the value of a true error field of a 2xx reply', async () => {
    await sim.fault({ method: 'GET', path: '/device' }, { okError: { code: 7 } })
    await expect(DeviceApi.get()).rejects.toEqual({ code: 7 })
  })
})

describe('writing units', () => {
  it('sets state tags on one unit, and on every unit of a group', async () => {
    await DeviceApi.put({ deviceID: 'JVK-CS-01' }, { deviceStatus: 0, aspFanHighSpeed: 70 })
    await DeviceApi.put({ groupID: 'LUM2-P-01' }, { fanMode: 'extract' })
    const [one, group] = await sim.log()
    expect(one).toMatchObject({
      method: 'PUT',
      rawQuery: 'deviceID=JVK-CS-01',
      body: { deviceStatus: 0, aspFanHighSpeed: 70 },
      status: 200,
    })
    expect(group).toMatchObject({ rawQuery: 'groupID=LUM2-P-01', status: 200 })
    // The log line names the `deviceID`, or the `groupID` when there is none. This check has to
    // come before the reads below, since each `get` adds a console line of its own.
    expect(consoleLines()).toEqual([
      '[API] put /device JVK-CS-01 { deviceStatus: 0, aspFanHighSpeed: 70 }',
      "[API] put /device LUM2-P-01 { fanMode: 'extract' }",
    ])
    const [unit] = await DeviceApi.get({ deviceID: 'JVK-CS-01' })
    expect(unit).toMatchObject({ deviceStatus: 0, aspFanHighSpeed: 70 })
    const members = await DeviceApi.get({ groupID: 'LUM2-P-01' })
    // One write by `groupID` must have changed all three units of the group.
    expect(members.map((member) => member.fanMode)).toEqual(['extract', 'extract', 'extract'])
  })

  it('sends a command with its body', async () => {
    const body = {
      command: 'start-filter-calibration',
      payload: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0' },
    }
    await DeviceApi.command({ deviceID: 'JVK-CS-01' }, body)
    expect(await sim.onlyRequest()).toMatchObject({
      method: 'POST',
      path: '/device/command',
      rawQuery: 'deviceID=JVK-CS-01',
      body,
      status: 200,
    })
  })

  // A reset is a DELETE on its own path, so it must not be mistaken for removing the unit.
  it('resets a unit with an empty record as body', async () => {
    await DeviceApi.reset({ deviceID: 'JVK-CS-01' })
    expect(await sim.onlyRequest()).toMatchObject({
      method: 'DELETE',
      path: '/device/reset',
      rawQuery: 'deviceID=JVK-CS-01',
      body: {},
      status: 200,
    })
    expect(consoleLines()).toEqual(['[API] delete /device/reset JVK-CS-01'])
  })

  // The caller gives no `userID`; it comes from the session token. Removing by the primary unit's
  // id also takes the other members, so LUM2-S-02 must be gone afterwards.
  it('removes a group by its primary unit: the claim userID first, then groupID, and an empty body', async () => {
    await DeviceApi.del({ groupID: 'LUM2-P-01' })
    const entry = await sim.onlyRequest()
    expect(entry).toMatchObject({
      method: 'DELETE',
      rawQuery: `userID=${OWNER_ID}&groupID=LUM2-P-01`,
      body: {},
      status: 200,
    })
    expect(ids(await DeviceApi.get())).not.toContain('LUM2-S-02')
  })

  // The caller's `userID` is stripped before the rest is spread after the claim. Without that step
  // the later "someone-else" would overwrite the claim.
  it('sends the claim in place of a userID the caller gave, still first', async () => {
    await DeviceApi.del({ deviceID: 'JVK-CS-01', userID: 'someone-else' })
    expect((await sim.onlyRequest()).rawQuery).toBe(`userID=${OWNER_ID}&deviceID=JVK-CS-01`)
  })

  // An absent, undefined or empty id counts as no target. The check throws inside an async method,
  // so the caller sees a rejection, and its internal text is replaced by the general notice.
  it.each([
    ['put', () => DeviceApi.put({}, { deviceStatus: 1 })],
    ['put with an empty groupID', () => DeviceApi.put({ groupID: '' }, { deviceStatus: 1 })],
    ['del', () => DeviceApi.del({ deviceID: '' })],
    ['reset', () => DeviceApi.reset({ deviceID: undefined })],
  ])('refuses a %s without a target before sending', async (_, call) => {
    expect(DeviceApi.errorHandler(await caught(call()))).toEqual(UNKNOWN)
    expect(await sim.log()).toEqual([])
  })
})

// `del` needs a claim from the token, so an empty, absent or undecodable token stops it on the
// phone. `get` needs no claim: it sends its request and the service answers 401, which makes the
// one entry in the log.
describe('without a readable session token', () => {
  it.each([
    ['signed out', () => AuthApi.signOut()],
    ['never signed in', () => TokenStore.removeToken()],
    ['a token that does not decode', () => TokenStore.setToken('JWT not-a-jwt')],
  ])('%s, del fails before any request while get is refused by the service', async (_, prepare) => {
    await prepare()
    await expect(DeviceApi.del({ deviceID: 'JVK-CS-01' })).rejects.toEqual({ message: expect.any(String) })
    expect(await sim.log()).toEqual([])
    await expect(DeviceApi.get()).rejects.toMatchObject({ response: { status: 401 } })
    expect(await sim.log()).toHaveLength(1)
  })
})

describe('errorHandler', () => {
  // Sets the fault first and then makes the call, giving back the failure as a value for the
  // handler.
  const failedGet = (action: Record<string, unknown>) =>
    sim.fault({ method: 'GET', path: '/device' }, action).then(() => caught(DeviceApi.get()))
  const failedPut = (action: Record<string, unknown>) =>
    sim
      .fault({ method: 'PUT', path: '/device' }, action)
      .then(() => caught(DeviceApi.put({ deviceID: 'JVK-CS-01' }, { deviceStatus: 1 })))

  // A failed GET keeps its `response`, so the handler can show the service's message, and a reply
  // without one gives an undefined message, not the general text. A failed PUT rejects with the
  // bare body, which has no `response`, so "Cloud down" is not shown. The same goes for a GET that
  // got no reply or was rejected despite a 2xx status.
  it.each([
    [
      'a failed GET with a message',
      () => failedGet({ status: 500, body: { message: 'Cloud down' } }),
      { message: 'Cloud down' },
    ],
    [
      'a failed GET without a message',
      () => failedGet({ status: 500, body: { code: 1 } }),
      { message: undefined },
    ],
    [
      'a failed GET with an empty body',
      () => failedGet({ status: 502, empty: true }),
      { message: undefined },
    ],
    [
      'a failed PUT with a message',
      () => failedPut({ status: 500, body: { message: 'Cloud down' } }),
      UNKNOWN,
    ],
    ['a 2xx GET rejected for its error field', () => failedGet({ okError: 'bad' }), UNKNOWN],
    ['a GET without a reply', () => failedGet({ drop: true }), UNKNOWN],
    ['no failure value', async () => undefined, UNKNOWN],
  ])('%s', async (_, fail, notice) => {
    expect(DeviceApi.errorHandler(await fail())).toEqual(notice)
  })

  // The summary takes the status and the message; the token beside them in the body must stay out
  // of the line.
  it('logs the failure by status and text', async () => {
    DeviceApi.errorHandler(
      await failedGet({ status: 503, body: { message: 'Cloud down', token: 'JWT x.y.z' } }),
    )
    expect(consoleLines()).toEqual(['[API-Device]: error 503 Cloud down'])
  })

  // The caller receives the whole body, token included, while the console gets "500 boom". It is
  // the sole line because the usual `put` line is written only after a success.
  it('a failed write passes the service body on and logs status and message only', async () => {
    const failure = await failedPut({ status: 500, body: { message: 'boom', token: 'JWT x.y.z' } })
    expect(failure).toEqual({ message: 'boom', token: 'JWT x.y.z' })
    expect(consoleLines()).toEqual(['[API] put /device failed 500 boom'])
  })
})
