/*
 * Follows the schedule screen of two units from clicks, through the requests they cause, to the
 * programs the server ends up holding. A test may first shape the unit's programs in setUp, which
 * openSchedule takes, then acts, waits for the expected number of answers and compares bodies,
 * stored programs and rows. Changing a program means removing it and adding it again, so a failed
 * addition can lose it. Several tests therefore fail the addition: with a fault for one request
 * the put-back succeeds, and with a lasting fault the programs are gone from the server while the
 * screen still shows them.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { journey } from './support/journey'
import {
  checked,
  colour,
  outcomes as lines,
  pickTime,
  row,
  rowIds,
  scheduleScreens,
  text,
} from './support/schedule'

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: false })
/**
 * In these tests, openSchedule gives the page with the screen open, ownerCall changes programs
 * without the page, stored reads what the server holds, and requests waits for a given number of
 * answers. Tests that act twice mark the log again in between.
 */
const { openSchedule, ownerCall, stored, requests, tapDays } = scheduleScreens(
  run,
  'owner@oxv.test',
  VIEWPORT,
)

/** The seed programs of JVK-CS-01, as the stand-in holds them. */
const WEEKDAYS_ID = '66f0c0000000000000000001'
const WEEKEND_ID = '66f0c0000000000000000002'
/**
 * Whole programs, with the server's own _id and createdAt, because removals, switches and
 * put-backs send every field back and are compared strictly. start is the number 1000 here, shown
 * as 10:00.
 */
const WEEKDAYS = {
  days: [1, 2, 3, 4, 5],
  start: 1000,
  end: -1,
  deviceStatus: 1,
  aspiratorFanSpeed: 60,
  ventilatorFanSpeed: 60,
  active: true,
  _id: WEEKDAYS_ID,
  createdAt: '2026-01-01T08:00:00.000Z',
}
/**
 * Differs from the other seed where it matters: it is switched off, its days are 0 (Sunday) and 6
 * (Saturday), and its start is the text '0730', which must be sent back as text.
 */
const WEEKEND = {
  days: [0, 6],
  start: '0730',
  end: -1,
  deviceStatus: 1,
  aspiratorFanSpeed: 40,
  ventilatorFanSpeed: 40,
  active: false,
  _id: WEEKEND_ID,
  createdAt: '2026-01-02T08:00:00.000Z',
}

