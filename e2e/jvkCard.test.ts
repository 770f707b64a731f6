/*
 * Drives the unit cards of the home screen in a browser against a simulated server. A test puts a
 * unit into some state through `run.server`, opens the home screen, acts on a card, and then
 * checks two sides: the requests that `run.log` recorded and what the card draws. Two clocks are
 * involved and move separately: the simulation's clock on the server, stopped before each test,
 * and the page's own clock, which some tests stop or run forward by hand. State has to be set
 * before the page opens or before a reload, because the card follows the record it last loaded.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { lines } from './support/requestLog'
import { settled } from './support/settled'
import { drawnOn, turnsColour } from './support/style'
import { writeAndReload } from './support/write'

/**
 * The height of 1000 matters to the tests that click at (10, 990) to close a tip: that point has
 * to lie inside the window and beside the tip.
 */
const run = journey({ context: { viewport: { width: 500, height: 1000 } } })
// Boosts and calibrations end only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * Milliseconds of page time between two periodic reloads. Running the page clock by this much
 * brings the next reload.
 */
const PERIOD = 13_000
/**
 * 960 000 ms is 16 × 60 000, which is where the text "16 minutes ago" in the alert row comes from.
 */
const STALE = { stale: { ageMs: 960_000 } }

/** The parts of one unit's card. */
function cardOf(page: Page, deviceID: string) {
  // The frame carries the bare ID and its parts add a suffix, so `card-JVK-CS-01` has
  // `card-JVK-CS-01-fan`. Locators look the element up at each use, so a card may be taken before
  // it is drawn and stays usable after a reload. `row` hands out the lookup itself, for status
  // rows that are there at some times and not at others.
  const id = `card-${deviceID}`
  const part = (name: string) => page.getByTestId(`${id}-${name}`)
  return {
    frame: page.getByTestId(id),
    body: part('body'),
    power: part('power'),
    boost: part('boost-switch'),
    fan: part('fan'),
    settings: part('settings'),
    modes: part('modes'),
    row: part,
  }
}

/**
 * Computed colours come back in `rgb(r, g, b)` form whatever notation the style used, so expected
 * values must be written in that form, spaces included.
 */
const colour = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color)
/**
 * The computed value is a string; as a number it can be compared with 0.6 or 1.
 */
const opacity = (target: Locator) => target.evaluate((node) => Number(getComputedStyle(node).opacity))
/** The text of a status row, after its icon. */
const rowText = (row: Locator) => row.evaluate((node) => (node.lastElementChild as HTMLElement).innerText)
/**
 * `boundingBox` gives null for an element that is not visible, and reading the height then throws.
 * Callers wait for the card or one of its rows first.
 */
const height = async (target: Locator) => (await target.boundingBox())!.height

/** The colour of the power icon: green while on, red while off. */
const powerColour = (page: Page, deviceID: string) => colour(page.getByTestId(`card-${deviceID}-power-icon`))
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'

/**
 * Runs one card action and waits for the home reload it asks for; gives the write it sent. The
 * reload is the first load that starts after the write was answered.
 */
/** Runs one card action and waits for the home reload it asks for; gives the write it sent. */
const write = (action: () => Promise<unknown>) => writeAndReload(run.log, action)

/** Opens the fan-level menu of a card and picks a level (1 night … 5 boost). */
async function pickLevel(page: Page, deviceID: string, level: number) {
  // The first click opens the menu, whose rows the second click needs. The menu stays open until
  // the write's reload is done, so a caller that picks several levels in a row has to wait for the
  // row to go before calling again.
  await cardOf(page, deviceID).fan.click()
  await page.getByTestId(`card-${deviceID}-fan-level-${level}`).click()
}

/** A home screen whose clock stands still, so that nothing polls until the test runs the clock. */
async function frozenHome(email = 'owner@oxv.test') {
  const page = await openHome(run.context, run.server, email, run.log, { clock: true })
  await page.getByTestId('card-JVK-CS-01').waitFor()
  // `pauseAt` can only jump forward, and the page clock goes on running between the reading of
  // `Date.now()` and the pause. The extra 50 ms keep the target in the future.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  // Let the first animations of the cards end.
  await page.clock.runFor(1000)
  return page
}

