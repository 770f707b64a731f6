/*
 * Drives the schedule, firmware and device-log screens of two simulated units in a browser,
 * comparing the requests a page sends, the state the simulated server then holds, and what is
 * drawn. The tests reach their screen through openFromSettings, which marks the request log once
 * the first load is answered, so later reads of the log show what the test itself set off. From
 * there the order matters: prepare the unit or a fault, act, wait for the answers in the log, and
 * read the screen and the server after that. The simulated clock stands still unless a test
 * advances it.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { deviceScreens, openSettings } from './support/deviceScreens'
import { idle } from './support/idle'
import { journey } from './support/journey'
import type { LoggedRequest } from './support/requestLog'
import { answeredSinceMark, checked, pickTime, rowIds, text } from './support/schedule'
import { settled } from './support/settled'
import { drawnOn } from './support/style'

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// Readings and firmware updates move only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

const OWNER = 'owner@oxv.test'
const CO2_UNIT = 'LCD1-CO2-01'
const CF_UNIT = 'LCD2-NOCO2-01'
/**
 * Literal types of the two IDs, so a mistyped unit fails type checking instead of turning up as a
 * failed request in the middle of a test.
 */
type Unit = typeof CO2_UNIT | typeof CF_UNIT
type Scheme = 'light' | 'dark'
/** The screens' backdrop, the theme's primary colour. */
const BACKDROP: Record<Scheme, string> = { light: 'rgb(249, 249, 249)', dark: 'rgb(26, 26, 26)' }
/**
 * Both uses pass it with 'once', so one matching request is answered with 500 and the next one
 * goes through again.
 */
const FAILURE = { status: 500, body: { message: 'boom' } }

const { home, scheme } = deviceScreens(run, OWNER, { viewport: VIEWPORT })

type UnitState = { record: Record<string, unknown>; schedule: Record<string, unknown>[] }
/**
 * Asks the simulator directly instead of going through the page, which lets a test compare the
 * screen with what the server holds. The cast is not checked at run time.
 */
const held = async (deviceID: Unit) => (await run.server.sim('GET', `/_sim/units/${deviceID}`)) as UnitState

/** Requests as "METHOD path status" lines. */
const lines = (entries: LoggedRequest[]) =>
  entries.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)

/**
 * Opens a screen of a unit's stack from its settings screen, in a fresh context of that colour
 * scheme, and waits until `load` has been answered; the log is marked once it has. With `clock`,
 * the page runs on Playwright's clock (at the real pace until a test runs it on).
 */
async function openFromSettings(
  deviceID: Unit,
  button: string,
  load: [string, string],
  colorScheme: Scheme = 'light',
  options: { clock?: boolean } = {},
): Promise<{ page: Page; load: LoggedRequest }> {
  await scheme(colorScheme)
  const page = await home(options)
  await openSettings(page, deviceID)
  // The click sets off the load, so the mark has to come before it; taken afterwards, it could
  // fall behind a quick answer and leave the wait below with nothing to find.
  await run.log.mark()
  await page.getByTestId(button).click()
  const [answered] = await run.log.answered(...load)
  await idle(page)
  // Moves the mark past the load once the page is idle. Tests that expect an empty log, such as
  // the one that sets fan speeds in the dialog without saving, rely on this.
  await run.log.mark()
  return { page, load: answered }
}

/**
 * Computed colours come back in rgb() form whatever notation the style used, which is why the
 * tests compare with strings such as 'rgb(0, 128, 0)'.
 */
const colour = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).color)