describe('JVK V1.0 schedules: adding', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`saves a new program unchanged with the default body, shown as 10:00 on weekdays (${colorScheme})`, async () => {
      const page = await openSchedule('JVK-CS-01', {
        colorScheme,
        // Three programs are removed although the screen normally lists two: the third has no days
        // and is not drawn. Left in place, it would remain among the unit's stored programs.
        setUp: async () => {
          for (const id of [WEEKDAYS_ID, WEEKEND_ID, '66f0c0000000000000000003']) {
            await ownerCall('DELETE', 'JVK-CS-01', { _id: id })
          }
        },
      })
      await page.getByText('There are no programs for this device.', { exact: false }).waitFor()
      assert.equal(await page.getByTestId('schedule-add').isEnabled(), true)

      await page.getByTestId('schedule-add').click()
      await page.getByTestId('create-schedule-save').click()
      const sent = await requests(page, 2)
      assert.deepEqual(lines(sent), ['PUT 200', 'GET 200'])
      assert.equal(sent[0].rawQuery, 'deviceID=JVK-CS-01')
      // `start` a number, the fields in this order, and nothing of the cloud's own.
      assert.equal(
        JSON.stringify(sent[0].body),
        '{"days":[1,2,3,4,5],"start":1000,"end":-1,"deviceStatus":1,"aspiratorFanSpeed":0,"ventilatorFanSpeed":0,"active":true}',
      )
      await page.getByTestId('create-schedule').waitFor({ state: 'detached' })
      // The unit was emptied first, so the first row is the program just saved, and its
      // server-given ID can be taken from there.
      const [id] = await rowIds(page)
      assert.equal(await text(page, `schedule-item-${id}-time`), '10:00')
      assert.equal(await text(page, `schedule-item-${id}-days`), 'Weekdays')
      assert.equal(
        await page.getByText('There are no programs for this device.', { exact: false }).count(),
        0,
      )
      // Readable on either background.
      assert.equal(
        (await colour(page, `schedule-item-${id}-time`)) === 'rgb(255, 255, 255)',
        colorScheme === 'dark',
      )
    })
  }

  it('sends a picked 07:30 as "0730", and Saturday and Sunday picked in the dialog as [0, 6], "Weekend"', async () => {
    const page = await openSchedule('JVK-CS-01')
    await page.getByTestId('schedule-add').click()
    // Taps toggle. The dialog starts with Monday to Friday, so the first five taps clear those
    // days and the last two add Saturday and Sunday. The body still lists them in ascending order,
    // [0, 6], though Saturday was tapped first.
    await tapDays(page, 'create-schedule', [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ])
    assert.equal(await text(page, 'create-schedule-days-box'), 'Weekend')
    await pickTime(page, 'create-schedule', '07', '30')
    assert.equal(await text(page, 'create-schedule-time-box'), '07:30')
    // A level sets the program's speed only: nothing goes to the unit.
    await page.getByTestId('create-schedule-fans-aspirator-level-3').click()
    assert.deepEqual(await run.log.requests(), [])
    await page.getByTestId('create-schedule-save').click()
    const [put] = await requests(page, 2)
    // Level 3 of this unit's aspirator is saved as 60. The ventilator was not touched and keeps
    // the dialog's default of 0.
    assert.deepEqual(put.body, {
      days: [0, 6],
      start: '0730',
      end: -1,
      deviceStatus: 1,
      aspiratorFanSpeed: 60,
      ventilatorFanSpeed: 0,
      active: true,
    })
    // The server appends additions, so the last entry is the new program. Its ID leads to the row
    // on screen.
    const added = (await stored('JVK-CS-01')).at(-1)!
    await row(page, String(added._id)).waitFor()
    assert.equal(await text(page, `schedule-item-${added._id}-time`), '07:30')
    assert.equal(await text(page, `schedule-item-${added._id}-days`), 'Weekend')
  })

  it('keeps the add dialog open with its values when the add fails, and reloads; closed, it sends nothing', async () => {
    const page = await openSchedule('JVK-CS-01')
    await run.server.fault(
      { method: 'PUT', path: '/schedule' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    await page.getByTestId('schedule-add').click()
    await pickTime(page, 'create-schedule', '06', '15')
    await page.getByTestId('create-schedule-save').click()
    // Two requests and no put-back: an addition removes nothing beforehand, so there is nothing to
    // restore when it fails.
    assert.deepEqual(lines(await requests(page, 2)), ['PUT 500', 'GET 200'])
    assert.equal(await text(page, 'create-schedule-time-box'), '06:15')

    // Closing sends nothing, and the next opening starts afresh.
    await run.log.mark()
    await page.getByTestId('create-schedule-close').click()
    // Waits for the old dialog to go before opening the next one; otherwise the time read below
    // could still be that of the dialog being closed.
    await page.getByTestId('create-schedule-save').waitFor({ state: 'detached' })
    await page.getByTestId('schedule-add').click()
    assert.equal(await text(page, 'create-schedule-time-box'), '10:00')
    assert.deepEqual(await run.log.requests(), [])
  })

  it('disables the gray add button at six programs with days; a seventh without days is neither drawn nor counted', async () => {
    const page = await openSchedule('JVK-CS-01', {
      setUp: async () => {
        // Four one-day copies join the two seed programs that have days, which makes six. JSON
        // leaves out fields that are undefined, so the copies go without the seed's _id and
        // createdAt and become separate programs.
        for (const days of [[1], [2], [3], [4]]) {
          await ownerCall('PUT', 'JVK-CS-01', { ...WEEKDAYS, _id: undefined, createdAt: undefined, days })
        }
      },
    })
    await page.getByTestId(`schedule-item-${WEEKDAYS_ID}`).waitFor()
    // The seed's day-less program is the seventh entry.
    assert.equal((await stored('JVK-CS-01')).length, 7)
    assert.equal((await rowIds(page)).length, 6)
    assert.equal(await page.getByTestId('schedule-add').isEnabled(), false)
    assert.equal(await colour(page, 'schedule-add-icon'), 'rgb(128, 128, 128)')
    // A plain click would wait for the disabled button to become enabled and time out. Forcing it
    // skips that wait, and the count below shows that no dialog opened.
    await page.getByTestId('schedule-add').click({ force: true })
    assert.equal(await page.getByTestId('create-schedule').count(), 0)
  })
})

