/*
 * Takes the LCD units through three levels of screens in a browser: the card on the home screen,
 * the settings behind it, and the advanced settings behind those. The helpers follow that path, so
 * a section can be opened only after its unit's advanced settings, and an option chosen only once
 * its section is open. Tests change a unit on the simulated server, act on the page, and compare
 * the recorded requests with the text and colours shown. `run.log.mark()` starts a new stretch of
 * the log, so it comes before the action whose requests are to be counted. Polling tests stop the
 * page clock and run it by known amounts, which makes the number of reloads predictable.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { deviceScreens, lines, openSettings } from './support/deviceScreens'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { settled } from './support/settled'

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// Readings drift and boosts end only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * Milliseconds of page time between two polls of the settings screen; the tests run the clock by
 * multiples and fractions of it.
 */
const PERIOD = 13_000
const OWNER = 'owner@oxv.test'
/**
 * The tests lean on how these units start out: this one has a CO2 sensor reading 612, the next has
 * constant flow and no sensor, and the last has been silent for 16 minutes with a filter warning
 * and a calibration running.
 */
const CO2_UNIT = 'LCD1-CO2-01'
const CF_UNIT = 'LCD2-NOCO2-01'
const STALE_UNIT = 'LCD1-STALE-01'

const { home, frozenSettings, during, scheme } = deviceScreens(run, OWNER, { viewport: VIEWPORT })
/**
 * Looks up `run.log` at the moment of the call, not when the module loads, and calls the method on
 * the log itself. The `typeof` in front is a type only and reads nothing at run time.
 */
const answered: typeof run.log.answered = (...request) => run.log.answered(...request)

/**
 * Reads the record ID from the simulation. Reloads of a single unit name it by this ID, while
 * writes and commands use the `deviceID`.
 */
async function idOf(deviceID: string): Promise<string> {
  const state = (await run.server.sim('GET', `/_sim/units/${deviceID}`)) as { record: { _id: string } }
  return state.record._id
}

/** Opens the advanced settings of a unit from its card, through its settings screen. */
async function openAdvanced(page: Page, deviceID: string) {
  // Expects the home screen to be showing, since the way in starts at the unit's card. It returns
  // once the advanced screen is there, so callers can query it at once.
  await openSettings(page, deviceID)
  await page.getByTestId('settings-advanced').click()
  await page.getByTestId('advanced-settings').waitFor()
}

/** Opens one section of the advanced settings. */
async function openSection(page: Page, section: string) {
  await page.getByTestId(`section-${section}-header`).click()
  // Its body grows, then fades in.
  const body = page.getByTestId(`section-${section}-body`)
  // Waits for the end of the fade, so that what a test clicks next in the section is no longer
  // moving. Computed opacity is a string, hence `'1'` and not 1.
  await settled(
    `opacity of section ${section}`,
    () => body.evaluate((node) => getComputedStyle(node).opacity),
    '1',
  )
}

/** Picks the option of `value` in the select of `tag`. */
async function choose(page: Page, tag: string, value: number) {
  // Options are addressed by value and not by label: choosing 1.7 for `filterSensitivity` clicks
  // `select-filterSensitivity-option-1.7`. They can be clicked only after the box has been opened.
  await page.getByTestId(`select-${tag}-box`).click()
  await page.getByTestId(`select-${tag}-option-${value}`).click()
}

/**
 * Gives the text of the closed select, which may hold more than the label, so callers match a part
 * of it instead of comparing the whole.
 */
const boxText = (page: Page, tag: string) => page.getByTestId(`select-${tag}-box`).innerText()