describe('JVK V1.0 card controls', () => {
  it('switches the unit off and on with deviceStatus 0 and 1, reloading after each', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    await card.frame.waitFor()
    // The test relies on the unit starting switched on: that is why the first press below sends 0
    // and not 1.
    assert.equal(await powerColour(page, 'JVK-CS-01'), GREEN)

    const off = await write(() => card.power.click())
    assert.equal(off.rawQuery, 'deviceID=JVK-CS-01')
    assert.deepEqual(off.body, { deviceStatus: 0 })
    assert.match(off.headers.Authorization, /^JWT /)
    // The button sends the opposite of the status the page knows. Waiting for red makes sure the
    // page has taken in the 0 before the next press, which must send 1.
    await turnsColour(page, 'card-JVK-CS-01-power-icon', RED)

    const on = await write(() => card.power.click())
    assert.deepEqual(on.body, { deviceStatus: 1 })
    await turnsColour(page, 'card-JVK-CS-01-power-icon', GREEN)
  })

  it('starts and ends a manual boost from its switch; the boost icon follows the record', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    const manualIcon = page.getByTestId('card-JVK-CS-01-modes-manualBoostState')
    await card.frame.waitFor()
    // `count()` does not wait, so on a page still loading it would give 0 for any icon. The wait
    // for the frame above is what gives this check its meaning.
    assert.equal(await manualIcon.count(), 0)

    const start = await write(() => card.boost.click())
    assert.deepEqual(start.body, { manualBoostState: 1 })
    // The icon is drawn from the reloaded record, so its arrival shows that the server stored the
    // boost, while the switch below shows what the control itself makes of it.
    await manualIcon.waitFor()
    assert.equal(await card.boost.locator('input').isChecked(), true)

    const stop = await write(() => card.boost.click())
    assert.deepEqual(stop.body, { manualBoostState: 0 })
    await manualIcon.waitFor({ state: 'detached' })
    assert.equal(await card.boost.locator('input').isChecked(), false)
  })

  it('ends a boost whose tip was just shown and closed without a page error', async () => {
    // The page clock is put under the test's control here because the end of the test runs it 2.5
    // s forward instead of waiting that long.
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
    const card = cardOf(page, 'JVK-CS-01')
    const manualIcon = page.getByTestId('card-JVK-CS-01-modes-manualBoostState')
    await card.frame.waitFor()
    await write(() => card.boost.click())
    await manualIcon.click()
    const tip = page.getByTestId('card-JVK-CS-01-modes-manualBoostState-tip')
    await tip.waitFor()
    await page.mouse.click(10, 990)
    await tip.waitFor({ state: 'detached' })

    // The boost ends right after the tip has closed. This takes away the icon the tip was anchored
    // to while the tip may still be measuring it, which is the situation under test.
    await write(() => card.boost.click())
    await manualIcon.waitFor({ state: 'detached' })
    // The tip goes on measuring its anchor for up to 2 s after it has closed; the journey's console
    // guard fails the test on any page error meanwhile.
    await page.clock.runFor(2500)
    // Letting the page come to rest before the test ends gives a late error the chance to be
    // raised within this test.
    await idle(page)
  })

  it('sends both fans of each level, the defaults for a unit without presets and the stored ones otherwise', async () => {
    const levels = ['Night', 'Low', 'Medium', 'High', 'Boost']
    // Takes ten tags off the unit, two fans for each of the five levels, so that it has no stored
    // speed left to fall back on. JVK-CF-02 keeps its tags and serves as the counterpart.
    await run.server.unit('JVK-CS-01', {
      removeTags: levels.flatMap((level) => [`aspFan${level}Speed`, `venFan${level}Speed`]),
    })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    await cardOf(page, 'JVK-CF-02').frame.waitFor()
    // Picks the five levels from night to boost and collects the bodies in that order, so the
    // result lines up index by index with the expected speeds.
    const sent = async (deviceID: string) => {
      const bodies: unknown[] = []
      for (const level of [1, 2, 3, 4, 5]) {
        const put = await write(() => pickLevel(page, deviceID, level))
        assert.equal(put.rawQuery, `deviceID=${deviceID}`)
        bodies.push(put.body)
        // The menu closes once the reload is done.
        await page.getByTestId(`card-${deviceID}-fan-level-${level}`).waitFor({ state: 'detached' })
      }
      return bodies
    }
    // Both fans get the same speed at each level: 40 stands for an aspirator speed of 40 and a
    // ventilator speed of 40. The unit without presets sends even steps of 20, the other one its
    // own stored numbers, up to 375.
    const pair = (speed: number) => ({ aspiratorFanSpeed: speed, ventilatorFanSpeed: speed })
    assert.deepEqual(await sent('JVK-CS-01'), [20, 40, 60, 80, 100].map(pair))
    assert.deepEqual(await sent('JVK-CF-02'), [60, 120, 180, 250, 375].map(pair))

    // The stored boost presets now match the current speeds: the Boost row is the highlighted one.
    await cardOf(page, 'JVK-CF-02').fan.click()
    const boostRow = page.getByTestId('card-JVK-CF-02-fan-level-5')
    await boostRow.waitFor()
    // Levels 2 to 4 draw the fan as a vector path; night and boost are glyphs of the icon font.
    const iconColour = (level: number) =>
      page.getByTestId(`card-JVK-CF-02-fan-level-${level}`).evaluate((row) => {
        // The two kinds of icon keep their colour in different properties: a path in `fill`, a
        // font glyph in `color`. The glyph has no test ID here, so it is found by the font family
        // it is drawn with.
        const path = row.querySelector('path')
        if (path) return getComputedStyle(path).fill
        const glyph = Array.from(row.querySelectorAll('*')).find((node) =>
          /ionicons/i.test(getComputedStyle(node).fontFamily),
        )
        return glyph ? getComputedStyle(glyph).color : ''
      })
    // Level 5 was the last one written, with 375 for both fans, so its row has the highlight
    // colour; level 4 stands for a row that does not match and stays grey.
    assert.equal(await iconColour(5), 'rgb(24, 119, 203)')
    assert.equal(await iconColour(4), 'rgb(128, 128, 128)')
  })

  it('sets the high level as the user picks it: stored high speeds, PUT /device, reload, new glyph', async () => {
    // At night speeds the tile shows the moon.
    await run.server.unit('JVK-CS-01', { tags: { aspiratorFanSpeed: 20, ventilatorFanSpeed: 20 } })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    await card.fan.getByTestId('fan-glyph-moon').waitFor()

    // Level 4 is the high level, and 80 is the speed expected for both fans. The write returns
    // after the reload, so the tile can then be checked for its new glyph.
    const put = await write(() => pickLevel(page, 'JVK-CS-01', 4))
    assert.equal(put.path, '/device')
    assert.equal(put.rawQuery, 'deviceID=JVK-CS-01')
    assert.deepEqual(put.body, { aspiratorFanSpeed: 80, ventilatorFanSpeed: 80 })
    assert.match(put.headers.Authorization, /^JWT ./)
    assert.equal(put.status, 200)

    await card.fan.getByTestId('fan-animated').waitFor()
    assert.equal(await card.fan.getByTestId('fan-glyph-moon').count(), 0)
    // Asks the simulation for its record, which shows that the speeds were stored on the server
    // and not merely drawn by the page.
    const state = (await run.server.sim('GET', '/_sim/units/JVK-CS-01')) as {
      record: Record<string, unknown>
    }
    assert.deepEqual([state.record.aspiratorFanSpeed, state.record.ventilatorFanSpeed], [80, 80])
  })

  it('holds the turning fan still while it is scrolled out of view, and turns it again once back', async () => {
    await run.server.unit('JVK-CS-01', { tags: { aspiratorFanSpeed: 80, ventilatorFanSpeed: 80 } })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const glyph = cardOf(page, 'JVK-CS-01').fan.getByTestId('fan-animated')
    await glyph.waitFor()
    // The handle pins this one node, so the three checks of the play state below look at the same
    // element and its animation throughout.
    const element = await glyph.elementHandle()
    // `waitForFunction` passes a single argument into the page, hence the pair in an array. While
    // the node has no animation, the optional chaining gives undefined, which equals neither
    // state, and the wait goes on.
    const playState = (state: AnimationPlayState) =>
      page.waitForFunction(([node, wanted]) => node!.getAnimations()[0]?.playState === wanted, [
        element,
        state,
      ] as const)
    await playState('running')

    // A short window, its list scrolled to the end: the first card is out of view.
    await page.setViewportSize({ width: 500, height: 300 })
    // Scrolls every ancestor to its end, so the test need not know which of them is the scrolling
    // list. The browser limits `scrollTop` to the largest possible value, and boxes that do not
    // scroll ignore it.
    await glyph.evaluate((node) => {
      for (let box = node.parentElement; box; box = box.parentElement) box.scrollTop = box.scrollHeight
    })
    await playState('paused')
    await glyph.scrollIntoViewIfNeeded()
    await playState('running')
  })

  it('shows the tip of an active boost mode on a tap, and closes it on a tap beside it', async () => {
    // Two modes are active at once, so the check below can tell that a tap opens one tip and does
    // not bring up the other text as well.
    await run.server.unit('JVK-CS-01', { tags: { co2BoostStatus: 1, defrostStatus: 1 } })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    await card.modes.getByTestId('card-JVK-CS-01-modes-co2BoostStatus').click()
    const tip = page.getByText('CO₂ threshold reached. The system increased ventilation to supply fresh air.')
    await tip.waitFor()
    assert.equal(await page.getByText(/No pre-heater detected/).count(), 0)
    await page.mouse.click(10, 990)
    await tip.waitFor({ state: 'detached' })
  })
})

