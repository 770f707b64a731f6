/*
 * Checks how simulated units behave as simulated time passes: boosts, flag rules, calibration,
 * firmware, counters, groups, factory reset and drifting readings. The tests write as the app
 * does, through /device, or set a unit's state directly through /_sim/units, then move a stopped
 * clock by exact amounts and read the record back through /device. Because time stands still
 * between steps, a test can look one millisecond before and exactly at a deadline. Units and clock
 * live in one shared server, so each test starts from a reset.
 */
import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { OWNER, startTestCloud, type TestCloud } from './helpers'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

let cloud: TestCloud
let owner: string
before(async () => {
  cloud = await startTestCloud()
  owner = await cloud.signIn(OWNER)
})
after(() => cloud.close())
// The clock stands still unless a test moves it, so every outcome is exact.
beforeEach(async () => {
  // The reset has to come first, since it puts the rate back to 1; stopping the clock before it
  // would have no effect.
  await cloud.reset()
  await clock({ rate: 0 })
})

/**
 * Unwraps a reply to its body and fails with status and text on anything outside 2xx, so a broken
 * setup step is reported where it happens. Calls that expect a refusal use cloud.call directly.
 */
const ok = async (reply: Promise<{ status: number; text: string; body: any }>) => {
  const r = await reply
  assert.ok(r.status >= 200 && r.status < 300, `${r.status} ${r.text}`)
  return r.body
}
const clock = (body: unknown) => ok(cloud.call('POST', '/_sim/clock', { body }))
const advance = (advanceMs: number) => clock({ advanceMs })
/**
 * Sets state from the simulator's side, without a token. Readings set this way are held and no
 * longer drift.
 */
const control = (deviceID: string, body: unknown) =>
  ok(cloud.call('POST', `/_sim/units/${deviceID}`, { body }))
/**
 * The query chooses the target: deviceID for one unit, groupID for a whole group.
 */
const put = (query: string, body: unknown) =>
  ok(cloud.call('PUT', `/device?${query}`, { token: owner, body }))
const command = (deviceID: string, body: unknown) =>
  ok(cloud.call('POST', `/device/command?deviceID=${deviceID}`, { token: owner, body }))
/** The record as the app reads it. */
const record = async (deviceID: string) =>
  (await ok(cloud.call('GET', `/device?deviceID=${deviceID}`, { token: owner })))[0]
/**
 * Returns the values in the order of the tags asked for. A tag missing from the record comes back
 * as undefined, which some checks rely on.
 */
const pick = async (deviceID: string, tags: string[]) => {
  const r = await record(deviceID)
  return tags.map((tag) => r[tag])
}