describe('JVK LCD cards', () => {
  it("shows the CO2 reading where the unit has a sensor, and opens each model's own stack", async () => {
    const page = await home()
    await page.getByTestId(`card-${CF_UNIT}`).waitFor()
    assert.equal(await page.getByTestId(`card-${CO2_UNIT}-co2-text`).innerText(), '612 ppm')
    // The file's three units share this model name, so their cards give three matches. The name
    // has to match exactly, or longer texts that contain it would count too.
    assert.equal(await page.getByText('Kavor LCD', { exact: true }).count(), 3)
    // -1: no sensor, no row.
    assert.equal(await page.getByTestId(`card-${CF_UNIT}-co2`).count(), 0)

    for (const [deviceID, route] of [
      [CO2_UNIT, 'JVKLCDV10'],
      [CF_UNIT, 'JVKLCDV20'],
    ]) {
      // Starts the log afresh for each unit, so the reload found below belongs to this opening and
      // not to the previous one.
      await run.log.mark()
      await openSettings(page, deviceID)
      // The end anchor ties the path to the settings screen of the expected stack, so the two
      // models cannot pass for one another.
      assert.match(new URL(page.url()).pathname, new RegExp(`/${route}/Settings$`))
      const [reload] = await answered('GET', '/device-user', 1)
      assert.equal(reload.query.device, await idOf(deviceID))
      // The next round opens a unit from its card, so the screen has to be back at home first.
      await page.getByTestId('header-back').click()
      await page.getByTestId('home-main').waitFor()
    }

    // A reading that comes with a reload shows on the settings screen, and back home on the card.
    await run.server.unit(CF_UNIT, { tags: { retCo2Ppm: 612.4 } })
    await openSettings(page, CF_UNIT)
    assert.equal(await page.getByTestId('settings-co2-text').innerText(), '612 ppm')
    await page.getByTestId('header-back').click()
    await page.getByTestId(`card-${CF_UNIT}-co2-text`).waitFor()
    assert.equal(await page.getByTestId(`card-${CF_UNIT}-co2-text`).innerText(), '612 ppm')
  })

  for (const [colorScheme, glyph] of [
    ['light', 'rgb(128, 128, 128)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    it(`draws the CO2 reading in the ink of the other readings (${colorScheme})`, async () => {
      // The scheme has to be chosen before the home screen opens, so that the page is drawn in it
      // from the start.
      await scheme(colorScheme)
      const page = await home()
      const reading = page.getByTestId(`card-${CO2_UNIT}-co2`)
      await reading.waitFor()
      const ink = (testID: string) =>
        page.getByTestId(testID).evaluate((node) => getComputedStyle(node).color)
      // Compares two colours read from the same page, so the check holds in either scheme without
      // naming the text colour.
      assert.equal(await ink(`card-${CO2_UNIT}-co2-text`), await ink(`card-${CO2_UNIT}-humidity-text`))
      // `evaluateAll` does not wait and would return an empty list for a missing icon; the wait
      // for the reading above guards against that. The icon has three paths, and each must have
      // the scheme's colour.
      const fills = await reading
        .locator('path')
        .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill))
      assert.deepEqual(fills, [glyph, glyph, glyph])
    })
  }

  it('dims a unit 16 minutes silent, with its three rows, ignores its controls and still opens it', async () => {
    const page = await home()
    const card = page.getByTestId(`card-${STALE_UNIT}`)
    await page.getByTestId(`card-${STALE_UNIT}-calibration`).waitFor()
    // 269 is the height of a card with an alert, a warning and a calibration row.
    await settled('height of the card with three rows', async () => (await card.boundingBox())!.height, 269)
    await settled(
      'opacity of the dimmed card body',
      () =>
        page
          .getByTestId(`card-${STALE_UNIT}-body`)
          .evaluate((node) => Number(getComputedStyle(node).opacity)),
      0.6,
    )
    // The rows are collected in document order, so the comparison covers their sequence as well as
    // their texts. The last child of a row is its text.
    const rows = await page
      .getByTestId(`card-${STALE_UNIT}-body`)
      .evaluate((body) =>
        Array.from(
          body.querySelectorAll(
            '[data-testid$="-alert"], [data-testid$="-warning"], [data-testid$="-calibration"]',
          ),
        ).map((row) => (row.lastElementChild as HTMLElement).innerText),
      )
    assert.deepEqual(rows, [
      'Disconnected  16 minutes ago',
      'Please clean or replace your filter.',
      'Filter calibration running',
    ])

    await run.log.mark()
    for (const part of ['power', 'boost-switch', 'fan']) {
      // The click is forced because Playwright would otherwise wait for a control that may not
      // accept it. The test is about the press having no effect, not about it being impossible.
      await page.getByTestId(`card-${STALE_UNIT}-${part}`).click({ force: true })
    }
    // Gives a late write or menu the time to appear before the two checks for their absence.
    await idle(page)
    assert.equal(await page.getByTestId(`card-${STALE_UNIT}-fan-level-1`).count(), 0)
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])
    // Dimming stops the controls, not the way into the settings: this call would fail if the
    // screen did not open.
    await openSettings(page, STALE_UNIT)
  })
})

