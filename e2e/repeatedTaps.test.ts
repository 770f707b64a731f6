/*
 * Checks that quick repeated presses on a unit's card, its settings screen and its schedule dialog
 * each send their own write, and that screen and server agree afterwards. Each test opens the
 * owner's home screen, presses twice or more, and then compares the logged writes in order with
 * the expected bodies. Slow or refused replies are arranged through server faults before the
 * presses, so that later taps land while an earlier write is still open. The log mark set by
 * `home` or `settings` is the zero point of the counts, which keep adding up until the log is
 * marked again.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import type { LoggedRequest } from './support/requestLog'
import { rowIds } from './support/schedule'
import { settled, until } from './support/settled'
import { turnsColour } from './support/style'

const run = journey({ context: { viewport: { width: 500, height: 1000 } } })

const ID = 'JVK-CS-01'
/**
 * Colour of the power icon when the unit is on, as the browser reports it in computed style; `RED`
 * stands for off.
 */
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'

const part = (page: Page, name: string) => page.getByTestId(`card-${ID}-${name}`)

/** The owner's home screen with the unit's card drawn, the request log marked after its first load. */
async function home(): Promise<Page> {
  const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
  await part(page, 'power').waitFor()
  await run.log.mark()
  return page
}

/**
 * Waits until `count` writes of the unit have been answered and a unit load has been answered
 * after the last of them; gives the writes. More writes than `count` fail the test.
 */
async function answeredWrites(count: number): Promise<LoggedRequest[]> {
  // Kept outside the polling callback so that the progress message and the final count can read
  // what the latest poll found.
  let writes: LoggedRequest[] = []
  await until(
    () => `${writes.length} of ${count} writes answered and reloaded`,
    async () => {
      const entries = await run.log.requests()
      writes = entries.filter((entry) => entry.method === 'PUT' && entry.path === '/device')
      const last = writes.at(-1)
      // The count is tested first, so `last` is defined when its `seq` is read, provided `count`
      // is at least 1. A null status means no reply yet. With writes at seq 5 and 7, a unit load
      // at 6 is too early to count, while an answered one at 8 ends the wait.
      return (
        writes.length >= count &&
        writes.every((entry) => entry.status !== null) &&
        entries.some(
          (entry) => entry.seq > last!.seq && entry.path === '/device-user' && entry.status !== null,
        )
      )
    },
  )
  // The wait is already content with more writes than asked for, so the exact number is checked
  // here. It covers everything since the last mark, not since the previous call.
  assert.equal(writes.length, count, `${writes.length} writes for ${count} taps`)
  return writes
}

/** Waits until the card's power icon has taken the colour. */
const powerTurns = (page: Page, color: string) => turnsColour(page, `card-${ID}-power-icon`, color)

// Each press of the card's power button, boost switch and fan-level rows sends its own write, also
// while an earlier one runs: the card changes nothing locally but the switch, and the new state
// arrives with the reload.
describe('repeated taps on the JVK V1.0 card', () => {
  it('sends one identical power write per tap of a double tap, and ends off', async () => {
    const page = await home()
    // Both taps send 0 because the card takes its next state from the loaded record, which still
    // says on when the second tap arrives.
    await part(page, 'power').dblclick()
    const writes = await answeredWrites(2)
    assert.deepEqual(
      writes.map((entry) => [entry.rawQuery, entry.body]),
      [
        [`deviceID=${ID}`, { deviceStatus: 0 }],
        [`deviceID=${ID}`, { deviceStatus: 0 }],
      ],
    )
    await powerTurns(page, RED)
  })

  it('sends three power writes for three taps on a slow reply, and ends off', async () => {
    const page = await home()
    // The delay applies to three writes, one for each tap, so that all three clicks can be made
    // before the first reply and its reload change the record.
    await run.server.fault({ method: 'PUT', path: '/device' }, { delayMs: 1500 }, 3)
    const power = part(page, 'power')
    for (let tap = 0; tap < 3; tap++) await power.click()
    const writes = await answeredWrites(3)
    assert.deepEqual(
      writes.map((entry) => entry.body),
      [{ deviceStatus: 0 }, { deviceStatus: 0 }, { deviceStatus: 0 }],
    )
    await powerTurns(page, RED)
    // The reloaded record is off: the next tap switches the unit on again.
    await power.click()
    // The log has not been marked since the first tap, so the count is 4: the three earlier writes
    // and this one. `at(-1)` picks the new one.
    assert.deepEqual((await answeredWrites(4)).at(-1)?.body, { deviceStatus: 1 })
    await powerTurns(page, GREEN)
  })

  it('sends one write per tap of a double tap on a fan level, then closes the menu', async () => {
    const page = await home()
    await part(page, 'fan').click()
    const row = part(page, 'fan-level-2')
    // The row has to outlast the first tap, or the second would have nothing to hit. The menu's
    // closing is therefore checked only after both writes.
    await row.dblclick()
    const writes = await answeredWrites(2)
    // The menu has one row for both fans, so level 2 sets the two speeds to 40 in a single write.
    // The settings screen has a panel per fan and sends one key.
    const level = { aspiratorFanSpeed: 40, ventilatorFanSpeed: 40 }
    assert.deepEqual(
      writes.map((entry) => entry.body),
      [level, level],
    )
    await row.waitFor({ state: 'detached' })
  })

  it('sends on, then off, for a double tap on the boost switch, and ends with the boost off', async () => {
    const page = await home()
    const boost = part(page, 'boost-switch')
    // Unlike the power button, the switch flips on the card at once, so the second tap already
    // starts from on and sends 0.
    await boost.dblclick()
    const writes = await answeredWrites(2)
    assert.deepEqual(
      writes.map((entry) => entry.body),
      [{ manualBoostState: 1 }, { manualBoostState: 0 }],
    )
    // The mode marker must go as well as the switch: the two are drawn separately, and a stale
    // reload could leave one of them behind.
    await part(page, 'modes-manualBoostState').waitFor({ state: 'detached' })
    assert.equal(await boost.locator('input').isChecked(), false)
  })
})