describe('the simulation clock', () => {
  it('runs at a rate, stands still at 0, jumps ahead, and starts over with a reset', async () => {
    // Compares with this starting value instead of 0, because the clock runs at rate 1 for a
    // moment between the reset and the stop.
    const start = await ok(cloud.call('GET', '/_sim/clock'))
    assert.deepEqual(await advance(90 * MINUTE), { rate: 0, elapsedMs: start.elapsedMs + 90 * MINUTE })
    await clock({ rate: 10_000 })
    await new Promise((resolve) => setTimeout(resolve, 50))
    const running = await ok(cloud.call('GET', '/_sim/clock'))
    assert.equal(running.rate, 10_000)
    // 50 ms at 10,000 times is 500,000 simulated ms. Asking for 400,000 leaves room for timer
    // inaccuracy.
    assert.ok(running.elapsedMs >= start.elapsedMs + 90 * MINUTE + 400_000, `elapsed ${running.elapsedMs}`)
    await cloud.reset()
    const fresh = await ok(cloud.call('GET', '/_sim/clock'))
    assert.equal(fresh.rate, 1)
    assert.ok(fresh.elapsedMs < 1000)
  })

  it('keeps timestamps on the wall clock however far the simulation runs ahead', async () => {
    await advance(3 * DAY)
    // The simulation is three days ahead, but the timestamp must be at most a minute old by real
    // time. One on simulated time would lie days in the future.
    const age = Date.now() - Date.parse((await record('JVK-CS-01')).deviceUpdateTimestamp)
    assert.ok(age >= 0 && age <= 60_000, `age ${age}`)
    const staleAge = Date.now() - Date.parse((await record('LCD1-STALE-01')).deviceUpdateTimestamp)
    // The stale unit stays between 15 and about 16.7 minutes old. Had the three-day jump been
    // added, its age would be over 259 million ms.
    assert.ok(staleAge > 900_000 && staleAge < 1_000_000, `stale age ${staleAge}`)
  })

  it('ends a boost on time when it runs fast rather than jumps', async () => {
    await put('deviceID=JVK-CS-01', { manualBoostTime: 10, manualBoostState: 1 })
    assert.equal((await record('JVK-CS-01')).manualBoostState, 1)
    await clock({ rate: 10_000 })
    // 10 simulated minutes at 10,000 times is 60 ms.
    await new Promise((resolve) => setTimeout(resolve, 150))
    // 150 ms of waiting is 25 simulated minutes, well past the 10-minute boost, so the speed is
    // back at 80.
    assert.deepEqual(await pick('JVK-CS-01', ['manualBoostState', 'aspiratorFanSpeed']), [0, 80])
  })

  it('refuses bad settings and leaves the clock as it was', async () => {
    // Inside this test the name before is a snapshot and hides the imported hook. The clock is
    // stopped, so the later comparison can demand equality, elapsed time included.
    const before = await ok(cloud.call('GET', '/_sim/clock'))
    // Covers an empty request, negative, non-numeric and excessive values, and a valid rate beside
    // an unknown key, which must be refused as a whole.
    for (const body of [
      {},
      { rate: -1 },
      { rate: '60' },
      { rate: 1e9 },
      { advanceMs: -5 },
      { advanceMs: 1e12 },
      { rate: 2, warp: true },
    ]) {
      assert.equal((await cloud.call('POST', '/_sim/clock', { body })).status, 400, JSON.stringify(body))
    }
    assert.deepEqual(await ok(cloud.call('GET', '/_sim/clock')), before)
  })
})

describe('power, levels and fan rpm', () => {
  it('stops the fans on power off, keeping the speeds, and follows a level write', async () => {
    const tags = ['deviceStatus', 'aspiratorFanSpeed', 'ventilatorFanSpeed', 'aspFanRpm', 'vntFanRpm']
    await put('deviceID=JVK-CS-01', { deviceStatus: 0 })
    // Power off zeroes the two rpm values while both speeds stay at 80, which is how power on can
    // bring the fans back to 960 without a new speed write.
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 80, 80, 0, 0])
    await put('deviceID=JVK-CS-01', { deviceStatus: 1 })
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 80, 80, 960, 960])
    await put('deviceID=JVK-CS-01', { aspiratorFanSpeed: 60, ventilatorFanSpeed: 40 })
    // On this unit rpm is 12 times the percentage: 60 gives 720 and 40 gives 480.
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 60, 40, 720, 480])
    // Constant flow: m³/h, not %.
    await put('deviceID=JVK-CF-02', { aspiratorFanSpeed: 250, ventilatorFanSpeed: '120' })
    // Here rpm is 6 per m³/h: 250 gives 1500 and 120 gives 720. The speed written as the string
    // '120' is kept as a string in the record but still counts as a number for the rpm.
    assert.deepEqual(await pick('JVK-CF-02', tags), [1, 250, '120', 1500, 720])
  })
})