describe('JVK LCD settings', () => {
  it('polls every 13 s, and not while the name has focus; its CO2 column shows the reading', async () => {
    const page = await frozenSettings(CO2_UNIT)
    assert.equal(await page.getByTestId('settings-co2-text').innerText(), '612 ppm')
    // Half a period, 6 500 ms, passes without a poll. The full period after it ends at 19 500 ms,
    // past the poll at 13 000 but short of the one at 26 000, so exactly one is expected.
    assert.deepEqual(await during(page, PERIOD / 2), [])
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])

    await run.log.mark()
    await page.getByTestId('settings-name').click()
    // Giving the name focus causes one reload of its own. It has to be answered before the silent
    // stretch is measured, or it would be counted there.
    await answered('GET', '/device-user', 1)
    // 39 000 ms would hold three polls if the focus did not hold them back.
    assert.deepEqual(await during(page, 3 * PERIOD), [])

    await run.log.mark()
    // Clicking a plain text elsewhere on the screen takes the focus from the name. That leads to a
    // write and two reloads, even though nothing was typed.
    await page.getByText('Internal', { exact: true }).click()
    await answered('GET', '/device-user', 2)
    await idle(page)
    // The lines are sorted because their order is not what is tested. Sorting puts the GETs before
    // the PUT.
    assert.deepEqual(lines(await run.log.requests()).toSorted(), [
      'GET /device-user',
      'GET /device-user',
      'PUT /device-user',
    ])
    // One poll in one period again: leaving the field has set the polling going.
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])
  })

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`tells the filter's band in its dialog, which has no calibration button (${colorScheme})`, async () => {
      await scheme(colorScheme)
      const page = await frozenSettings(CF_UNIT)
      // No sensor: no CO2 column.
      assert.equal(await page.getByTestId('settings-co2-column').count(), 0)
      await page.getByTestId('filter-status-header').click()
      // The page clock is stopped, so the dialog's opening moves on only as far as the test runs
      // it.
      await page.clock.runFor(500)
      await page.getByTestId('filter-status-picture').waitFor()
      assert.equal(await page.getByTestId('filter-status-calibrate').count(), 0)

      const bandText = page.getByTestId('filter-status-band-text')
      // The loads sit on the edges of the bands: 69 is the last clean value, 70 already counts as
      // getting dirty, and 90 as full.
      for (const [load, text] of [
        [69, 'Your filters are clean. The unit is functioning optimally.'],
        [70, 'Your filters are getting dirty. They will need a replacement soon.'],
        [90, 'Your filters are full! Replace them now to ensure proper airflow and air quality.'],
      ] as const) {
        await run.server.unit(CF_UNIT, { tags: { FilterWarning: load } })
        // The open dialog follows each reload.
        await page.clock.runFor(PERIOD)
        // The wait polls for the exact text, since the answer to the reload may arrive after the
        // clock has been run. The optional chaining lets it go on while the element is missing.
        await page.waitForFunction(
          (expected) =>
            (document.querySelector('[data-testid="filter-status-band-text"]') as HTMLElement | null)
              ?.innerText === expected,
          text,
        )
      }
      // Without a load there is no band to tell, so both the text and the icon go instead of
      // staying at the last value.
      await run.server.unit(CF_UNIT, { removeTags: ['FilterWarning'] })
      await page.clock.runFor(PERIOD)
      await bandText.waitFor({ state: 'detached' })
      assert.equal(await page.getByTestId('filter-status-icon').count(), 0)
    })
  }
})