describe('JVK V1.0 schedules: changing', () => {
  it('edits a program stored without a start: the removal, then the dialog\'s program with a picked "0730", then a reload', async () => {
    // An uncommon but accepted program: a start of -1 is shown as --:--, a deviceStatus of 0 as
    // Off, and the two fan speeds differ, so a mix-up between them would show in the saved body.
    const loose = {
      days: [2],
      start: -1,
      end: -1,
      deviceStatus: 0,
      aspiratorFanSpeed: 20,
      ventilatorFanSpeed: 40,
      active: false,
    }
    // Filled by setUp while openSchedule runs, so it may be read only after that call has
    // returned. The server's answer adds the _id that the row's test IDs are built from.
    let stored_: Record<string, unknown> = {}
    const page = await openSchedule('JVK-CS-01', {
      setUp: async () => {
        stored_ = (await ownerCall('PUT', 'JVK-CS-01', loose)) as Record<string, unknown>
      },
    })
    const id = String(stored_._id)
    assert.equal(await text(page, `schedule-item-${id}-time`), '--:--')
    assert.equal(await text(page, `schedule-item-${id}-days`), 'Tuesday')
    await page.getByTestId(`schedule-item-${id}-power-off`).waitFor()

    await page.getByTestId(`schedule-item-${id}-edit`).click()
    // An Off program opens as Off, without fan panels.
    assert.equal(await text(page, 'edit-schedule-status-box'), 'Off')
    // count() does not wait. The dialog's status text was read just before, so the dialog is known
    // to be open when the absence of fan panels is checked.
    assert.equal(await page.getByTestId('edit-schedule-fans-aspirator-power').count(), 0)
    assert.equal(await text(page, 'edit-schedule-time-box'), '--:--')
    await pickTime(page, 'edit-schedule', '07', '30')
    await page.getByTestId('edit-schedule-save').click()
    const sent = await requests(page, 3)
    assert.deepEqual(lines(sent), ['DELETE 200', 'PUT 200', 'GET 200'])
    // The removal sends the program as the server returned it, its own fields included. The
    // addition that follows sends the dialog's fields alone.
    assert.deepEqual(sent[0].body, stored_)
    // Saved switched on, the speeds kept though the program switches the unit off.
    assert.deepEqual(sent[1].body, { ...loose, start: '0730', active: true })
    await page.getByTestId('edit-schedule').waitFor({ state: 'detached' })
    // An edit is added without an _id, so the saved program gets another one and the old row
    // disappears. A switch, by contrast, sends the _id along and keeps its row.
    assert.equal(await row(page, id).count(), 0)
  })

  it('switches a program off and on by removing it and adding it back whole with active flipped', async () => {
    const page = await openSchedule('JVK-CS-01')
    assert.equal(await checked(page, WEEKEND_ID), false)
    await page.getByTestId(`schedule-item-${WEEKEND_ID}-active-switch`).click()
    const sent = await requests(page, 3)
    assert.deepEqual(lines(sent), ['DELETE 200', 'PUT 200', 'GET 200'])
    assert.deepEqual(sent[0].body, WEEKEND)
    // Apart from active, nothing may change, neither the _id and createdAt nor the text form of
    // start.
    assert.deepEqual(sent[1].body, { ...WEEKEND, active: true })
    assert.equal(await checked(page, WEEKEND_ID), true)

    // Without a fresh mark, the three answers of the first switch would already satisfy the wait
    // for the second one.
    await run.log.mark()
    await page.getByTestId(`schedule-item-${WEEKEND_ID}-active-switch`).click()
    const back = await requests(page, 3)
    assert.deepEqual(back[1].body, WEEKEND)
    assert.equal(await checked(page, WEEKEND_ID), false)
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, WEEKEND_ID])
  })

  it('puts the program back when the addition of an edit fails after the removal; the dialog stays open', async () => {
    const page = await openSchedule('JVK-CS-01')
    // The fault catches one PUT. That is the addition of the edited program, since the removal is
    // a DELETE; the put-back is the next PUT and succeeds.
    await run.server.fault(
      { method: 'PUT', path: '/schedule' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    await page.getByTestId(`schedule-item-${WEEKDAYS_ID}-edit`).click()
    await page.getByTestId('edit-schedule-fans-aspirator-level-1').click()
    await page.getByTestId('edit-schedule-save').click()
    const sent = await requests(page, 4)
    assert.deepEqual(lines(sent), ['DELETE 200', 'PUT 500', 'PUT 200', 'GET 200'])
    // The put-back restores the original program, with the aspirator at 60, and not the level 1
    // that was picked in the dialog.
    assert.deepEqual(sent[2].body, WEEKDAYS)
    assert.deepEqual(
      (await stored('JVK-CS-01')).find((entry) => entry._id === WEEKDAYS_ID),
      WEEKDAYS,
    )
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, WEEKEND_ID])
    assert.equal(await page.getByTestId('edit-schedule').isVisible(), true)
  })

  it('puts the program back and the switch with it when the addition of a switch fails', async () => {
    const page = await openSchedule('JVK-CS-01')
    await run.server.fault(
      { method: 'PUT', path: '/schedule' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    await page.getByTestId(`schedule-item-${WEEKDAYS_ID}-active-switch`).click()
    // The fourth answer is the reload, so the switch and the rows checked below reflect what the
    // server returned after the put-back.
    const sent = await requests(page, 4)
    assert.deepEqual(lines(sent), ['DELETE 200', 'PUT 500', 'PUT 200', 'GET 200'])
    assert.deepEqual(sent[1].body, { ...WEEKDAYS, active: false })
    assert.deepEqual(sent[2].body, WEEKDAYS)
    assert.deepEqual(
      (await stored('JVK-CS-01')).find((entry) => entry._id === WEEKDAYS_ID),
      WEEKDAYS,
    )
    // The switch must end where it began, because the restored program is still active.
    assert.equal(await checked(page, WEEKDAYS_ID), true)
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, WEEKEND_ID])
  })

  it('deletes a program at once, then reloads', async () => {
    const page = await openSchedule('JVK-CS-01')
    await page.getByTestId(`schedule-item-${WEEKEND_ID}-delete`).click()
    const sent = await requests(page, 2)
    assert.deepEqual(lines(sent), ['DELETE 200', 'GET 200'])
    assert.deepEqual(sent[0].body, WEEKEND)
    // The answers can arrive before the page has redrawn, so the row's removal is awaited before
    // the list is read.
    await row(page, WEEKEND_ID).waitFor({ state: 'detached' })
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID])
  })
})

