/*
 * Drives the schedule screen of ventilator groups in a browser, comparing the drawn rows with the
 * requests sent and the programs the server stores. A test calls openSchedule, acts on a row or
 * dialog, then reads the log through requests and the server's state through stored. Changing a
 * program is a chain: the stored one is deleted, the new one is put, and the list is read again.
 * Server faults break that chain at chosen steps to check what is restored. A fault has to be in
 * place before the action it concerns, and a second action in one test needs a fresh log mark.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { journey } from './support/journey'
import { checked, colour, outcomes, row, rowIds, scheduleScreens, text } from './support/schedule'

const VIEWPORT = { width: 500, height: 1200 }
/**
 * No shared context is requested, since the tests choose their own colour scheme and pass it to
 * openSchedule.
 */
const run = journey({ context: false })
const { openSchedule, ownerCall, stored, requests, tapDays } = scheduleScreens(
  run,
  'owner@oxv.test',
  VIEWPORT,
)

/** The seed programs of the group LUM2-P-01, as the stand-in holds them under its primary. */
const WEEKDAYS_ID = '66f0c0000000000000000005'
const NIGHT_ID = '66f0c0000000000000000006'
/**
 * Serves both as the expected stored program and as the expected request body, so every field
 * counts in the deep comparisons. The start is a string here, whereas a program newly made in the
 * dialog sends a number.
 */
const WEEKDAYS = {
  days: [1, 2, 3, 4, 5],
  start: '0700',
  end: -1,
  deviceStatus: 'On',
  fanSpeed: 55,
  fanMode: 'cycle',
  active: true,
  _id: WEEKDAYS_ID,
  createdAt: '2026-01-05T08:00:00.000Z',
}
/**
 * Days run from 0 to 6, and all seven are labelled "Everyday". The program keeps a fan speed and
 * mode although it is "Off"; its row does not draw them.
 */
const NIGHT = {
  days: [0, 1, 2, 3, 4, 5, 6],
  start: '2300',
  end: -1,
  deviceStatus: 'Off',
  fanSpeed: 22,
  fanMode: 'supply',
  active: true,
  _id: NIGHT_ID,
  createdAt: '2026-01-06T08:00:00.000Z',
}
const BOOM = { status: 500, body: { message: 'boom' } }

/** Milliseconds per turn of a row's fan (one iteration of its animation spans many); 0 while it stands still. */
const turn = (page: Page, id: string) =>
  page.getByTestId(`schedule-item-${id}-fans-speed`).evaluate((node) => {
    // An element without a running animation gives undefined here, which the next line turns into
    // 0.
    const effect = node.getAnimations()[0]?.effect as KeyframeEffect | undefined
    if (!effect) return 0
    // Takes the angle from the last keyframe: the prefix is cut off and parseFloat stops at the
    // unit, so "rotate(3600deg)" gives 3600. With a duration of 70000 ms, one turn would take
    // 70000 * 360 / 3600 = 7000 ms.
    const degrees = parseFloat(String(effect.getKeyframes().at(-1)!.transform).replace('rotate(', ''))
    return (Number(effect.getComputedTiming().duration) * 360) / degrees
  })
/** The mode glyph a row draws. */
const modeGlyph = (page: Page, id: string, mode: string) =>
  page.getByTestId(`schedule-item-${id}-fans-mode`).getByTestId(`${mode}-icon`)

/** Picks an option of a dialog's select. */
async function choose(page: Page, select: string, value: string) {
  // The options are looked for only after the box has been clicked, as that click opens the
  // select.
  await page.getByTestId(`${select}-box`).click()
  await page.getByTestId(`${select}-option-${value}`).click()
}
/** The fan-speed steps of a dialog that are lit, by number: their captions take the accent colour. */
const litSteps = (page: Page, dialog: string) =>
  page
    .getByTestId(`${dialog}-fans-speed`)
    .locator('[data-testid$="-label"]')
    .evaluateAll((nodes) =>
      nodes
        // The accent of the light and of the dark theme.
        .filter((node) => ['rgb(63, 125, 196)', 'rgb(47, 132, 211)'].includes(getComputedStyle(node).color))
        .map((node) => Number(node.getAttribute('data-testid')!.split('-').at(-2))),
    )