/** The unit's record in the stand-in. */
const stored = async () =>
  ((await run.server.sim('GET', `/_sim/units/${ID}`)) as { record: Record<string, unknown> }).record

// The settings screen's controls send a write per press too; its power spinner does not hold
// presses back.
describe('repeated taps on the JVK V1.0 settings screen', () => {
  async function settings(): Promise<Page> {
    const page = await home()
    await part(page, 'settings').click()
    await page.getByTestId('settings-name').waitFor()
    // Marks again, so that requests made while the settings screen opened stay out of the counts.
    await run.log.mark()
    return page
  }

  it('sends one identical power write per tap of a double tap, and ends off', async () => {
    const page = await settings()
    await page.getByTestId('settings-power').dblclick()
    const writes = await answeredWrites(2)
    assert.deepEqual(
      writes.map((entry) => [entry.rawQuery, entry.body]),
      [
        [`deviceID=${ID}`, { deviceStatus: 0 }],
        [`deviceID=${ID}`, { deviceStatus: 0 }],
      ],
    )
    // Reads the server's own record, so a write that was answered but not applied would fail here.
    assert.equal((await stored()).deviceStatus, 0)
    await turnsColour(page, 'settings-power-icon', RED)
  })

  it('sends on, then off, for a double tap on the manual boost switch, and a fan level twice', async () => {
    const page = await settings()
    const boost = page.getByTestId('settings-manual-boost-switch')
    await boost.dblclick()
    assert.deepEqual(
      (await answeredWrites(2)).map((entry) => entry.body),
      [{ manualBoostState: 1 }, { manualBoostState: 0 }],
    )
    assert.equal((await stored()).manualBoostState, 0)
    assert.equal(await boost.locator('input').isChecked(), false)

    // Without a new mark the two boost writes would be counted too, and `answeredWrites(2)` would
    // fail with four.
    await run.log.mark()
    await page.getByTestId('fan-panel-aspirator-level-5').dblclick()
    assert.deepEqual(
      (await answeredWrites(2)).map((entry) => entry.body),
      [{ aspiratorFanSpeed: 100 }, { aspiratorFanSpeed: 100 }],
    )
    assert.equal((await stored()).aspiratorFanSpeed, 100)
  })

  it('sends one delete per tap of a double tap on a slow reply, and lands once on the home screen without the unit', async () => {
    const page = await settings()
    // Both deletes are held for 1500 ms, so the second tap falls before the first reply can close
    // the screen.
    await run.server.fault({ method: 'DELETE', path: '/device' }, { delayMs: 1500 }, 2)
    await page.getByTestId('delete-menu').click()
    await page.getByTestId('delete-menu-delete').dblclick()
    await page.getByTestId('home-main').waitFor()
    await part(page, 'power').waitFor({ state: 'detached' })
    // The home screen may appear after the first reply, so the second one is awaited separately.
    // The idle wait that follows gives any further delete time to reach the log before the count
    // is taken.
    await run.log.answered('DELETE', '/device', 2)
    await idle(page)
    const deletes = await run.log.requests('DELETE', '/device')
    // A leading `userID` parameter is cut off because its value does not matter here:
    // `userID=abc&deviceID=JVK-CS-01` becomes `deviceID=JVK-CS-01`.
    assert.deepEqual(
      deletes.map((entry) => entry.rawQuery.replace(/^userID=[^&]+&/, '')),
      [`deviceID=${ID}`, `deviceID=${ID}`],
    )
    // The deleted unit's screens are gone with its stack.
    assert.equal(await page.getByTestId('settings-name').isVisible(), false)
  })

  it('sends both of two quick choices in a select, and shows the last one', async () => {
    const page = await settings()
    await page.getByTestId('settings-advanced').click()
    await page.getByTestId('section-manual-boost-header').click()
    const box = page.getByTestId('select-manualBoostTime-box')
    await box.click()
    await page.getByTestId('select-manualBoostTime-option-60').click()
    // The select is opened again without waiting for the first write, so the two choices follow
    // each other as fast as the screen allows.
    await box.click()
    await page.getByTestId('select-manualBoostTime-option-90').click()
    assert.deepEqual(
      (await answeredWrites(2)).map((entry) => entry.body),
      [{ manualBoostTime: 60 }, { manualBoostTime: 90 }],
    )
    // The server keeps the value of the write that came last, so this also depends on the two
    // arriving in the order they were chosen.
    assert.equal((await stored()).manualBoostTime, 90)
    await box.getByText('90 minutes').waitFor()
  })
})