describe('JVK V1.0 schedules: fans', () => {
  it("shows the constant-flow unit's program at 250 and 375 m³/h with still fans, while one at 55 turns", async () => {
    // ID of a program added in setUp to serve as a reference. Stillness cannot be waited for
    // directly, so the test waits for this program's fan to move and then looks at the others.
    let turning = ''
    const page = await openSchedule('JVK-CF-02', {
      colorScheme: 'dark',
      setUp: async () => {
        const added = (await ownerCall('PUT', 'JVK-CF-02', {
          days: [2],
          start: 900,
          end: -1,
          deviceStatus: 1,
          aspiratorFanSpeed: 55,
          ventilatorFanSpeed: 55,
          active: true,
        })) as { _id: string }
        turning = added._id
      },
    })
    const still = '66f0c0000000000000000004'
    assert.equal(await text(page, `schedule-item-${still}-time`), '06:00')
    assert.equal(await text(page, `schedule-item-${still}-days`), 'Monday, Wednesday, Friday')
    const transform = (testID: string) =>
      page.getByTestId(testID).evaluate((node) => getComputedStyle(node).transform)
    // Once the turning fan has moved, the still ones have had the same time to.
    await page.waitForFunction(
      (testID) =>
        !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(
          getComputedStyle(document.querySelector(`[data-testid="${testID}"]`)!).transform,
        ),
      `schedule-item-${turning}-fans-aspirator`,
    )
    // Both fans of the seed program must be unrotated. That may read as no transform or as the
    // identity matrix, so either form passes.
    for (const fan of ['aspirator', 'ventilator']) {
      assert.ok(
        ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(await transform(`schedule-item-${still}-fans-${fan}`)),
      )
    }
  })
})