describe('manual boost', () => {
  const tags = ['manualBoostState', 'aspiratorFanSpeed', 'ventilatorFanSpeed', 'aspFanRpm']

  it('runs for manualBoostTime simulated minutes at the manual-boost speeds, then restores the speeds', async () => {
    await put('deviceID=JVK-CS-01', { manualBoostState: 1 })
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 100, 100, 1200])
    // One millisecond short of the 30 minutes the boost must still run; the next millisecond ends
    // it and restores 80.
    await advance(30 * MINUTE - 1)
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 100, 100, 1200])
    await advance(1)
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 80, 80, 960])
  })

  it('lasts 10 minutes without a boost time and falls back to the boost presets, then to 100', async () => {
    // One unit lacks the boost time and the other has it at 0; both must mean 10 minutes. The
    // manual-boost speeds are set to 0 on both so that the fallback speeds come into play.
    await control('JVK-CF-02', {
      removeTags: ['manualBoostTime'],
      tags: { manualBoostAspiratorFanSpeed: 0, manualBoostVentilatorFanSpeed: 0 },
    })
    await control('JVK-CS-01', {
      tags: { manualBoostTime: 0, manualBoostAspiratorFanSpeed: 0, manualBoostVentilatorFanSpeed: 0 },
    })
    await put('deviceID=JVK-CF-02', { manualBoostState: 1 })
    await put('deviceID=JVK-CS-01', { manualBoostState: 1 })
    // 375 m³/h cannot be the plain fallback of 100, so it shows that the preset was used; 375 × 6
    // gives 2250 rpm.
    assert.deepEqual(await pick('JVK-CF-02', tags), [1, 375, 375, 2250])
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 100, 100, 1200])
    await advance(10 * MINUTE)
    assert.deepEqual(await pick('JVK-CF-02', tags), [0, 180, 180, 1080])
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 80, 80, 960])
  })

  it('ends early when switched off, and returns to speeds chosen during the boost', async () => {
    await put('deviceID=JVK-CS-01', { manualBoostState: 1 })
    await put('deviceID=JVK-CS-01', { manualBoostState: 0 })
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 80, 80, 960])

    await put('deviceID=JVK-CS-01', { manualBoostState: 1 })
    // A speed written during a boost takes effect at once and also replaces the speed to return
    // to. The boost itself goes on to its end, after which the unit is at 20, not at the earlier
    // 80.
    await put('deviceID=JVK-CS-01', { aspiratorFanSpeed: 20, ventilatorFanSpeed: 20 })
    assert.deepEqual(await pick('JVK-CS-01', tags), [1, 20, 20, 240])
    await advance(30 * MINUTE)
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 20, 20, 240])
  })
})

