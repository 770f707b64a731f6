/*
 * Exercises the per-unit record calls against the simulated cloud, from the query they put on the
 * wire to the text a failure is turned into. Every test starts signed in as the owner with an
 * empty request log, so `sim.onlyRequest()` and `sim.log()` see just what the test itself sent.
 * Queries are often compared as raw text, because the place of `user` in them is part of what is
 * checked.
 */
import { consoleLines } from '../../test/console'
import { OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { AuthApi } from './AuthApi'
import { DeviceUserApi } from './DeviceUserApi'
import { TokenStore } from './TokenStore'

const OWNER_ID = '64f0a0000000000000000001'
const KITCHEN = '65f0b0000000000000000001' // JVK-CS-01, titled "Kitchen"
const GROUP = ['65f0b0000000000000000006', '65f0b0000000000000000007', '65f0b0000000000000000008']

// The log is cleared last, so that nothing the sign-in sends is counted among a test's own
// requests.
beforeEach(async () => {
  await sim.reset()
  await AuthApi.signIn(OWNER, PASSWORD)
  await sim.clearLog()
})

describe('DeviceUserApi', () => {
  it('reads the record of one unit, the claim user last, with the unit filled in', async () => {
    const records = await DeviceUserApi.get({ device: KITCHEN })
    expect(records).toEqual([
      expect.objectContaining({
        title: 'Kitchen',
        device: expect.objectContaining({ _id: KITCHEN, deviceID: 'JVK-CS-01' }),
      }),
    ])
    expect((await sim.onlyRequest()).rawQuery).toBe(`device=${KITCHEN}&user=${OWNER_ID}`)
    expect(consoleLines()).toEqual(["[API] get /device-user 1 [ 'Kitchen' ]"])
  })

  it('replaces a user the caller gave by the claim, and puts it last', async () => {
    await DeviceUserApi.get({ user: 'someone-else', device: KITCHEN })
    // `withUser` takes the caller's `user` out before adding the claim. Merely overwriting it
    // would keep its first place and give `user=...&device=...`.
    expect((await sim.onlyRequest()).rawQuery).toBe(`device=${KITCHEN}&user=${OWNER_ID}`)
  })

  it('reads the records of several units with $in', async () => {
    const records = await DeviceUserApi.get({ device: { $in: GROUP } })
    // The reply's order is not relied on: the ids are sorted, and `GROUP` is already written in
    // ascending order.
    expect(records.map((record) => record.device?._id).sort()).toEqual(GROUP)
    expect((await sim.onlyRequest()).query).toEqual({ device: { $in: GROUP }, user: OWNER_ID })
  })

  it('renames a unit and a group', async () => {
    await DeviceUserApi.put({ device: KITCHEN }, { title: 'Hall' })
    await DeviceUserApi.put({ device: GROUP[0] }, { groupTitle: 'Upstairs' })
    const [unit, group] = await sim.log()
    expect(unit).toMatchObject({
      method: 'PUT',
      rawQuery: `device=${KITCHEN}&user=${OWNER_ID}`,
      body: { title: 'Hall' },
      status: 200,
    })
    expect(group).toMatchObject({ body: { groupTitle: 'Upstairs' }, status: 200 })
    // Checked before the read below, which would add a `get` line of its own.
    expect(consoleLines()).toEqual([
      "[API] put /device-user { title: 'Hall' }",
      "[API] put /device-user { groupTitle: 'Upstairs' }",
    ])
    const [record] = await DeviceUserApi.get({ device: KITCHEN })
    expect(record.title).toBe('Hall')
  })

  it.each([
    ['signed out', () => AuthApi.signOut()],
    ['never signed in', () => TokenStore.removeToken()],
  ])('%s, fails before any request', async (_, prepare) => {
    await prepare()
    await expect(DeviceUserApi.get({ device: KITCHEN })).rejects.toEqual({ message: expect.any(String) })
    await expect(DeviceUserApi.put({ device: KITCHEN }, { title: 'x' })).rejects.toEqual({
      message: expect.any(String),
    })
    // The claim is read while the arguments of the HTTP call are being prepared, so a failure
    // there ends both calls before anything is sent.
    expect(await sim.log()).toEqual([])
  })

  it('leaves user out when the token has no such claim', async () => {
    // A well-formed token without `user`: the service refuses it, but the query shows the rule.
    const payload = Buffer.from(JSON.stringify({ userID: OWNER_ID })).toString('base64url')
    await TokenStore.setToken(`JWT eyJhbGciOiJub25lIn0.${payload}.sig`)
    await expect(DeviceUserApi.get({ device: KITCHEN })).rejects.toMatchObject({ response: { status: 401 } })
    // `encodeQuery` skips undefined and null values, so a missing claim does not turn into
    // `user=undefined`.
    expect((await sim.onlyRequest()).rawQuery).toBe(`device=${KITCHEN}`)
  })

  it('shows the service text of a failed read, and the general text of a failed write', async () => {
    await sim.fault({ path: '/device-user' }, { status: 500, body: { message: 'Cloud down' } })
    const read = await DeviceUserApi.get({ device: KITCHEN }).catch((failure: unknown) => failure)
    const write = await DeviceUserApi.put({ device: KITCHEN }, { title: 'x' }).catch(
      (failure: unknown) => failure,
    )
    // The two calls fail in different shapes. The GET rejects with a record that holds the
    // service's text under `response.data`; the PUT rejects with the bare body, which has no
    // `response`, and the handler answers that with its general text.
    expect(DeviceUserApi.errorHandler(read)).toEqual({ message: 'Cloud down' })
    expect(DeviceUserApi.errorHandler(write)).toEqual({ message: 'An unknown error occurred' })
  })
})