describe('JVK LCD advanced settings', () => {
  /** The titles of the sections shown, in their order. */
  const sections = (page: Page) =>
    page
      .locator('[data-testid^="section-"][data-testid$="-header"]')
      .evaluateAll((nodes) =>
        nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.textContent),
      )

  it('shows the CO2 boost only for a unit with a sensor; the menu there offers the device logs', async () => {
    const page = await home()
    await openAdvanced(page, CO2_UNIT)
    assert.equal((await sections(page)).length, 8)
    // Screens lower in the stack can stay in the document and carry the same test ID, and a
    // Playwright click refuses several matches. The last match is the screen on top.
    await page.getByTestId('delete-menu').last().click()
    await page.getByTestId('delete-menu-logs').click()
    await page.getByTestId('device-logs').waitFor()
    // Three steps back, one for each screen opened: from the logs to the advanced settings, then
    // to the settings, then home.
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('header-back').last().click()
    await page.getByTestId('home-main').waitFor()

    await openAdvanced(page, CF_UNIT)
    const shown = await sections(page)
    // One section fewer than the unit with a sensor, and the check below shows that it is the one
    // about CO2.
    assert.equal(shown.length, 7)
    assert.ok(!shown.some((title) => title?.includes('CO2')))
  })

  it('sends the sensitivity command, then writes the tag and reloads; a refused command writes nothing', async () => {
    const page = await home()
    await openAdvanced(page, CO2_UNIT)
    await openSection(page, 'filter')

    await run.log.mark()
    await choose(page, 'filterSensitivity', 1.7)
    // The reload comes last in the chain, so once it is answered the command and the write are
    // both in the log and can be taken as its first two entries.
    await answered('GET', '/device-user', 1)
    const [command, put] = await run.log.requests()
    assert.deepEqual(lines([command, put]), ['POST /device/command', 'PUT /device'])
    assert.equal(command.rawQuery, `deviceID=${CO2_UNIT}`)
    assert.deepEqual(command.body, {
      command: 'set-filter-sensitivity',
      payload: { deviceID: CO2_UNIT, deviceModel: 'OXV-JVK-LCD-V1.0', filterSensitivity: 1.7 },
    })
    assert.deepEqual(put.body, { filterSensitivity: 1.7 })
    // The box shows the label that belongs to 1.7. It is waited for because it may change only
    // after the reload has been taken in.
    await page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="select-filterSensitivity-box"]') as HTMLElement
      ).innerText.includes('High'),
    )

    await run.log.mark()
    await page.getByTestId('auto-filter-calibration').click()
    // A calibration ends in a reload as well. Its command has the same shape as the one above but
    // carries no sensitivity.
    await answered('GET', '/device-user', 1)
    const [calibration] = await run.log.requests()
    assert.deepEqual(calibration.body, {
      command: 'start-filter-calibration',
      payload: { deviceID: CO2_UNIT, deviceModel: 'OXV-JVK-LCD-V1.0' },
    })

    await run.server.fault(
      { method: 'POST', path: '/device/command' },
      { status: 500, body: { message: 'boom' } },
    )
    await run.log.mark()
    // Picks a value other than the stored 1.7, so this is a real change that would have to be
    // written if the command had not been refused.
    await choose(page, 'filterSensitivity', 2)
    await answered('POST', '/device/command', 1)
    // The write would follow the answer to the command, so the page must come to rest before its
    // absence can be told.
    await idle(page)
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])
  })

  it('shows 10 minutes for a unit without a boost time and writes only once it is chosen', async () => {
    await run.server.unit(CO2_UNIT, { removeTags: ['manualBoostTime'] })
    const page = await home()
    await openAdvanced(page, CO2_UNIT)
    await openSection(page, 'manual-boost')
    assert.match(await boxText(page, 'manualBoostTime'), /^10 minutes/)
    // The 10 minutes are a default for display; opening the section must not store them.
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])

    await run.log.mark()
    // Choosing the value already displayed still writes it, because the record holds no boost time
    // yet.
    await choose(page, 'manualBoostTime', 10)
    const [put] = await answered('PUT', '/device', 1)
    assert.deepEqual(put.body, { manualBoostTime: 10 })
  })

  it('caps the flow fields of a constant-flow unit at 375, and puts the text back after a refused write', async () => {
    await run.server.unit(CF_UNIT, { tags: { manualBoostAspiratorFanSpeed: 400 } })
    const page = await home()
    await openAdvanced(page, CF_UNIT)
    await openSection(page, 'manual-boost')
    const field = page.getByTestId('flow-manualBoostAspiratorFanSpeed')
    // The stored 400 lies above the limit, so the field shows 375 although the record still says
    // 400.
    assert.equal(await field.inputValue(), '375')

    // Entering and leaving without typing writes nothing and keeps the text.
    await run.log.mark()
    // Focus empties the field, ready for a new number. Leaving it empty counts as no entry, so the
    // old text returns and nothing is sent.
    await field.click()
    assert.equal(await field.inputValue(), '')
    await field.blur()
    await idle(page)
    assert.equal(await field.inputValue(), '375')
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])

    await field.click()
    await page.keyboard.type('400')
    // The limit is applied while typing, before the field is left: 400 has turned into 375 by the
    // last key.
    assert.equal(await field.inputValue(), '375')
    await field.blur()
    const [put] = await answered('PUT', '/device', 1)
    // The flow is sent as a string, just as it stands in the field, unlike the boost time, which
    // goes out as a number.
    assert.deepEqual(put.body, { manualBoostAspiratorFanSpeed: '375' })
    // Lets the reload of the successful write finish before the fault is set up, so that 375 is
    // the value the page holds when the next write is refused.
    await answered('GET', '/device-user', 1)

    await run.server.fault({ method: 'PUT', path: '/device' }, { status: 500, body: { message: 'boom' } })
    await run.log.mark()
    await field.click()
    // 200 lies under the limit and is therefore left as typed. Finding 375 afterwards can then
    // only mean that the text was put back, not that it was capped.
    await page.keyboard.type('200')
    await field.blur()
    await answered('PUT', '/device', 1)
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="flow-manualBoostAspiratorFanSpeed"]') as HTMLInputElement)
          .value === '375',
    )
  })
})
