/*
 * Runs the schedule calls against the simulated cloud and checks the request sent, the line logged
 * and the state afterwards. Each test starts from a reset cloud with a signed-in owner and an
 * emptied request log, so the requests it finds there are its own. The stored programs are read
 * back through the same API, which adds a request of its own.
 */
import { consoleLines } from '../../test/console'
import { OWNER, PASSWORD, sim } from '../../test/cloud/sim'
import { AuthApi } from './AuthApi'
import type { ScheduleEntry } from './records'
import { ScheduleApi } from './ScheduleApi'

const UNIT = { deviceID: 'JVK-CS-01' }

/**
 * Carries no `_id`, as a new entry would; `fields` is spread last so that it overrides the
 * defaults.
 */
const program = (fields: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  days: [1, 3],
  start: '0645',
  end: -1,
  deviceStatus: 1,
  aspiratorFanSpeed: 50,
  ventilatorFanSpeed: 40,
  active: true,
  ...fields,
})

/**
 * Each use sends a GET, so read it after `onlyRequest`, or clear the log in between.
 */
const programs = async () => (await ScheduleApi.get(UNIT))[0]?.schedule ?? []

beforeEach(async () => {
  // Sign-in has to follow the reset, and the log is cleared last so that setup traffic is not
  // counted as the test's.
  await sim.reset()
  await AuthApi.signIn(OWNER, PASSWORD)
  await sim.clearLog()
})

describe('ScheduleApi', () => {
  it("reads the unit's documents and logs how many and for which unit", async () => {
    const documents = await ScheduleApi.get(UNIT)
    expect(documents).toEqual([
      expect.objectContaining({ deviceID: 'JVK-CS-01', schedule: expect.any(Array) }),
    ])
    expect(documents[0].schedule).toHaveLength(3)
    expect((await sim.onlyRequest()).rawQuery).toBe('deviceID=JVK-CS-01')
    expect(consoleLines()).toEqual(["[API] get /schedule 1 [ 'JVK-CS-01' ]"])
  })

  it('adds a program, sending the entry whole', async () => {
    const entry = program()
    await ScheduleApi.put(UNIT, entry)
    expect(await sim.onlyRequest()).toMatchObject({
      method: 'PUT',
      rawQuery: 'deviceID=JVK-CS-01',
      body: entry,
      status: 200,
    })
    expect(consoleLines()[0]).toMatch(/^\[API\] put \/schedule JVK-CS-01 \{ days: \[ 1, 3 \], start: '0645'/)
    // Matched by containment, since the stored entry may hold more fields than were sent and the
    // unit has other programs.
    expect(await programs()).toEqual(expect.arrayContaining([expect.objectContaining(entry)]))
  })

  it('edits a program as a removal of the entry as read, then an addition', async () => {
    const [stored] = await programs()
    // Drops the GET that fetched `stored`, so the first logged request is the removal.
    await sim.clearLog()
    await ScheduleApi.del(UNIT, stored)
    await ScheduleApi.put(UNIT, program({ start: 1200 }))
    const [removal] = await sim.log()
    // The body must equal the entry as read, `_id` included, not just name it.
    expect(removal).toMatchObject({
      method: 'DELETE',
      rawQuery: 'deviceID=JVK-CS-01',
      body: stored,
      status: 200,
    })
    const after = await programs()
    expect(after.map((entry) => entry._id)).not.toContain(stored._id)
    expect(after).toEqual(expect.arrayContaining([expect.objectContaining({ start: 1200 })]))
    expect(consoleLines()).toContain('[API] delete /schedule JVK-CS-01')
  })

  it('logs a failed removal with the unit and the service text, and passes the failure on', async () => {
    // Turning the rejection into a value lets one failure be checked in three places: its form,
    // its log line and its banner text.
    const failure = await ScheduleApi.del(UNIT, program({ _id: 'no-such-entry' })).catch(
      (caught: unknown) => caught,
    )
    expect(failure).toMatchObject({ response: { status: 404, data: { message: expect.any(String) } } })
    const text = (failure as { response: { data: { message: string } } }).response.data.message
    expect(consoleLines()).toEqual([`[API] delete /schedule JVK-CS-01 failed 404 ${text}`])
    // The banner shows the service's text because the failure has a `response`; without one, the
    // general text would be given.
    expect(ScheduleApi.errorHandler(failure)).toEqual({ message: text })
  })
})
