/*
 * Runs the per-user unit records against the simulated cloud and compares three things: what the
 * caller gets, which requests the service logged and what went to the console. Each test starts
 * from a reset cloud and a real sign-in, so the `user` claim in the queries comes from a stored
 * session token. The first suite covers that claim, renames and failures. The second creates
 * hundreds of units, so that one `$in` read must be split over several addresses and joined again.
 */
import axios from 'axios'

import { consoleLines } from '../../test/console'
import { type LogEntry, OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { AuthApi } from './AuthApi'
import { DeviceUserApi, MAX_URL_LENGTH } from './DeviceUserApi'
import { TokenStore } from './TokenStore'

const OWNER_ID = '64f0a0000000000000000001'
const KITCHEN = '65f0b0000000000000000001' // JVK-CS-01, titled "Kitchen"
const GROUP = ['65f0b0000000000000000006', '65f0b0000000000000000007', '65f0b0000000000000000008']

// The sign-in is a request too, so the log is emptied last; the tests that expect one entry or
// none would otherwise count it.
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
    // The given `user` stands first on purpose. Overwriting it in place would keep its position
    // and send `user=…&device=…`; taking it out before the claim is added moves it to the end.
    await DeviceUserApi.get({ user: 'someone-else', device: KITCHEN })
    expect((await sim.onlyRequest()).rawQuery).toBe(`device=${KITCHEN}&user=${OWNER_ID}`)
  })

  it('reads the records of several units with $in', async () => {
    const records = await DeviceUserApi.get({ device: { $in: GROUP } })
    expect(records.map((record) => record.device?._id).sort()).toEqual(GROUP)
    // Three ids fit well within one address, so the list goes out whole in a single request.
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
    expect(consoleLines()).toEqual([
      "[API] put /device-user { title: 'Hall' }",
      "[API] put /device-user { groupTitle: 'Upstairs' }",
    ])
    // Reads the title back from the service. This follows the console check because the read logs
    // a line of its own.
    const [record] = await DeviceUserApi.get({ device: KITCHEN })
    expect(record.title).toBe('Hall')
  })

  // Signing out leaves an empty token and `removeToken` leaves none. Both must fail while the
  // claim is read, which happens before `HttpClient` is called, so the log stays empty.
  it.each([
    ['signed out', () => AuthApi.signOut()],
    ['never signed in', () => TokenStore.removeToken()],
  ])('%s, fails before any request', async (_, prepare) => {
    await prepare()
    await expect(DeviceUserApi.get({ device: KITCHEN })).rejects.toEqual({ message: expect.any(String) })
    await expect(DeviceUserApi.put({ device: KITCHEN }, { title: 'x' })).rejects.toEqual({
      message: expect.any(String),
    })
    expect(await sim.log()).toEqual([])
  })

  it('leaves user out when the token has no such claim', async () => {
    // A well-formed token without `user`: the service refuses it, but the query shows the rule.
    const payload = Buffer.from(JSON.stringify({ userID: OWNER_ID })).toString('base64url')
    await TokenStore.setToken(`JWT eyJhbGciOiJub25lIn0.${payload}.sig`)
    await expect(DeviceUserApi.get({ device: KITCHEN })).rejects.toMatchObject({ response: { status: 401 } })
    // The missing claim becomes `user: undefined`, and the query encoder drops undefined fields.
    expect((await sim.onlyRequest()).rawQuery).toBe(`device=${KITCHEN}`)
  })

  it('shows the service text of a failed read, and the general text of a failed write', async () => {
    // No method is named, so the same fault meets both the GET and the PUT below.
    await sim.fault({ path: '/device-user' }, { status: 500, body: { message: 'Cloud down' } })
    const read = await DeviceUserApi.get({ device: KITCHEN }).catch((failure: unknown) => failure)
    const write = await DeviceUserApi.put({ device: KITCHEN }, { title: 'x' }).catch(
      (failure: unknown) => failure,
    )
    // The GET failure keeps the service's reply under `response.data`, where the handler finds the
    // text. The PUT rejects with the reply body itself, which has no `response`, so the general
    // text appears.
    expect(DeviceUserApi.errorHandler(read)).toEqual({ message: 'Cloud down' })
    expect(DeviceUserApi.errorHandler(write)).toEqual({ message: 'An unknown error occurred' })
  })
})