describe('JVK flag rules', () => {
  // Gives the order of the five numbers in the steps below. The steps build on one another on a
  // single unit: humidity is switched off with threshold 0 before CO2 is tried, and CO2 likewise
  // before free cooling, so that one rule at a time can raise a flag.
  const FLAGS = ['humidityBoost', 'co2BoostStatus', 'freeCoolingStatus', 'preHeaterState', 'defrostStatus']
  // JVK-CS-01: setHumidity 70, co2BstSetPpm 1000, setTemperature 240 (24 °C), freeCoolingSetting 2, outside 7.8 °C.
  const steps: [string, () => Promise<unknown>, number[]][] = [
    [
      'humidity at the threshold',
      () => control('JVK-CS-01', { tags: { returnHumidity: 70 } }),
      [0, 0, 0, 0, 0],
    ],
    ['humidity above it', () => control('JVK-CS-01', { tags: { returnHumidity: 71 } }), [1, 0, 0, 0, 0]],
    ['a higher threshold', () => put('deviceID=JVK-CS-01', { setHumidity: 75 }), [0, 0, 0, 0, 0]],
    [
      'threshold 0 turns the rule off',
      () => put('deviceID=JVK-CS-01', { setHumidity: 0, returnHumidity: 99 }),
      [0, 0, 0, 0, 0],
    ],
    ['CO2 at the threshold', () => control('JVK-CS-01', { tags: { retCo2Ppm: 1000 } }), [0, 0, 0, 0, 0]],
    ['CO2 above it', () => control('JVK-CS-01', { tags: { retCo2Ppm: 1001 } }), [0, 1, 0, 0, 0]],
    ['CO2 threshold 0', () => put('deviceID=JVK-CS-01', { co2BstSetPpm: 0 }), [0, 0, 0, 0, 0]],
    [
      'inside at the set point',
      () => control('JVK-CS-01', { tags: { returnTemperature: 24 } }),
      [0, 0, 0, 0, 0],
    ],
    [
      'inside above it, outside cooler',
      () => control('JVK-CS-01', { tags: { returnTemperature: 24.1 } }),
      [0, 0, 1, 0, 0],
    ],
    [
      'outside warmer than inside',
      () => control('JVK-CS-01', { tags: { externalTemperature: 24.5 } }),
      [0, 0, 0, 0, 0],
    ],
    [
      'outside cooler again, mode 1',
      () => control('JVK-CS-01', { tags: { externalTemperature: 10, freeCoolingSetting: 1 } }),
      [0, 0, 1, 0, 0],
    ],
    ['summer mode', () => put('deviceID=JVK-CS-01', { freeCoolingSetting: 3 }), [0, 0, 0, 0, 0]],
    ['outside at -3 °C', () => control('JVK-CS-01', { tags: { externalTemperature: -3 } }), [0, 0, 0, 0, 0]],
    [
      'outside below -3 °C, no pre-heater',
      () => control('JVK-CS-01', { tags: { externalTemperature: -3.1 } }),
      [0, 0, 0, 0, 1],
    ],
    ['a pre-heater fitted', () => put('deviceID=JVK-CS-01', { preHeaterAttached: 1 }), [0, 0, 0, 1, 0]],
    ['warmer outside', () => control('JVK-CS-01', { tags: { externalTemperature: 5 } }), [0, 0, 0, 0, 0]],
  ]

  it('sets each flag while its rule holds, exactly at the thresholds', async () => {
    // The comparisons are strict: humidity 70 against a threshold of 70 sets nothing, 71 does. The
    // temperature set point is in tenths, so 240 means a reading of 24 is not enough but 24.1 is.
    // Below -3 °C the result depends on preHeaterAttached: defrostStatus without one,
    // preHeaterState with one.
    for (const [name, step, expected] of steps) {
      await step()
      assert.deepEqual(await pick('JVK-CS-01', FLAGS), expected, name)
    }
  })

  it('keeps a flag forced by control until its rule changes', async () => {
    // The flag is forced on although the readings do not call for it, and a day of drift must not
    // clear it.
    await control('LCD1-CO2-01', { tags: { humidityBoost: 1, externalBoostState: 1 } })
    await advance(DAY)
    assert.deepEqual(await pick('LCD1-CO2-01', ['humidityBoost', 'externalBoostState']), [1, 1])
    // 90 makes the humidity rule hold and 40 ends it. It is this change from holding to not
    // holding that clears the forced flag.
    await control('LCD1-CO2-01', { tags: { returnHumidity: 90 } })
    await control('LCD1-CO2-01', { tags: { returnHumidity: 40 } })
    assert.equal((await record('LCD1-CO2-01')).humidityBoost, 0)
  })

  it('shows a rule that holds on a new unit at once, and keeps the flags it was given otherwise', async () => {
    // Humidity 80 has to raise humidityBoost by itself from the start, while co2BoostStatus is
    // simply given as 1 and must not be cleared when the unit is created.
    const tags = { returnHumidity: 80, co2BoostStatus: 1 }
    await ok(
      cloud.call('POST', '/_sim/units', {
        body: { units: [{ deviceID: 'NEW-1', deviceModel: 'OXV-JVK-V1.0', holders: [OWNER], tags }] },
      }),
    )
    assert.deepEqual(await pick('NEW-1', ['humidityBoost', 'co2BoostStatus']), [1, 1])
  })

  it("leaves the room ventilators' humidity boost level alone", async () => {
    // On these units humidityBoost holds a level, here 100, and not a 0 or 1 flag. Applying the
    // JVK rule to it would overwrite the user's setting.
    await control('LUM2-SOLO-01', { tags: { humidity: 95 } })
    await advance(DAY)
    assert.equal((await record('LUM2-SOLO-01')).humidityBoost, 100)
  })
})