describe('room-ventilator schedules: adding', () => {
  // Every seed group, each model, both themes; the programs belong to the primary unit.
  const GROUPS = [
    ['LUM2-P-01', 'light'],
    ['LUMM-P-01', 'dark'],
    ['LUM2-SOLO-01', 'dark'],
    ['LUM2-NOGRP-01', 'light'],
  ] as const
  for (const [deviceID, colorScheme] of GROUPS) {
    it(`saves a new program of ${deviceID} at once with the default body (${colorScheme})`, async () => {
      const page = await openSchedule(deviceID, { colorScheme })
      // The rows present beforehand are kept so that the new one can be shown to come after them,
      // whatever number of programs the group starts with.
      const before = await rowIds(page)
      await page.getByTestId('schedule-add').click()
      // No level chosen yet: no step is lit.
      assert.deepEqual(await litSteps(page, 'create-schedule'), [])
      await page.getByTestId('create-schedule-save').click()
      const sent = await requests(page, 2)
      assert.deepEqual(outcomes(sent), ['PUT 200', 'GET 200'])
      assert.equal(sent[0].rawQuery, `deviceID=${deviceID}`)
      // Comparing the text instead of the object also fixes the order of the keys, and it shows
      // that the default start goes out as the number 1000.
      assert.equal(
        JSON.stringify(sent[0].body),
        '{"days":[1,2,3,4,5],"start":1000,"end":-1,"deviceStatus":"On","fanSpeed":0,"fanMode":"cycle","active":true}',
      )
      await page.getByTestId('create-schedule').waitFor({ state: 'detached' })

      // The request carries no _id, so the new one is read from the server's last stored program
      // and then used to find the row.
      const added = String((await stored(deviceID)).at(-1)!._id)
      assert.deepEqual(await rowIds(page), [...before, added])
      assert.equal(await text(page, `schedule-item-${added}-time`), '10:00')
      assert.equal(await text(page, `schedule-item-${added}-days`), 'Weekdays')
      await page.getByTestId(`schedule-item-${added}-power-on`).waitFor()
      // The expected turn times fit 7000 - 70 * fanSpeed: the default speed 0 gives 7000, 30 gives
      // 4900 and 55 gives 3150. Speed 0 on an "On" program therefore still turns.
      assert.equal(await turn(page, added), 7000)
      await modeGlyph(page, added, 'cycle').waitFor()
      assert.equal(
        (await colour(page, `schedule-item-${added}-time`)) === 'rgb(255, 255, 255)',
        colorScheme === 'dark',
      )
    })
  }

  it('keeps a picked level and mode, unsent, through a switch to Off, and saves them with "Off"', async () => {
    const page = await openSchedule('LUMM-P-01')
    await page.getByTestId('schedule-add').click()
    await page.getByTestId('create-schedule-fans-speed-step-4').click()
    assert.deepEqual(await litSteps(page, 'create-schedule'), [4])
    await choose(page, 'create-schedule-fans-mode-select', 'extract')
    await page.getByTestId('create-schedule-fans-mode-icon').getByTestId('extract-icon').waitFor()
    // A tap toggles a day. Friday is among the default weekdays and is removed, Saturday is added,
    // so days 1 to 5 become 1, 2, 3, 4 and 6.
    await tapDays(page, 'create-schedule', ['friday', 'saturday'])
    assert.deepEqual(await run.log.requests(), [])

    await choose(page, 'create-schedule-status', 'Off')
    // The fan controls leave the dialog once "Off" is chosen, so the saved speed and mode must
    // come from what the dialog remembers.
    await page.getByTestId('create-schedule-fans-speed').waitFor({ state: 'detached' })
    await page.getByTestId('create-schedule-save').click()
    const [put] = await requests(page, 2)
    // Step 4 is sent as fanSpeed 80. Speed and mode are those picked before the switch to "Off",
    // not the defaults 0 and "cycle".
    assert.deepEqual(put.body, {
      days: [1, 2, 3, 4, 6],
      start: 1000,
      end: -1,
      deviceStatus: 'Off',
      fanSpeed: 80,
      fanMode: 'extract',
      active: true,
    })
    const added = String((await stored('LUMM-P-01')).at(-1)!._id)
    await page.getByTestId(`schedule-item-${added}-power-off`).waitFor()
    // The power-off glyph was awaited just above, so the row is drawn and these counts of 0 mean
    // that the fan and mode are left out.
    assert.equal(await page.getByTestId(`schedule-item-${added}-fans-speed`).count(), 0)
    assert.equal(await page.getByTestId(`schedule-item-${added}-fans-mode`).count(), 0)
  })

  it('disables the gray add button at six programs with days; one without days is neither drawn nor counted', async () => {
    const page = await openSchedule('LUM2-P-01', {
      setUp: async () => {
        for (const days of [[1], [2], [3], [4], []]) {
          // Spreading WEEKDAYS and setting _id and createdAt to undefined drops both from the
          // JSON, so the server stores separate programs instead of repeats of the seed one.
          await ownerCall('PUT', 'LUM2-P-01', { ...WEEKDAYS, _id: undefined, createdAt: undefined, days })
        }
      },
    })
    // Two seed programs and five additions make seven stored. The one with an empty days list gets
    // no row, which leaves six drawn, the number at which adding stops.
    assert.equal((await stored('LUM2-P-01')).length, 7)
    assert.equal((await rowIds(page)).length, 6)
    assert.equal(await page.getByTestId('schedule-add').isEnabled(), false)
    assert.equal(await colour(page, 'schedule-add-icon'), 'rgb(128, 128, 128)')
    // A normal click would wait for the button to become enabled and time out. Forcing it skips
    // that wait and shows that no dialog opens.
    await page.getByTestId('schedule-add').click({ force: true })
    assert.equal(await page.getByTestId('create-schedule').count(), 0)
  })
})