describe('JVK LCD schedules', () => {
  /** The seed programs of LCD1-CO2-01: weekdays at 08:00, and an undated one on Saturdays. */
  const WEEKDAYS = '66f0c0000000000000000007'
  const SATURDAY = '66f0c0000000000000000008'

  const openSchedule = async (deviceID: Unit, colorScheme: Scheme = 'light') => {
    const { page } = await openFromSettings(deviceID, 'settings-schedule', ['GET', '/schedule'], colorScheme)
    await page.getByTestId('schedule').waitFor()
    return page
  }
  // The count is the number of requests the action should lead to, its reload included: 2 for an
  // addition, 3 for a switch (removal, addition, reload), 4 when a failed addition is followed by
  // a put-back.
  const requests = (page: Page, count: number) => answeredSinceMark(run.log, page, count)

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`lists the programs with the LCD captions, undated last, and saves a new one at once (${colorScheme})`, async () => {
      const page = await openSchedule(CO2_UNIT, colorScheme)
      assert.deepEqual(await rowIds(page), [WEEKDAYS, SATURDAY])
      assert.equal(await text(page, `schedule-item-${WEEKDAYS}-time`), '08:00')
      assert.equal(await text(page, `schedule-item-${SATURDAY}-days`), 'Saturday')
      const captions = await page.getByTestId(`schedule-item-${WEEKDAYS}`).innerText()
      assert.match(captions, /Aspirator[\s\S]*Ventilator/)

      await page.getByTestId('schedule-add').click()
      await page.getByTestId('create-schedule-save').click()
      const sent = await requests(page, 2)
      assert.deepEqual(lines(sent), ['PUT /schedule 200', 'GET /schedule 200'])
      assert.equal(sent[0].rawQuery, `deviceID=${CO2_UNIT}`)
      // Compared as text because deepEqual ignores the order of keys. The string pins the field
      // order as well as the types: start is the number 1000, not "1000".
      assert.equal(
        JSON.stringify(sent[0].body),
        '{"days":[1,2,3,4,5],"start":1000,"end":-1,"deviceStatus":1,"aspiratorFanSpeed":0,"ventilatorFanSpeed":0,"active":true}',
      )
      await page.getByTestId('create-schedule').waitFor({ state: 'detached' })
      // The body carried no _id, so the new program's ID has to be read from the server, where an
      // addition lands at the end of the list. The screen sorts differently and draws it second,
      // between the two seed programs.
      const added = String((await held(CO2_UNIT)).schedule.at(-1)!._id)
      // The new program is dated, so it comes before the undated one.
      await page.getByTestId(`schedule-item-${added}`).waitFor()
      assert.deepEqual(await rowIds(page), [WEEKDAYS, added, SATURDAY])
      assert.equal(await text(page, `schedule-item-${added}-time`), '10:00')
      // One comparison covers both schemes: in dark the time must be white (true equals true), in
      // light it must not be (false equals false).
      assert.equal(
        (await colour(page, `schedule-item-${added}-time`)) === 'rgb(255, 255, 255)',
        colorScheme === 'dark',
      )
    })
  }

  it('sends a picked 07:30 as "0730" with the 320 m³/h boost preset, drawn as a still fan beside a turning one', async () => {
    const page = await openSchedule(CF_UNIT, 'dark')
    await page.getByTestId('schedule-add').click()
    await pickTime(page, 'create-schedule', '07', '30')
    await page.getByTestId('create-schedule-fans-aspirator-level-5').click()
    await page.getByTestId('create-schedule-fans-ventilator-level-2').click()
    // Pressing power after picking level 2 takes the ventilator back to 0, the value expected in
    // the saved body, while the aspirator keeps the 320 of its level 5.
    await page.getByTestId('create-schedule-fans-ventilator-power').click()
    // The panels set the program's speeds only.
    assert.deepEqual(await run.log.requests(), [])
    await page.getByTestId('create-schedule-save').click()
    const [put] = await requests(page, 2)
    // The strict comparison tells the text '0730' from the number 730; a number could not keep the
    // leading zero. The untouched default time goes out as the number 1000 instead.
    assert.deepEqual(put.body, {
      days: [1, 2, 3, 4, 5],
      start: '0730',
      end: -1,
      deviceStatus: 1,
      aspiratorFanSpeed: 320,
      ventilatorFanSpeed: 0,
      active: true,
    })

    const added = String((await held(CF_UNIT)).schedule.at(-1)!._id)
    await page.getByTestId(`schedule-item-${added}`).waitFor()
    assert.equal(await text(page, `schedule-item-${added}-time`), '07:30')
    // The two computed forms of an element that is not rotated: no transform, or the identity
    // matrix, which a rotation by 0 degrees gives.
    const still = ['none', 'matrix(1, 0, 0, 1, 0, 0)']
    // Once the fan at 0 has moved, the one at 320 has had the same time to.
    await page.waitForFunction(
      ([testID, unmoved]) =>
        !unmoved.includes(getComputedStyle(document.querySelector(`[data-testid="${testID}"]`)!).transform),
      [`schedule-item-${added}-fans-ventilator`, still] as const,
    )
    const transform = await page
      .getByTestId(`schedule-item-${added}-fans-aspirator`)
      .evaluate((node) => getComputedStyle(node).transform)
    assert.ok(still.includes(transform), transform)
  })

  it('switches a program off by removing it and adding it back whole, then reloads', async () => {
    const page = await openSchedule(CO2_UNIT)
    // Taken before the click, since the switch removes this program and adds it again. It is the
    // expected body of the removal and, with active flipped, of the addition.
    const [stored] = (await held(CO2_UNIT)).schedule
    assert.equal(await checked(page, WEEKDAYS), true)
    await page.getByTestId(`schedule-item-${WEEKDAYS}-active-switch`).click()
    const sent = await requests(page, 3)
    assert.deepEqual(lines(sent), ['DELETE /schedule 200', 'PUT /schedule 200', 'GET /schedule 200'])
    assert.deepEqual(sent[0].body, stored)
    assert.deepEqual(sent[1].body, { ...stored, active: false })
    assert.equal(await checked(page, WEEKDAYS), false)
    // Looked up by ID instead of position, because removing a program and adding it back can move
    // it within the server's list. The _id must survive the round trip for this to find it.
    assert.deepEqual(
      (await held(CO2_UNIT)).schedule.find((entry) => entry._id === WEEKDAYS),
      {
        ...stored,
        active: false,
      },
    )
    assert.deepEqual(await rowIds(page), [WEEKDAYS, SATURDAY])
  })

  it('puts the program and its switch back when the addition fails after the removal', async () => {
    const page = await openSchedule(CO2_UNIT)
    const [stored] = (await held(CO2_UNIT)).schedule
    // Set after the screen has opened and before the click, and for one request: the addition with
    // active false gets the 500, while the put-back, also a PUT to /schedule, is answered
    // normally.
    await run.server.fault({ method: 'PUT', path: '/schedule' }, FAILURE, 'once')
    await page.getByTestId(`schedule-item-${WEEKDAYS}-active-switch`).click()
    const sent = await requests(page, 4)
    assert.deepEqual(lines(sent), [
      'DELETE /schedule 200',
      'PUT /schedule 500',
      'PUT /schedule 200',
      'GET /schedule 200',
    ])
    // The third request is the put-back. It must carry the program as it was before the click,
    // with active still true, not the flipped copy that has just failed.
    assert.deepEqual(sent[2].body, stored)
    assert.deepEqual(
      (await held(CO2_UNIT)).schedule.find((entry) => entry._id === WEEKDAYS),
      stored,
    )
    assert.equal(await checked(page, WEEKDAYS), true)
    assert.deepEqual(await rowIds(page), [WEEKDAYS, SATURDAY])
  })
})