describe('DeviceUserApi, a large account', () => {
  /** Gives the owner `count` more units, titled "Bulk 001" on, and answers their `_id`s. */
  async function bulkUnits(count: number): Promise<string[]> {
    await axios.post(`${sim.url()}/_sim/units`, {
      units: [{ deviceID: 'BULK-', deviceModel: 'OXV-JVK-V1.0', holders: [OWNER], title: 'Bulk', count }],
    })
    const units = (await axios.get(`${sim.url()}/_sim/units`)).data as {
      record: { _id: string; deviceID: string }
    }[]
    await sim.clearLog()
    // The owner holds other units as well, such as the kitchen one; the prefix keeps only those
    // created here.
    return units.filter((unit) => unit.record.deviceID.startsWith('BULK-')).map((unit) => unit.record._id)
  }

  // The limit applies to the full address, so the base address and path are counted along with the
  // query.
  const addressOf = (entry: LogEntry) => `${sim.url()}${entry.path}?${entry.rawQuery}`
  const listed = (entry: LogEntry) => (entry.query as { device: { $in: string[] } }).device.$in

  // A unit adds 50 to 52 characters, depending on the digits of its index. 150 units take 7,690
  // and fit under 8,192 with the rest of the address; at roughly 158 units per address, 500 need
  // four.
  it.each([
    [150, 1],
    [500, 4],
  ])(
    'reads %i units in %i request(s), each address under 8 KB, every record once',
    async (count, requests) => {
      const ids = await bulkUnits(count)
      const records = await DeviceUserApi.get({ device: { $in: ids } })

      expect(records.map((record) => record.device?._id).sort()).toEqual([...ids].sort())
      expect(records.map((record) => record.title).sort()).toEqual(
        ids.map((_, index) => `Bulk ${String(index + 1).padStart(3, '0')}`),
      )
      const log = await sim.log()
      expect(log).toHaveLength(requests)
      // Shows that no unit is lost or sent twice where one run ends and the next begins.
      expect(log.flatMap(listed).sort()).toEqual([...ids].sort())
      const lengths = log.map((entry) => addressOf(entry).length)
      expect(Math.max(...lengths)).toBeLessThan(MAX_URL_LENGTH)
      // As few as fit: every request but one is too full to take another unit (about 52 characters).
      expect(lengths.filter((length) => length < MAX_URL_LENGTH - 60)).toHaveLength(1)
      // Each part numbers its list from 0 again and carries the `user` claim, so it is a complete
      // query by itself.
      for (const entry of log)
        expect(entry.rawQuery).toMatch(/^device%5B%24in%5D%5B0%5D=.*&user=[0-9a-f]{24}$/)
      // One log line for the whole read.
      expect(consoleLines()).toHaveLength(1)
      // The count is that of the joined list, not of one part. `\s+` allows for the line break the
      // console puts into a long list.
      expect(consoleLines()[0]).toMatch(new RegExp(`^\\[API\\] get /device-user ${count} \\[\\s+'Bulk 001'`))
    },
  )

  it('fails the whole read as one request would when any part fails', async () => {
    const ids = await bulkUnits(500)
    // Only one of the four requests fails; the other three succeed, yet their records must not be
    // returned as if they were the whole list.
    await sim.fault(
      { method: 'GET', path: '/device-user' },
      { status: 500, body: { message: 'Cloud down' } },
      'once',
    )
    const failure = await DeviceUserApi.get({ device: { $in: ids } }).catch((reason: unknown) => reason)

    expect(failure).toEqual({
      message: expect.any(String),
      response: { status: 500, data: { message: 'Cloud down' } },
    })
    expect(DeviceUserApi.errorHandler(failure)).toEqual({ message: 'Cloud down' })
    // The log line is written after all parts have arrived, so a failed read leaves none.
    expect(consoleLines()).toEqual([])
  })
})