describe('room-ventilator schedules: rows', () => {
  it('show the seed programs: an "On" one with its turning fan and mode, an "Off" one without (dark)', async () => {
    const page = await openSchedule('LUM2-P-01', { colorScheme: 'dark' })
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, NIGHT_ID])
    assert.equal(await text(page, `schedule-item-${WEEKDAYS_ID}-time`), '07:00')
    assert.equal(await text(page, `schedule-item-${WEEKDAYS_ID}-days`), 'Weekdays')
    // The seed speed of 55 gives a turn of 7000 - 70 * 55 = 3150 ms.
    assert.equal(await turn(page, WEEKDAYS_ID), 3150)
    await modeGlyph(page, WEEKDAYS_ID, 'cycle').waitFor()
    assert.equal(await text(page, `schedule-item-${NIGHT_ID}-time`), '23:00')
    assert.equal(await text(page, `schedule-item-${NIGHT_ID}-days`), 'Everyday')
    await page.getByTestId(`schedule-item-${NIGHT_ID}-power-off`).waitFor()
    assert.equal(await page.getByTestId(`schedule-item-${NIGHT_ID}-fans-speed`).count(), 0)
    assert.equal(await page.getByTestId(`schedule-item-${NIGHT_ID}-fans-mode`).count(), 0)
  })

  it('come oldest first with undated programs last, in the same order after a reload', async () => {
    // The programs are listed in the opposite of the expected order, so the screen has to sort
    // them itself. An undefined createdAt vanishes from the JSON, which makes that program
    // undated.
    const reply = [
      {
        deviceID: 'LUMM-P-01',
        schedule: [
          { ...WEEKDAYS, _id: 'undated', createdAt: undefined },
          { ...WEEKDAYS, _id: 'second', createdAt: '2024-01-02T00:00:00.000Z' },
          { ...NIGHT, _id: 'first', createdAt: '2024-01-01T00:00:00.000Z' },
        ],
      },
    ]
    const page = await openSchedule('LUMM-P-01', {
      setUp: async () => {
        // Set without "once", so the same reply also answers the reload later in the test. It is
        // placed in setUp to be active for the screen's first read.
        await run.server.fault(
          { method: 'GET', path: '/schedule', query: { deviceID: 'LUMM-P-01' } },
          { okBody: reply },
        )
      },
    })
    assert.deepEqual(await rowIds(page), ['first', 'second', 'undated'])
    // A successful delete reloads the list, which the stand-in answers the same way.
    await run.server.fault({ method: 'DELETE', path: '/schedule' }, { okBody: {} }, 'once')
    await page.getByTestId('schedule-item-second-delete').click()
    assert.deepEqual(outcomes(await requests(page, 2)), ['DELETE 200', 'GET 200'])
    // The reply still contains the deleted program, so three rows are right here: the list shows
    // what the server returned and sorts it the same way again.
    assert.deepEqual(await rowIds(page), ['first', 'second', 'undated'])
  })
})