describe('filter calibration and sensitivity', () => {
  it('reports a running calibration for 120 simulated seconds, then sets FilterWarning to 5', async () => {
    await command('LCD1-CO2-01', {
      command: 'start-filter-calibration',
      payload: { deviceID: 'LCD1-CO2-01', deviceModel: 'OXV-JVK-LCD-V1.0' },
    })
    // FilterWarning keeps its old 75 while the calibration runs; the new value arrives with the
    // end of it.
    assert.deepEqual(await pick('LCD1-CO2-01', ['calibration_status', 'FilterWarning']), [
      { message: 'Filter calibration running' },
      75,
    ])
    await advance(119_999)
    assert.deepEqual((await record('LCD1-CO2-01')).calibration_status, {
      message: 'Filter calibration running',
    })
    await advance(1)
    const done = await record('LCD1-CO2-01')
    // The tag has to disappear from the record when the calibration is done, not turn null or
    // false.
    assert.equal('calibration_status' in done, false)
    assert.equal(done.FilterWarning, 5)
  })

  it('reports a bare flag under the "flag" form, and stores a sensitivity', async () => {
    await control('JVK-CS-01', { calibrationForm: 'flag' })
    await command('JVK-CS-01', { command: 'start-filter-calibration' })
    assert.equal((await record('JVK-CS-01')).calibration_status, true)
    // The clock is stopped, so the full 120 seconds are still left when this is read.
    assert.equal((await cloud.unit('JVK-CS-01')).simulation.calibrationLeftMs, 120_000)
    await command('JVK-CS-01', {
      command: 'set-filter-sensitivity',
      payload: { deviceID: 'JVK-CS-01', deviceModel: 'OXV-JVK-V1.0', filterSensitivity: 1.7 },
    })
    assert.equal((await record('JVK-CS-01')).filterSensitivity, 1.7)
    assert.equal(
      (await cloud.call('POST', '/_sim/units/JVK-CS-01', { body: { calibrationForm: 'banner' } })).status,
      400,
    )
  })
})