describe('JVK V1.0 card status', () => {
  it('dims a stale unit, shows since when, and ignores power, boost and fan presses; its settings tile opens', async () => {
    await run.server.unit('JVK-CS-01', STALE)
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    // The alert row is drawn from the loaded record, so once it is there the card is known to show
    // the stale state.
    await card.row('alert').waitFor()
    assert.equal(await rowText(card.row('alert')), 'Disconnected  16 minutes ago')
    await settled('opacity of the dimmed card body', () => opacity(card.body), 0.6)
    // The alert row adds 37 to the base height of 170, which makes 207. The height is waited for,
    // since the card may still be growing when the row appears.
    await settled('height of the card with its alert row', () => height(card.frame), 207)

    // The mark limits the log to what follows, so the empty list of writes below speaks about
    // these three presses alone.
    await run.log.mark()
    // `force` skips Playwright's checks that the element can take the click. Without it the click
    // could wait for a control that does not respond, and fail on the timeout instead of showing
    // that the press is ignored.
    await card.power.click({ force: true })
    await card.boost.click({ force: true })
    await card.fan.click({ force: true })
    // A request or a menu might come late, so the page must be at rest before their absence proves
    // anything.
    await idle(page)
    assert.equal(await page.getByTestId('card-JVK-CS-01-fan-level-1').count(), 0)
    assert.equal(await card.boost.locator('input').isChecked(), false)
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])

    await run.log.mark()
    await card.settings.click()
    await page.getByTestId('settings-name').waitFor()
    // Opening the settings reloads this one unit. The query names it by its record ID, whereas
    // writes name it by `deviceID`.
    const [reload] = await run.log.requests('GET', '/device-user')
    assert.equal(reload.query.device, '65f0b0000000000000000001')
  })

  it('grows to 269 with the alert, warning and calibration rows, in that order', async () => {
    // One state for each row: the silence gives the alert, the filter load of 91 the warning, and
    // the message of `calibration_status` is shown word for word in the calibration row.
    await run.server.unit('JVK-CS-01', {
      ...STALE,
      tags: { FilterWarning: 91, calibration_status: { message: 'Filter calibration running' } },
    })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    await card.row('calibration').waitFor()
    await settled('height of the card with three rows', () => height(card.frame), 269)
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors,
    // so the list compared below really shows how the rows follow one another on the card.
    const rows = await card.body.evaluate((body) =>
      Array.from(
        body.querySelectorAll(
          '[data-testid$="-alert"], [data-testid$="-warning"], [data-testid$="-calibration"]',
        ),
      ).map((row) => [row.getAttribute('data-testid'), (row.lastElementChild as HTMLElement).innerText]),
    )
    assert.deepEqual(rows, [
      ['card-JVK-CS-01-alert', 'Disconnected  16 minutes ago'],
      ['card-JVK-CS-01-warning', 'Please clean or replace your filter.'],
      ['card-JVK-CS-01-calibration', 'Filter calibration running'],
    ])
    // The other units stay at the base height.
    await settled('height of a card without rows', () => height(cardOf(page, 'JVK-CF-02').frame), 170)
  })

  it('shows a calibration from the next reload on, and drops it at the first reload after it ends', async () => {
    const page = await frozenHome()
    const card = cardOf(page, 'JVK-CS-01')
    const { accessToken } = (await run.server.sim('POST', '/_sim/token', { email: 'owner@oxv.test' })) as {
      accessToken: string
    }
    // The command goes to the server straight from the test and not through the page. The card
    // therefore cannot know of the calibration until it reloads.
    const started = await fetch(`${run.server.url}/device/command?deviceID=JVK-CS-01`, {
      method: 'POST',
      headers: { Authorization: accessToken, 'content-type': 'application/json' },
      body: JSON.stringify({ command: 'start-filter-calibration' }),
    })
    assert.equal(started.status, 200)
    // The page clock stands still, so no periodic reload has happened and the row has to be
    // missing although the server is already calibrating.
    assert.equal(await card.row('calibration').count(), 0)

    await page.clock.runFor(PERIOD)
    await card.row('calibration').waitFor()
    assert.equal(await rowText(card.row('calibration')), 'Filter calibration running')
    // The calibration row adds 25 to the base height of 170.
    assert.equal(await height(card.frame), 195)

    // Two clocks have to move, in this order. Advancing the simulation by 120 000 ms ends the
    // calibration on the server; running the page clock then brings the reload that drops the row.
    // The other way round, the reload would still find it running.
    await run.server.sim('POST', '/_sim/clock', { advanceMs: 120_000 })
    await page.clock.runFor(PERIOD)
    await card.row('calibration').waitFor({ state: 'detached' })
    assert.equal(await height(card.frame), 170)
  })

  it('sends no reload and shows nothing when a write fails', async () => {
    // A stopped page clock keeps the periodic reload out of the log, so any GET found below would
    // have come from one of the writes.
    const page = await frozenHome()
    const card = cardOf(page, 'JVK-CS-01')
    await run.server.fault({ method: 'PUT', path: '/device' }, { status: 500, body: { message: 'boom' } })

    await run.log.mark()
    await card.power.click()
    await card.boost.click()
    // The menu places itself on animation frames, which the stopped clock holds back.
    await card.fan.click()
    await page.clock.runFor(500)
    await page.getByTestId('card-JVK-CS-01-fan-level-1').click()
    // Together with the 500 ms above this is 2.5 s of page time, well short of the 13 s period, so
    // a reload sent after a failed write would show but the periodic one does not interfere.
    await page.clock.runFor(2000)
    await idle(page)
    const requests = await run.log.requests()
    // Three writes and no GET between or after them: the reload depends on the write having
    // succeeded.
    assert.deepEqual(lines(requests), ['PUT /device', 'PUT /device', 'PUT /device'])
    assert.deepEqual(
      requests.map((entry) => [entry.status, entry.body]),
      [
        [500, { deviceStatus: 0 }],
        [500, { manualBoostState: 1 }],
        [500, { aspiratorFanSpeed: 20, ventilatorFanSpeed: 20 }],
      ],
    )
    // Nothing shown: no banner, the power button as it was, the menu still open; the switch goes back.
    assert.equal(await page.getByTestId('home-error').count(), 0)
    assert.equal(await card.power.getByRole('progressbar').count(), 0)
    assert.equal(await powerColour(page, 'JVK-CS-01'), GREEN)
    assert.equal(await page.getByTestId('card-JVK-CS-01-fan-level-1').isVisible(), true)
    assert.equal(await card.boost.locator('input').isChecked(), false)
  })
})