describe('JVK LCD firmware page', () => {
  const PARTS = ['prmMbfw', 'prmLcdfw', 'prmLcdUiVer'] as const
  // Builds a whole write body from one permission: every('auto') gives { prmMbfw: 'auto',
  // prmLcdfw: 'auto', prmLcdUiVer: 'auto' }. Comparing a body with it also fails if a part is left
  // out or an extra field is sent.
  const every = (permission: string) => Object.fromEntries(PARTS.map((tag) => [tag, permission]))

  const openFirmware = async (deviceID: Unit, colorScheme: Scheme = 'light') => {
    const { page, load } = await openFromSettings(
      deviceID,
      'settings-firmware',
      ['GET', '/device-user'],
      colorScheme,
    )
    // The page's load names the unit by its record's _id, while the firmware writes below name it
    // by deviceID, so the two must not be swapped.
    assert.equal(load.query.device, (await held(deviceID)).record._id)
    await page.getByTestId('firmware-update').waitFor()
    return page
  }

  // The test ID sits on an element around the checkbox. isChecked needs the input itself, so the
  // locator steps inside.
  const autoUpdate = (page: Page) => page.getByTestId('firmware-auto-update-switch').locator('input')
  /** The page's last item: the up-to-date text or the Update Firmware button. */
  const lastItem = async (page: Page) => {
    // Both counts are taken so that showing the two together, or neither, yields a third value
    // that matches no expectation. count() does not wait, so callers must let the page settle
    // first.
    const text = await page.getByTestId('firmware-up-to-date').count()
    const button = await page.getByTestId('firmware-update-all').count()
    return text === 1 && button === 0 ? 'up to date' : text === 0 && button === 1 ? 'button' : 'both or none'
  }

  /** Opens a part's block, which starts closed, and gives its text. */
  async function openBlock(page: Page, avTag: string): Promise<string> {
    const body = page.getByTestId(`firmware-${avTag}-section-body`)
    // A closed block stays in the page with height 0, so its box can be measured. This also means
    // openBlock works once per block: called again on an open one, it fails here.
    assert.equal((await body.boundingBox())!.height, 0)
    await page.getByTestId(`firmware-${avTag}-section-header`).click()
    // It grows, then fades in.
    await settled(
      `opacity of block ${avTag}`,
      () => body.evaluate((node) => getComputedStyle(node).opacity),
      '1',
    )
    return (await body.innerText()).trim()
  }

  /** Runs an action that writes, and gives the requests until the page's reload has been answered. */
  async function write(page: Page, action: () => Promise<void>): Promise<LoggedRequest[]> {
    // With the mark here, the GET /device-user awaited below is the reload and not the page's
    // first load. The action has to lead to a reload; a failed write does not, so that test waits
    // for its PUT instead.
    await run.log.mark()
    await action()
    await run.log.answered('GET', '/device-user')
    await idle(page)
    return run.log.requests()
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`with every part on "auto" shows the switch on and the up-to-date text; a flip writes "null" to all three (${colorScheme})`, async () => {
      const page = await openFirmware(CF_UNIT, colorScheme)
      assert.equal(await drawnOn(page.getByTestId('firmware-update')), BACKDROP[colorScheme])
      assert.equal(await autoUpdate(page).isChecked(), true)
      assert.equal(await lastItem(page), 'up to date')
      assert.equal(await page.getByText('Devices are up to date.', { exact: true }).isVisible(), true)

      const sent = await write(page, () => autoUpdate(page).click())
      assert.deepEqual(lines(sent), ['PUT /device 200', 'GET /device-user 200'])
      // The permission is the text "null", not a JSON null, and the strict comparison would fail
      // on the latter.
      assert.deepEqual([sent[0].rawQuery, sent[0].body], [`deviceID=${CF_UNIT}`, every('null')])
      assert.equal(await autoUpdate(page).isChecked(), false)
      assert.equal(await lastItem(page), 'button')
    })
  }

  // Holds the test's label, the change made to the unit, the expected switch state and the
  // expected last item. One part on "latest" turns the switch off but still counts as up to date;
  // a missing tag turns it off and brings the button. The last entry must be one of the strings
  // lastItem returns.
  const CASES: [string, Record<string, unknown>, boolean, string][] = [
    ['"auto", "latest", "auto"', { tags: { prmLcdfw: 'latest' } }, false, 'up to date'],
    ['a permission tag the record lacks', { removeTags: ['prmLcdUiVer'] }, false, 'button'],
  ]
  for (const [what, control, on, last] of CASES) {
    it(`with ${what} shows the switch ${on ? 'on' : 'off'} and the ${last}; a flip writes "auto" to all three`, async () => {
      // Changed before the page opens, so that its first load already carries the altered tags.
      await run.server.unit(CF_UNIT, control)
      const page = await openFirmware(CF_UNIT)
      assert.equal(await autoUpdate(page).isChecked(), on)
      assert.equal(await lastItem(page), last)

      const sent = await write(page, () => autoUpdate(page).click())
      assert.deepEqual(lines(sent), ['PUT /device 200', 'GET /device-user 200'])
      assert.deepEqual(sent[0].body, every('auto'))
      assert.equal(await autoUpdate(page).isChecked(), true)
      assert.equal(await lastItem(page), 'up to date')
    })
  }

  it('shows an offered LCD version in green; Update Firmware asks for "latest" for all three in one body', async () => {
    await run.server.unit(CO2_UNIT, { offer: { avlbLcdfw: '2.5.0' } })
    const page = await openFirmware(CO2_UNIT)
    assert.equal(await autoUpdate(page).isChecked(), false)
    assert.equal(await openBlock(page, 'avlbLcdfw'), '2.5.0')
    assert.equal(await colour(page, 'firmware-avlbLcdfw'), 'rgb(0, 128, 0)')
    assert.equal(await openBlock(page, 'avlbMbfw'), 'Your device is up to date.')

    const sent = await write(page, () => page.getByTestId('firmware-update-all').click())
    assert.deepEqual(lines(sent), ['PUT /device 200', 'GET /device-user 200'])
    // The write names all three parts although an offer exists for the LCD firmware alone.
    assert.deepEqual([sent[0].rawQuery, sent[0].body], [`deviceID=${CO2_UNIT}`, every('latest')])
    assert.equal(await lastItem(page), 'up to date')
    // These two blocks were opened earlier in the test, so openBlock, which insists on a closed
    // block, cannot read them again. The third has not been opened yet and goes through it below.
    for (const avTag of ['avlbMbfw', 'avlbLcdfw']) {
      const body = page.getByTestId(`firmware-${avTag}-section-body`)
      assert.equal((await body.innerText()).trim(), 'Your device is up to date.')
    }
    assert.equal(await openBlock(page, 'avlbLcdUiVer'), 'Your device is up to date.')

    // The offered part installs; the parts without an offer stay asked for, as the page shows them.
    await run.server.sim('POST', '/_sim/clock', { advanceMs: 30_000 })
    // The clock stood still until the 30 seconds just added, so the record has to be read after
    // that step. Both the LCD offer and its permission are then back to the text "null".
    const { record } = await held(CO2_UNIT)
    assert.deepEqual(
      [record.avlbLcdfw, record.prmLcdfw, record.prmMbfw, record.prmLcdUiVer],
      ['null', 'null', 'latest', 'latest'],
    )
  })

  it('puts the switch back after a failed write, and reloads nothing', async () => {
    const page = await openFirmware(CO2_UNIT, 'dark')
    await run.server.fault({ method: 'PUT', path: '/device' }, FAILURE, 'once')
    await autoUpdate(page).click()
    // No reload follows a failed write, so the PUT's own answer is what the test can wait for.
    const [put] = await run.log.answered('PUT', '/device')
    assert.deepEqual([put.status, put.body], [500, every('auto')])
    // The answer reaches the log before the page has necessarily handled it, so the switch is
    // polled until it is off instead of being read once.
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="firmware-auto-update-switch"] input') as HTMLInputElement)
          .checked,
    )
    // Gives an unwanted reload the chance to be sent. Without this pause, the list below could
    // look right merely because it was read too early.
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), ['PUT /device 500'])
    assert.equal(await lastItem(page), 'button')
  })
})