describe('JVK V1.0 schedules: a program the put-back could not save', () => {
  // Each case gives a name for the test title, what the server does to the PUT, and the message
  // expected on screen. An undefined message means the text depends on the browser and is checked
  // just for not being empty.
  for (const [failure, action, shown] of [
    [
      'a 401 from a session that ran out',
      { status: 401, body: { message: 'Session expired' } },
      'Session expired',
    ],
    // A dropped connection gives no text of the service's: the browser's own shows.
    ['a dropped connection', { drop: true }, undefined],
    ['a persistent 500', { status: 500, body: { message: 'boom' } }, 'boom'],
  ] as const) {
    it(`shows ${failure} on a switch and an edit, and keeps the programs' values on screen`, async () => {
      const page = await openSchedule('JVK-CS-01')
      // Set without 'once', so it lasts through the test and also meets a put-back. Removals are
      // DELETE requests and still succeed, which is how both programs end up missing from the
      // server.
      await run.server.fault({ method: 'PUT', path: '/schedule' }, action)
      const banner = page.getByTestId('error-snackbar-text')
      // Used after each of the two failures. It waits for the banner before reading it, and
      // compares the exact text when the case names one.
      const says = async () => {
        await banner.waitFor()
        const said = await banner.innerText()
        if (shown === undefined) assert.notEqual(said.trim(), '')
        else assert.equal(said, shown)
      }

      await page.getByTestId(`schedule-item-${WEEKDAYS_ID}-active-switch`).click()
      await says()
      assert.equal(await text(page, `schedule-item-${WEEKDAYS_ID}-time`), '10:00')
      assert.equal(await text(page, `schedule-item-${WEEKDAYS_ID}-days`), 'Weekdays')
      assert.equal(await checked(page, WEEKDAYS_ID), true)
      // The first banner must be gone before the edit is tried, or says() could pass on the old
      // message without the second failure having shown anything.
      await page.getByTestId('error-snackbar-close').click()
      await banner.waitFor({ state: 'detached' })

      await page.getByTestId(`schedule-item-${WEEKEND_ID}-edit`).click()
      await page.getByTestId('edit-schedule-fans-aspirator-level-1').click()
      await page.getByTestId('edit-schedule-save').click()
      await says()
      assert.equal(await page.getByTestId('edit-schedule').isVisible(), true)
      assert.equal(await text(page, `schedule-item-${WEEKEND_ID}-time`), '07:30')

      // The cloud holds neither; the screen waits for a later reload to show that.
      const ids = (await stored('JVK-CS-01')).map((entry) => entry._id)
      // Narrowed to the two programs the test touched, because the seed's program without days is
      // still stored.
      assert.deepEqual(
        ids.filter((id) => id === WEEKDAYS_ID || id === WEEKEND_ID),
        [],
      )
      // No reload was sent after either failure. A reload would have fetched a list without the
      // two programs, and the rows checked next would be gone.
      assert.deepEqual(await run.log.requests('GET', '/schedule'), [])
      assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, WEEKEND_ID])
    })
  }
})