describe('JVK V1.0 card in the dark theme', () => {
  it('draws on the dark scheme and keeps its controls working', async () => {
    // The colour scheme is set when a context is created, so the one at hand is closed and
    // replaced. It must be stored in `run.context`, which is what `openHome` is given below.
    await run.context.close()
    run.context = await run.browser.newContext({
      viewport: { width: 500, height: 1000 },
      colorScheme: 'dark',
    })
    await run.server.unit('JVK-CS-01', { tags: { co2BoostStatus: 1 } })
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log)
    const card = cardOf(page, 'JVK-CS-01')
    await card.frame.waitFor()
    assert.equal(await colour(page.getByTestId('card-JVK-CS-01-humidity-text')), 'rgb(255, 255, 255)')

    const off = await write(() => card.power.click())
    // Sending 0 shows that the press works in this theme too; the unit is off for the remaining
    // checks.
    assert.deepEqual(off.body, { deviceStatus: 0 })

    await card.modes.getByTestId('card-JVK-CS-01-modes-co2BoostStatus').click()
    const tip = page.getByTestId('card-JVK-CS-01-modes-co2BoostStatus-tip')
    await tip.waitFor()
    assert.equal(await drawnOn(tip), 'rgb(51, 51, 51)')
    // The unit is switched off by now but not stale, so its body keeps the full opacity instead of
    // the 0.6 of a silent unit.
    await settled('opacity of the card body', () => opacity(card.body), 1)
  })
})