describe('room-ventilator schedules: changing', () => {
  it("edits a program: the removal of the stored one, then the dialog's program, then a reload", async () => {
    const page = await openSchedule('LUM2-P-01')
    await page.getByTestId(`schedule-item-${WEEKDAYS_ID}-edit`).click()
    assert.equal(await text(page, 'edit-schedule-time-box'), '07:00')
    // The dialog derives the lit step from the stored speed, and 55 lights step 3.
    assert.deepEqual(await litSteps(page, 'edit-schedule'), [3])
    await page.getByTestId('edit-schedule-fans-speed-step-2').click()
    await choose(page, 'edit-schedule-fans-mode-select', 'supply')
    await page.getByTestId('edit-schedule-save').click()
    const sent = await requests(page, 3)
    assert.deepEqual(outcomes(sent), ['DELETE 200', 'PUT 200', 'GET 200'])
    assert.ok(sent.every((entry) => entry.rawQuery === 'deviceID=LUM2-P-01'))
    // The removal sends the whole stored program, including _id and createdAt, and not just its
    // id.
    assert.deepEqual(sent[0].body, WEEKDAYS)
    // The replacement carries neither _id nor createdAt. An untouched start stays the string
    // "0700", and step 2 is sent as fanSpeed 30.
    assert.equal(
      JSON.stringify(sent[1].body),
      '{"days":[1,2,3,4,5],"start":"0700","end":-1,"deviceStatus":"On","fanSpeed":30,"fanMode":"supply","active":true}',
    )
    await page.getByTestId('edit-schedule').waitFor({ state: 'detached' })
    // The edited program was first and is now second: it was stored as a new one with a new _id,
    // so it sorts after the night program. Taking the second row yields that new id.
    const [, edited] = await rowIds(page)
    assert.notEqual(edited, WEEKDAYS_ID)
    assert.deepEqual(await rowIds(page), [NIGHT_ID, edited])
    assert.equal(await turn(page, edited), 4900)
    await modeGlyph(page, edited, 'supply').waitFor()
  })

  it('switches a program off and on by removing it and adding it back whole with active flipped', async () => {
    const page = await openSchedule('LUM2-P-01')
    assert.equal(await checked(page, NIGHT_ID), true)
    await page.getByTestId(`schedule-item-${NIGHT_ID}-active-switch`).click()
    const sent = await requests(page, 3)
    assert.deepEqual(outcomes(sent), ['DELETE 200', 'PUT 200', 'GET 200'])
    assert.deepEqual(sent[0].body, NIGHT)
    // Unlike an edit, a switch keeps _id and createdAt, so the program returns under the same id
    // and holds its place in the list.
    assert.deepEqual(sent[1].body, { ...NIGHT, active: false })
    assert.equal(await checked(page, NIGHT_ID), false)

    // A new mark is needed so that the three requests awaited next are those of the second click.
    // Index 1 is then the PUT between the removal and the reload.
    await run.log.mark()
    await page.getByTestId(`schedule-item-${NIGHT_ID}-active-switch`).click()
    assert.deepEqual((await requests(page, 3))[1].body, NIGHT)
    assert.equal(await checked(page, NIGHT_ID), true)
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, NIGHT_ID])
  })

  // Each entry holds the words for the test title, the action to perform, and the body its failing
  // PUT should have carried.
  const FAILED_ADDITIONS: [string, (page: Page) => Promise<void>, unknown][] = [
    [
      'an edit, whose dialog stays open',
      async (page) => {
        await page.getByTestId(`schedule-item-${WEEKDAYS_ID}-edit`).click()
        await page.getByTestId('edit-schedule-fans-speed-step-1').click()
        await page.getByTestId('edit-schedule-save').click()
      },
      { ...WEEKDAYS, _id: undefined, createdAt: undefined, fanSpeed: 22 },
    ],
    [
      'a switch, which goes back',
      (page) => page.getByTestId(`schedule-item-${WEEKDAYS_ID}-active-switch`).click(),
      { ...WEEKDAYS, active: false },
    ],
  ]
  for (const [action, act, tried] of FAILED_ADDITIONS) {
    it(`puts the program back as it was read when the addition of ${action} fails`, async () => {
      const page = await openSchedule('LUM2-P-01')
      // Only the first PUT fails. The fault is used up by then, so the second PUT, which restores
      // the program, succeeds.
      await run.server.fault({ method: 'PUT', path: '/schedule' }, BOOM, 'once')
      await act(page)
      const sent = await requests(page, 4)
      assert.deepEqual(outcomes(sent), ['DELETE 200', 'PUT 500', 'PUT 200', 'GET 200'])
      // The round trip through JSON removes keys set to undefined. Strict deepEqual would
      // otherwise tell them apart from keys that are absent in the logged body.
      assert.deepEqual(sent[1].body, JSON.parse(JSON.stringify(tried)))
      // The restoring request sends the program with its original _id and createdAt, not the
      // changed values, which is why the rows checked below keep their ids and order.
      assert.deepEqual(sent[2].body, WEEKDAYS)
      assert.deepEqual(
        (await stored('LUM2-P-01')).find((entry) => entry._id === WEEKDAYS_ID),
        WEEKDAYS,
      )
      assert.deepEqual(await rowIds(page), [WEEKDAYS_ID, NIGHT_ID])
      assert.equal(await checked(page, WEEKDAYS_ID), true)
      // The edit dialog stays open after the failure, while the switch case never opened one, so
      // the expected visibility is derived from the action's title.
      assert.equal(await page.getByTestId('edit-schedule').isVisible(), action.startsWith('an edit'))
    })
  }

  it('leaves a program and its switch as they were when the removal fails, without a reload', async () => {
    const page = await openSchedule('LUM2-P-01')
    await run.server.fault({ method: 'DELETE', path: '/schedule' }, BOOM, 'once')
    await page.getByTestId(`schedule-item-${NIGHT_ID}-active-switch`).click()
    // A failed removal ends the chain: the log holds the DELETE alone, with neither an addition
    // nor a reload after it.
    assert.deepEqual(outcomes(await requests(page, 1)), ['DELETE 500'])
    assert.equal(await checked(page, NIGHT_ID), true)
    assert.deepEqual(await stored('LUM2-P-01'), [WEEKDAYS, NIGHT])
  })

  it('deletes a program at once, then reloads', async () => {
    const page = await openSchedule('LUM2-P-01')
    await page.getByTestId(`schedule-item-${NIGHT_ID}-delete`).click()
    const sent = await requests(page, 2)
    assert.deepEqual(outcomes(sent), ['DELETE 200', 'GET 200'])
    assert.deepEqual(sent[0].body, NIGHT)
    // The answer to the reload can arrive before the list is redrawn, so the row's disappearance
    // is awaited before the remaining ids are read.
    await row(page, NIGHT_ID).waitFor({ state: 'detached' })
    assert.deepEqual(await rowIds(page), [WEEKDAYS_ID])
    assert.deepEqual(await stored('LUM2-P-01'), [WEEKDAYS])
  })
})