describe('firmware', () => {
  // The offered version, the permission and the installed version of one part, in this order.
  const MB = ['avlbMbfw', 'prmMbfw', 'mbVersion']

  it('completes a part 30 simulated seconds after "latest": offer and permission back to "null"', async () => {
    await put('deviceID=JVK-CS-01', { prmMbfw: 'latest' })
    await advance(29_999)
    assert.deepEqual(await pick('JVK-CS-01', MB), ['2.1.0', 'latest', '2.0.3'])
    await advance(1)
    // 'null' is a four-letter string here, not a null value. The offered 2.1.0 has become the
    // installed version, and offer and permission both go back to that string.
    assert.deepEqual(await pick('JVK-CS-01', MB), ['null', 'null', '2.1.0'])
  })

  it('updates only the parts on offer when the page permits all three', async () => {
    const parts = ['avlbMbfw', 'prmMbfw', 'avlbLcdfw', 'prmLcdfw', 'avlbLcdUiVer', 'prmLcdUiVer']
    await put('deviceID=LCD1-CO2-01', { prmMbfw: 'latest', prmLcdfw: 'latest', prmLcdUiVer: 'latest' })
    await advance(30_000)
    // Just the prmLcdfw part had an offer, so it alone completes. The other two permissions stay
    // at 'latest', waiting.
    assert.deepEqual(await pick('LCD1-CO2-01', parts), ['null', 'latest', 'null', 'null', 'null', 'latest'])
    // The waiting permission applies to an offer that comes later: 30 seconds after this one the
    // part completes without a second write, while prmMbfw still has nothing to install.
    await control('LCD1-CO2-01', { offer: { avlbLcdUiVer: '1.9.0' } })
    await advance(30_000)
    assert.deepEqual(await pick('LCD1-CO2-01', parts), ['null', 'latest', 'null', 'null', 'null', 'null'])
  })

  it('updates a newly offered version under "auto" and keeps "auto"', async () => {
    await control('LCD2-NOCO2-01', { offer: { avlbMbfw: '2.2.0', avlbLcdfw: '2.5.0' } })
    // Under 'auto' the offer itself starts the 30 seconds, with no write from the app. The
    // remaining times are keyed by the permission tag, and parts run side by side.
    assert.deepEqual((await cloud.unit('LCD2-NOCO2-01')).simulation.firmwareLeftMs, {
      prmMbfw: 30_000,
      prmLcdfw: 30_000,
    })
    await advance(30_000)
    // Unlike 'latest', 'auto' survives the update, so a later offer would be taken up again.
    assert.deepEqual(
      await pick('LCD2-NOCO2-01', ['avlbMbfw', 'prmMbfw', 'mbVersion', 'avlbLcdfw', 'prmLcdfw']),
      ['null', 'auto', '2.2.0', 'null', 'auto'],
    )
    // A room ventilator's motherboard part updates the same way.
    await control('LUM2-SOLO-01', { offer: { avlbMbfw: '3.2.0' } })
    await put('deviceID=LUM2-SOLO-01', { prmMbfw: 'latest' })
    await advance(30_000)
    assert.deepEqual(await pick('LUM2-SOLO-01', ['avlbMbfw', 'prmMbfw']), ['null', 'null'])
  })

  it('refuses a bad offer without changing anything', async () => {
    for (const offer of [{}, { avlbFoo: '1.0' }, { avlbMbfw: 2 }, { avlbMbfw: '' }, 'x']) {
      // The version tag travels with the bad offer to show that the request is refused as a whole:
      // it must still read '1.4.2' afterwards.
      const r = await cloud.call('POST', '/_sim/units/JVK-CS-01', {
        body: { offer, tags: { version: 'changed' } },
      })
      assert.equal(r.status, 400, JSON.stringify(offer))
    }
    assert.deepEqual(await pick('JVK-CS-01', ['avlbMbfw', 'version']), ['2.1.0', '1.4.2'])
  })
})

describe('filter and capsule counters', () => {
  it('room ventilators: 10 per running day, reset by writing 0, still while off', async () => {
    const counters = ['filterTimer', 'hygieneStatus']
    await advance(DAY)
    assert.deepEqual(await pick('LUM2-P-01', counters), [1211, 2410])
    // Writing 0 resets this counter alone. Half a day later it shows 5, while hygieneStatus has
    // gone on from 2410 to 2415.
    await put('deviceID=LUM2-P-01', { filterTimer: 0 })
    await advance(DAY / 2)
    assert.deepEqual(await pick('LUM2-P-01', counters), [5, 2415])
    // Power is 'On' and 'Off' on room ventilators, not 1 and 0. A day spent off adds nothing to
    // either counter.
    await put('groupID=LUM2-P-01', { deviceStatus: 'Off' })
    await advance(DAY)
    assert.deepEqual(await pick('LUM2-P-01', counters), [5, 2415])
    // A missing counter counts from 0.
    await control('LUM2-S-03', { removeTags: ['hygieneStatus'] })
    await put('deviceID=LUM2-S-03', { deviceStatus: 'On' })
    await advance(DAY)
    assert.equal((await record('LUM2-S-03')).hygieneStatus, 10)
  })

  it('JVK family: FilterWarning about 1 per running day, times 2 / filterSensitivity', async () => {
    await advance(10 * DAY)
    // Seeded at 45, the counter gains 1 a day for 10 days.
    assert.equal((await record('JVK-CS-01')).FilterWarning, 55)
    await put('deviceID=JVK-CS-01', { filterSensitivity: 1.7 })
    await put('deviceID=JVK-CF-02', { deviceStatus: 0 })
    // In slices, to show that they add up as one jump would.
    for (let i = 0; i < 17; i++) await advance(DAY)
    // At sensitivity 1.7 a day adds 2 / 1.7, about 1.18, so 17 days add 20 to the 55. The
    // fractions must be carried from slice to slice: rounding each day to 1 would end at 72.
    assert.equal((await record('JVK-CS-01')).FilterWarning, 75)
    assert.equal((await record('JVK-CF-02')).FilterWarning, 40)
  })
})