describe('JVK LCD device logs', () => {
  // Pairs of the label a row shows and the record's key for its value. The order is the order on
  // screen, since the rows are compared as one list.
  const ROWS = [
    ['Wifi RSSI', 'WifiRSSI'],
    ['Low Fan Speed Warning', 'LowFanSpeedWarning'],
    ['Filter Warning', 'FilterWarning'],
    ['ASP Fan RPM', 'aspFanRpm'],
    ['VNT Fan RPM', 'vntFanRpm'],
  ] as const

  // Gives each row as its label and its text. The label comes from the test ID with the four
  // characters of "log-" cut off, so "log-Wifi RSSI" becomes "Wifi RSSI". The text must equal the
  // bare value; a unit printed after it would fail the comparison.
  const logRows = (page: Page) =>
    page
      .locator('[data-testid^="log-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-testid')!.slice(4), (node as HTMLElement).innerText]),
      )

  /** The device logs, opened from the advanced settings' header menu. */
  async function openLogs(deviceID: Unit, colorScheme: Scheme = 'light') {
    const { page } = await openFromSettings(
      deviceID,
      'settings-advanced',
      ['GET', '/device-user'],
      colorScheme,
      { clock: true },
    )
    await page.getByTestId('advanced-settings').waitFor()
    // More than one element can carry this test ID, and Playwright refuses to click a locator with
    // several matches, so the last one is taken.
    await page.getByTestId('delete-menu').last().click()
    // A second mark, after the one in openFromSettings, so that the log starts with the read made
    // by the logs screen itself.
    await run.log.mark()
    await page.getByTestId('delete-menu-logs').click()
    await page.getByTestId('device-logs').waitFor()
    const [load] = await run.log.answered('GET', '/device')
    return { page, load }
  }

  for (const [colorScheme, deviceID] of [
    ['light', CO2_UNIT],
    ['dark', CF_UNIT],
  ] as const) {
    it(`reads ${deviceID} by its _id once and shows its five values bare (${colorScheme})`, async () => {
      const { page, load } = await openLogs(deviceID, colorScheme)
      const { record } = await held(deviceID)
      assert.equal(load.rawQuery, `_id=${record._id}`)
      assert.deepEqual(
        await logRows(page),
        ROWS.map(([label, key]) => [label, String(record[key])]),
      )
      assert.equal(await drawnOn(page.getByTestId('device-logs')), BACKDROP[colorScheme])
      // No polling: nothing in three of the longest period the app polls at.
      await page.clock.runFor(3 * 13_000)
      // By now 39 seconds of page time have passed. Idling lets a request started by a timer reach
      // the log, which must still hold just the first load.
      await idle(page)
      assert.deepEqual(lines(await run.log.requests()), ['GET /device 200'])
    })
  }

  it('leaves a missing value empty', async () => {
    await run.server.unit(CF_UNIT, { removeTags: ['aspFanRpm'] })
    const { page } = await openLogs(CF_UNIT)
    // Index 3 is the ASP Fan RPM row of ROWS. The row stays in place with empty text instead of
    // vanishing or printing "undefined".
    assert.deepEqual((await logRows(page))[3], ['ASP Fan RPM', ''])
  })

  it('offers only Delete Device and Reset Device in its header menu; a reset returns home', async () => {
    const { page } = await openLogs(CO2_UNIT)
    await page.getByTestId('delete-menu').last().click()
    // Waits until the menu is open, because count() returns at once: on a menu still closed, the
    // check for a missing logs entry would pass for the wrong reason.
    await page.getByTestId('delete-menu-reset').waitFor()
    assert.equal(await page.getByTestId('delete-menu-delete').count(), 1)
    assert.equal(await page.getByTestId('delete-menu-logs').count(), 0)

    await run.log.mark()
    await page.getByTestId('delete-menu-reset').click()
    const [reset] = await run.log.answered('DELETE', '/device/reset')
    assert.equal(reset.rawQuery, `deviceID=${CO2_UNIT}`)
    await page.getByTestId('home-main').waitFor()
  })
})