// The add dialog's save button has no busy state: each tap sends the program, and the dialog closes
// on the first write that is accepted.
describe('repeated taps on a schedule save', () => {
  // What the dialog sends when it is saved untouched. The test changes no field, so a new default
  // in the dialog has to be repeated here.
  const NEW_PROGRAM = {
    days: [1, 2, 3, 4, 5],
    start: 1000,
    end: -1,
    deviceStatus: 1,
    aspiratorFanSpeed: 0,
    ventilatorFanSpeed: 0,
    active: true,
  }
  const programs = async () =>
    ((await run.server.sim('GET', `/_sim/units/${ID}`)) as { schedule: { _id: string }[] }).schedule

  // `first` is the fault, `times` the number of writes it hits, and `added` how many programs
  // remain. In the second case only the first write gets the 500, so the second is stored and the
  // total is one.
  const cases = [
    { name: 'two slow accepted writes add the program twice', first: { delayMs: 1500 }, times: 2, added: 2 },
    {
      name: 'a refused first write and an accepted second add it once',
      first: { status: 500, body: { message: 'boom' } },
      times: 1,
      added: 1,
    },
  ]
  for (const { name, first, times, added } of cases) {
    it(`sends one program per tap of a double tap on the add dialog's save: ${name}`, async () => {
      const page = await home()
      await part(page, 'settings').click()
      await page.getByTestId('settings-schedule').click()
      await run.log.waitFor('GET', '/schedule')
      await page.getByTestId('schedule').waitFor()
      // The server's ids and the rows on screen are both noted before the fault and the taps, as
      // the base for the comparisons at the end.
      const before = (await programs()).map((program) => program._id)
      const shown = await rowIds(page)
      await run.log.mark()
      await run.server.fault({ method: 'PUT', path: '/schedule' }, first, times)

      await page.getByTestId('schedule-add').click()
      await page.getByTestId('create-schedule-save').dblclick()
      // Each write is followed by its own reload, whatever its outcome.
      await run.log.answered('GET', '/schedule', 2)
      // Lets late requests reach the log, so that the exact counts below would also catch a third
      // write or reload.
      await idle(page)
      const puts = await run.log.requests('PUT', '/schedule')
      assert.deepEqual(
        puts.map((entry) => [entry.rawQuery, entry.body]),
        [
          [`deviceID=${ID}`, NEW_PROGRAM],
          [`deviceID=${ID}`, NEW_PROGRAM],
        ],
      )
      assert.equal((await run.log.requests('GET', '/schedule')).length, 2)
      // The app must not try to tidy up the duplicate program by deleting one.
      assert.deepEqual(await run.log.requests('DELETE'), [])

      await page.getByTestId('create-schedule').waitFor({ state: 'detached' })
      // Inside this test the name hides the file-level `stored` helper and holds a list of program
      // ids.
      const stored = (await programs()).map((program) => program._id)
      assert.equal(stored.length, before.length + added)
      // The programs that were there before must still come first and in their old order; new ones
      // are appended.
      assert.deepEqual(stored.slice(0, before.length), before)
      // The list shows what the last write left: the rows it had and each program added.
      const expected = [...shown, ...stored.slice(before.length)]
      // The rows are redrawn after the reload, so their number is waited for before the ids are
      // compared.
      await settled('the number of rows', async () => (await rowIds(page)).length, expected.length)
      // Both sides are sorted because the screen may order programs differently from the server.
      // Duplicates still count, since the lists are compared in full.
      assert.deepEqual((await rowIds(page)).toSorted(), expected.toSorted())
    })
  }
})