describe('room-ventilator groups', () => {
  // Listed in the order in which the group read returns its units; the arrays of expected values
  // depend on it.
  const members = ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']
  const group = async (tag: string) =>
    (await ok(cloud.call('GET', '/device?groupID=LUM2-P-01', { token: owner }))).map((r: any) => r[tag])

  it('lands a group write on every member, and lets one member fall out of step', async () => {
    const written = { fanMode: 'extract', boostTime: 30, humidityBoost: 60, buzzerEnable: 0 }
    await put('groupID=LUM2-P-01', written)
    for (const [tag, value] of Object.entries(written))
      assert.deepEqual(
        await group(tag),
        members.map(() => value),
        tag,
      )
    // Changes one member and leaves the others at 55, a state that a group write cannot produce.
    // The next group write brings the three back in line.
    await control('LUM2-S-03', { desync: { tag: 'fanSpeed', value: 80 } })
    assert.deepEqual(await group('fanSpeed'), [55, 55, 80])
    await put('groupID=LUM2-P-01', { fanSpeed: 30 })
    assert.deepEqual(await group('fanSpeed'), [30, 30, 30])
  })

  it('refuses a bad desync without changing anything', async () => {
    for (const desync of [
      { tag: 'groupID', value: 'X' },
      { tag: 'fanSpeed', value: { $set: 1 } },
      { tag: 'fanSpeed' },
      { value: 1 },
    ]) {
      // A valid fanMode goes along with each bad desync, so the check below can tell a full
      // refusal from a partly applied request: the mode must still be 'supply'.
      const r = await cloud.call('POST', '/_sim/units/LUM2-S-02', {
        body: { desync, tags: { fanMode: 'cycle' } },
      })
      assert.equal(r.status, 400, JSON.stringify(desync))
    }
    assert.deepEqual(
      await group('fanMode'),
      members.map(() => 'supply'),
    )
  })
})

describe('reset to factory values', () => {
  it('ends a running boost and calibration for good', async () => {
    await put('deviceID=JVK-CS-01', { manualBoostState: 1 })
    await command('JVK-CS-01', { command: 'start-filter-calibration' })
    await ok(cloud.call('DELETE', '/device/reset?deviceID=JVK-CS-01', { token: owner, body: {} }))
    const tags = ['manualBoostState', 'aspiratorFanSpeed', 'aspFanRpm', 'calibration_status', 'FilterWarning']
    // The speed is the factory 40, with 40 × 12 = 480 rpm, and not the 80 from before the boost.
    // The undefined means that calibration_status is gone from the record.
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 40, 480, undefined, 45])
    // Six hours go well past both the 30-minute boost and the 120-second calibration. A timer that
    // survived the reset would by now have restored the old speeds or set FilterWarning to 5.
    await advance(DAY / 4)
    assert.deepEqual(await pick('JVK-CS-01', tags), [0, 40, 480, undefined, 45])
  })
})

describe('readings', () => {
  /** Readings of a few units, sampled every simulated hour for a day. */
  const sample = async (slices: number) => {
    const rows: any[] = []
    for (let hour = 0; hour < 24; hour++) {
      // Splits the hour into equal jumps, such as three of 20 minutes, so the same moments can be
      // reached in a different number of steps.
      for (let i = 0; i < slices; i++) await advance((60 * MINUTE) / slices)
      const units = await ok(cloud.call('GET', '/device', { token: owner }))
      rows.push(Object.fromEntries(units.map((u: any) => [u.deviceID, u])))
    }
    return rows
  }
  // Reduces a day to one row of six drifting readings per hour, which can be compared as a whole.
  // Position 2 is CO2, which the drift check picks out.
  const readingsOf = (rows: any[]) =>
    rows.map((r) => [
      r['JVK-CF-02'].returnTemperature,
      r['JVK-CF-02'].returnHumidity,
      r['JVK-CF-02'].retCo2Ppm,
      r['QMT-01'].radonLevel,
      r['LUM2-P-01'].temperature,
      r['JVK-CS-01'].WifiRSSI,
    ])

  it('start at the seed values and stay within their ranges', async () => {
    const first = await record('LCD1-CO2-01')
    // Read before the clock is moved, so these are still the seeded values.
    assert.deepEqual([first.retCo2Ppm, first.returnTemperature, first.returnHumidity], [612.4, 21.6, 44])
    const rows = await sample(1)
    const within = (value: number, low: number, high: number, what: string) =>
      assert.ok(value >= low && value <= high, `${what} ${value}`)
    for (const r of rows) {
      within(r['JVK-CF-02'].returnTemperature, 21.3, 21.9, 'temperature')
      within(r['JVK-CF-02'].externalHumidity, 70, 74, 'outside humidity')
      within(r['LUM2-P-01'].humidity, 46, 50, 'room humidity')
      within(r['JVK-CF-02'].retCo2Ppm, 450, 1100, 'CO2')
      within(r['QMT-01'].radonLevel, 0.5, 4, 'radon')
      within(r['JVK-CS-01'].WifiRSSI, -75, -45, 'Wi-Fi')
      // -1 is not a measured value and must not drift like one.
      assert.equal(r['LCD2-NOCO2-01'].retCo2Ppm, -1)
      // 0 stands for no reading, and stays so.
      assert.deepEqual([r['QMT-01'].returnTemperature, r['QMT-01'].retCo2Ppm], [0, 0])
    }
    const distinct = new Set(readingsOf(rows).map((r) => r[2]))
    // Constant readings would pass the range checks too, so this asks for more than 10 different
    // CO2 values among the 24 samples.
    assert.ok(distinct.size > 10, 'CO2 drifts')
  })

  it('repeat exactly under the same seed, however the clock gets there, and differ under another', async () => {
    await ok(cloud.call('POST', '/_sim/reset', { body: { simSeed: 'a' } }))
    // The reset has started the clock again at rate 1, so it must be stopped before sampling, here
    // and after the resets below.
    await clock({ rate: 0 })
    const once = readingsOf(await sample(1))
    await ok(cloud.call('POST', '/_sim/reset', { body: { simSeed: 'a' } }))
    await clock({ rate: 0 })
    // Three jumps an hour instead of one must give the same rows: a reading depends on the seed
    // and the simulated time, not on how often the clock was moved.
    assert.deepEqual(readingsOf(await sample(3)), once)
    await ok(cloud.call('POST', '/_sim/reset', { body: { simSeed: 'b' } }))
    await clock({ rate: 0 })
    assert.notDeepEqual(readingsOf(await sample(1)), once)
  })

  it('hold a value set by control', async () => {
    await control('JVK-CF-02', { tags: { retCo2Ppm: 1500, returnHumidity: 80 } })
    await advance(DAY)
    // After a day of drift both values are exactly as set, and the two flags follow from them.
    assert.deepEqual(
      await pick('JVK-CF-02', ['retCo2Ppm', 'returnHumidity', 'co2BoostStatus', 'humidityBoost']),
      [1500, 80, 1, 1],
    )
    // The simulation state names the readings that are held, so a test can see why they no longer
    // drift.
    assert.deepEqual((await cloud.unit('JVK-CF-02')).simulation.pinnedReadings, [
      'retCo2Ppm',
      'returnHumidity',
    ])
  })
})
