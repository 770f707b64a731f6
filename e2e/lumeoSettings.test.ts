/*
 * Browser tests that drive the settings screen of room-ventilator groups and check both what the
 * page shows and what it sends. Tests mostly open a group from its card, act through a helper that
 * waits for the write and the reload after it, then compare the logged query and body with
 * literals. The shared `run` carries the server, request log, browser and context. Marking the log
 * before an action is what keeps earlier traffic out of the counts. Units are changed on the
 * server before the page opens when the first load must already see them.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'

import { journey } from './support/journey'
import { idle } from './support/idle'
import { lines, requestsDuring } from './support/requestLog'
import { writeAndReload } from './support/write'

const VIEWPORT = { width: 500, height: 1400 }
const run = journey({ context: { viewport: VIEWPORT } })
// Counters and readings move only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * Polling interval of the settings screen in milliseconds. The polling test steps a paused clock
 * by fractions and multiples of it.
 */
const PERIOD = 13_000
const OWNER = 'owner@oxv.test'
/**
 * 960,000 ms is 16 minutes, old enough for the screen to treat a unit as stale.
 */
const STALE = { stale: { ageMs: 960_000 } }
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'
// The light theme's accent and secondary colours: a lit and an unlit fan-speed step.
const ACCENT = 'rgb(63, 125, 196)'
const DARK = 'rgb(51, 51, 51)'

/** Inert: a button marked disabled, or a switch whose input is. */
async function disabled(target: Locator): Promise<boolean> {
  // The attribute is tried first because a button has no input inside. The count guards
  // `isDisabled`, which would otherwise wait for an input that never comes; a target with neither
  // mark gives false.
  if ((await target.getAttribute('aria-disabled')) === 'true') return true
  const input = target.locator('input')
  return (await input.count()) > 0 && (await input.isDisabled())
}
const colour = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color)

/**
 * Resolves once `count` matching requests have been answered and gives their log entries in order.
 * A count of 2 includes an answer already awaited with 1, so mark the log first when older
 * requests must not count.
 */
const answered = (method: string, path: string, count: number, timeoutMs?: number) =>
  run.log.answered(method, path, count, timeoutMs)

/** Runs one action that writes and waits for the group reload after it, whose last step reads the units. */
const write = (action: () => Promise<unknown>, path = '/device') =>
  writeAndReload(run.log, action, { path, reload: ['/device'] })

/** Opens a group's settings screen from its card. */
async function openSettings(page: Page, deviceID: string) {
  // Returns when the name field is there, which does not prove that the units have loaded. A test
  // that goes on to assert something absent first waits for an element that depends on them.
  await page.getByTestId(`card-${deviceID}-settings`).click()
  await page.getByTestId('settings-name').waitFor()
}

const nameField = (page: Page) => page.getByTestId('settings-name')
/** Somewhere to click that takes the focus from the name field and does nothing else. */
const blur = (page: Page) => page.getByText('Fan Speed', { exact: true }).click()
/**
 * Polls the input's live value inside the browser, so the expected name travels as an argument
 * instead of being captured. The field must already be on the page, as a null element would throw.
 */
const nameIs = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="settings-name"]') as HTMLInputElement).value === expected,
    name,
  )

/** Picks an option of one of the controls' selects. */
async function pick(page: Page, select: string, value: string | number) {
  // The options are clicked after the box has opened them. With 'fan-mode' and 'cycle' the second
  // click goes to `fan-mode-select-option-cycle`.
  await page.getByTestId(`${select}-select-box`).click()
  await page.getByTestId(`${select}-select-option-${value}`).click()
}

/** Drags the humidity thumb across several points and lets go at `share` of the track. */
async function slideHumidity(page: Page, share: number) {
  // A slider that is not rendered has no box, so the settings screen has to be open and the
  // control visible.
  const box = (await page.getByTestId('humidity-boost-slider').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  // These moves happen with the button held and stop short of the target, giving the slider
  // intermediate values that must not be written. On a 220 px track with share 0.4 they land 36.4,
  // 62.8 and 80.4 px from the left edge.
  for (const step of [0.3, 0.6, 0.8]) await page.mouse.move(box.x + box.width * share * step + 10, y)
  // The final point leaves 10 px at either end of the track: 220 px and share 0.4 give 10 + 200 *
  // 0.4 = 90 px. The release that follows is what sends the write.
  await page.mouse.move(box.x + 10 + (box.width - 20) * share, y)
  await page.mouse.up()
}
const humidityLabel = (page: Page) => page.getByTestId('humidity-boost-label').innerText()
const humiditySwitch = (page: Page) => page.getByTestId('humidity-boost-switch-switch')

describe('room-ventilator settings: loading and polling', () => {
  it('reloads in two steps at once and every 13 s, not while the name has focus', async () => {
    // The record's `_id` differs from its deviceID; the user's own record of the device is
    // requested by the former and the units by the group.
    const { _id } = await run.server.record('LUM2-P-01')
    const page = await run.home(OWNER, { clock: true })
    await page.getByTestId('card-LUM2-P-01').waitFor()
    // The target is read from the page's own clock and set 50 ms ahead, since the clock can be
    // paused at a later moment but not an earlier one. From here the page's timers fire only
    // through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    // Lets timers already due on the home screen run before the mark, so that what they request
    // stays out of the entries compared below.
    await page.clock.runFor(1000)
    await run.log.mark()
    await page.getByTestId('card-LUM2-P-01-settings').click()
    await page.clock.runFor(1000)
    await nameField(page).waitFor()
    // The unit request is the second step of the load, so once it is answered the log holds both
    // and can be read without a race.
    const [unitLoad] = await answered('GET', '/device', 1)
    const entries = await run.log.requests()
    assert.deepEqual(lines(entries), ['GET /device-user', 'GET /device'])
    assert.equal(entries[0].query.device, _id)
    assert.equal(unitLoad.rawQuery, 'groupID=LUM2-P-01')
    assert.equal(await nameField(page).inputValue(), 'Living room')

    const during = (ms: number) => requestsDuring(run.log, page, () => page.clock.runFor(ms))
    // Half a period, 6.5 s, must be silent. The full period after it ends at 19.5 s, past the tick
    // at 13 s and short of the one at 26 s, so exactly one pair of requests is expected.
    assert.deepEqual(await during(PERIOD / 2), [])
    assert.deepEqual(await during(PERIOD), ['GET /device-user', 'GET /device'])

    // Focus stops the timer and loads nothing; leaving the field saves and reloads at once.
    await run.log.mark()
    await nameField(page).click()
    await idle(page)
    // 39 s would hold three ticks if the timer were still running.
    assert.deepEqual(await during(3 * PERIOD), [])
    await run.log.mark()
    await blur(page)
    // Leaving the field writes the name although nothing was typed.
    const [put] = await answered('PUT', '/device-user', 1)
    assert.deepEqual(put.body, { groupTitle: 'Living room' })
    // Two unit loads follow the blur, and both must be answered before the next measurement, or a
    // late one would be counted as part of the poll.
    await answered('GET', '/device', 2)
    // One full period gives one pair again, which shows that the timer was restarted.
    assert.deepEqual(await during(PERIOD), ['GET /device-user', 'GET /device'])
  })

  it('keeps a group of one in single mode after the cloud adds a member; a group keeps multi mode', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-SOLO-01')
    // The filter status depends on the loaded units. Without this wait the two zero counts below
    // would also hold on a screen still loading.
    await page.getByTestId('filter-status').waitFor()
    assert.equal(await page.getByTestId('settings-sync-card').count(), 0)
    assert.equal(await page.getByTestId('settings-members').count(), 0)
    assert.equal(
      await page.getByTestId('settings-sync-text').innerText(),
      'This device is at single mode. In order to create group please refer to user manual.',
    )

    // The new groupID puts this unit into the reply for the open group, so the next poll brings
    // two units where the first load brought one.
    await run.server.unit('LUM2-ORPH-02', { tags: { groupID: 'LUM2-SOLO-01' } })
    await run.log.mark()
    // The next poll, on the real clock.
    const [reload] = await answered('GET', '/device', 1, PERIOD + 5000)
    // Sorted before comparing, so the test does not depend on the order in which the server lists
    // the units.
    assert.deepEqual((reload.reply as { deviceID: string }[]).map((unit) => unit.deviceID).toSorted(), [
      'LUM2-ORPH-02',
      'LUM2-SOLO-01',
    ])
    // Gives the two-unit reply time to reach the screen; checking at once could see the state from
    // before the poll and pass for the wrong reason.
    await idle(page)
    await page.getByTestId('hygiene-status').waitFor()
    assert.equal(await page.getByTestId('settings-members').count(), 0)

    // The opposite case: a group that opens with three units shows the sync card and the member
    // list and leaves out the filter status of single mode.
    await page.getByTestId('header-back').click()
    await openSettings(page, 'LUM2-P-01')
    await page.getByTestId('settings-sync-card-synced').waitFor()
    assert.equal(await page.getByTestId('settings-sync-card-count').innerText(), '3 devices')
    assert.equal(await page.getByTestId('filter-status').count(), 0)
    await page.getByTestId('settings-members').click()
    for (const id of ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']) await page.getByTestId(`member-${id}`).waitFor()
  })

  it('shows the deviceID for an empty group name and stores it on focus and blur', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-SOLO-01')
    await nameIs(page, 'LUM2-SOLO-01')
    // Focus and blur without typing send the name as displayed, so the deviceID shown in place of
    // an empty name becomes the stored one.
    const put = await write(async () => {
      await nameField(page).click()
      await blur(page)
    }, '/device-user')
    assert.deepEqual(put.body, { groupTitle: 'LUM2-SOLO-01' })

    // Clearing the field and pressing Enter stores the empty string itself. The fallback to the
    // deviceID happens in the display, as the next wait shows.
    const cleared = await write(async () => {
      await nameField(page).fill('')
      await nameField(page).press('Enter')
    }, '/device-user')
    assert.deepEqual(cleared.body, { groupTitle: '' })
    await nameIs(page, 'LUM2-SOLO-01')
  })
})

describe('room-ventilator settings: controls', () => {
  it('writes power, fan speed and the V2.0 fan mode and boost time to the whole group', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-P-01')
    assert.equal(await colour(page.getByTestId('settings-power-icon')), GREEN)
    const sent: unknown[] = []
    // Every write in this test must address the group, so the query is checked here and the bodies
    // are collected for one ordered comparison at the end.
    const send = async (action: () => Promise<unknown>) => {
      const put = await write(action)
      assert.equal(put.rawQuery, 'groupID=LUM2-P-01')
      sent.push(put.body)
    }
    await send(() => page.getByTestId('settings-power').click())
    // The red icon shows that the screen has taken over the Off state, from which the second press
    // sends On.
    await page.waitForFunction(
      (red) => getComputedStyle(document.querySelector('[data-testid="settings-power-icon"]')!).color === red,
      RED,
    )
    await send(() => page.getByTestId('settings-power').click())

    // The primary has no presets: the defaults, and the lit step follows the stored speed.
    for (const step of [1, 2, 3, 4]) await send(() => page.getByTestId(`fan-speed-step-${step}`).click())
    const lit = (step: number) => colour(page.getByTestId(`fan-speed-step-${step}-label`))
    await page.waitForFunction(
      (blue) =>
        getComputedStyle(document.querySelector('[data-testid="fan-speed-step-4-label"]')!).color === blue,
      ACCENT,
    )
    // One step is lit at a time: with step 4 chosen, the three below it keep the unlit colour.
    assert.deepEqual(await Promise.all([1, 2, 3].map(lit)), [DARK, DARK, DARK])

    // On this model a change of mode carries a boost time along. Cycle sends -1, which the box
    // shows as 'Always on' and locks; extract sends 30 and opens it again.
    await send(() => pick(page, 'fan-mode', 'cycle'))
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="boost-time-select-box"]')?.textContent?.startsWith('Always on'),
    )
    assert.equal(await disabled(page.getByTestId('boost-time-select-box')), true)
    await page.getByTestId('fan-mode-icon').getByTestId('cycle-icon').waitFor()
    await send(() => pick(page, 'fan-mode', 'extract'))
    // The box has to leave its locked state before a boost time can be picked from it.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="boost-time-select-box"]')?.textContent?.startsWith('30 minutes'),
    )
    await send(() => pick(page, 'boost-time', 45))
    assert.deepEqual(sent, [
      { deviceStatus: 'Off' },
      { deviceStatus: 'On' },
      { fanSpeed: 22 },
      { fanSpeed: 30 },
      { fanSpeed: 55 },
      { fanSpeed: 80 },
      { fanMode: 'cycle', boostTime: -1 },
      { fanMode: 'extract', boostTime: 30 },
      { boostTime: 45 },
    ])
    // The request went out once for the group, so the records of all three members are read to
    // prove that each one stored the last values.
    for (const id of ['LUM2-P-01', 'LUM2-S-02', 'LUM2-S-03']) {
      const record = await run.server.record(id)
      assert.deepEqual([record.fanSpeed, record.fanMode, record.boostTime], [80, 'extract', 45])
    }
  })

  it('turns the humidity boost on and off, writes once per release, and takes the record back after a failure', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-P-01')
    assert.equal(await humidityLabel(page), 'Off')
    assert.equal(await humiditySwitch(page).locator('input').isChecked(), false)

    // Off is stored as 100 and not as 0. Switching on from there sends 60, and switching off sends
    // 100 again.
    const on = await write(() => humiditySwitch(page).click())
    assert.deepEqual([on.rawQuery, on.body], ['groupID=LUM2-P-01', { humidityBoost: 60 }])
    assert.equal(await humidityLabel(page), '%60')
    const off = await write(() => humiditySwitch(page).click())
    assert.deepEqual(off.body, { humidityBoost: 100 })
    assert.equal(await humidityLabel(page), 'Off')
    assert.equal(await humiditySwitch(page).locator('input').isChecked(), false)

    const slid = await write(() => slideHumidity(page, 0.4))
    await idle(page)
    // The drag passed through several values while the button was down, yet one request went out,
    // at the release.
    assert.equal((await run.log.requests('PUT', '/device')).length, 1)
    const level = (slid.body as { humidityBoost: number }).humidityBoost
    // The exact level depends on the track's width in pixels, so a whole number strictly between
    // 20 and 60 is accepted. The label must then show that same number.
    assert.ok(Number.isInteger(level) && level > 20 && level < 60, `a whole level near 40: ${level}`)
    assert.equal(await humidityLabel(page), `%${level}`)
    assert.equal(await humiditySwitch(page).locator('input').isChecked(), true)

    // No 'once' is given here, because the switch press further down has to fail as well.
    await run.server.fault({ method: 'PUT', path: '/device' }, { status: 500, body: { message: 'boom' } })
    await run.log.mark()
    await slideHumidity(page, 0.8)
    const [failed] = await answered('PUT', '/device', 1)
    assert.equal(failed.status, 500)
    // The label goes back to the level stored before the failed drag, not to Off and not to the
    // level the drag reached.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="humidity-boost-label"]')?.textContent === expected,
      `%${level}`,
    )
    // The boost is on, so this press asks for off. Its write is refused, and the switch must end
    // up checked again.
    await humiditySwitch(page).click()
    await answered('PUT', '/device', 2)
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="humidity-boost-switch-switch"] input') as HTMLInputElement)
          .checked,
    )
  })

  it('sends the Mini fan mode alone and keeps its boost time inert while cycling', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUMM-P-01')
    assert.equal(await disabled(page.getByTestId('boost-time-select-box')), true)
    // Unlike the V2.0 group, whose mode change also carries a boost time, this body holds the mode
    // alone.
    const mode = await write(() => pick(page, 'fan-mode', 'supply'))
    assert.deepEqual([mode.rawQuery, mode.body], ['groupID=LUMM-P-01', { fanMode: 'supply' }])
    // The boost time was locked while the unit was cycling; picking before the reload has opened
    // it would hit an inert box.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="boost-time-select-box"]')?.getAttribute('aria-disabled') !==
        'true',
    )
    const boost = await write(() => pick(page, 'boost-time', 10))
    assert.deepEqual([boost.rawQuery, boost.body], ['groupID=LUMM-P-01', { boostTime: 10 }])
    assert.equal(await page.getByTestId('settings-config').count(), 0)
    await page.getByTestId('settings-members').getByText('Advanced Settings', { exact: true }).waitFor()
  })
})

describe('room-ventilator settings: filter, capsule and buzzer', () => {
  it('resets the filter and cleans the capsule of a group of one by its deviceID', async () => {
    // Set before the page opens, so the first load has it. A filter timer of 1300 reads as 20 more
    // days, and a capsule value of 2401 as 60.
    await run.server.unit('LUM2-SOLO-01', { tags: { filterTimer: 1300, hygieneStatus: 2401 } })
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-SOLO-01')
    await page.getByTestId('filter-status-box').click()
    assert.equal(
      await page.getByTestId('filter-status-text').innerText(),
      'Your filter should be replaced soon, you can use it for another 20 days.',
    )
    const filter = await write(() => page.getByTestId('filter-status-reset').click())
    // A group of one is addressed by its deviceID here, and a reset writes zero to the counter.
    assert.deepEqual([filter.rawQuery, filter.body], ['deviceID=LUM2-SOLO-01', { filterTimer: 0 }])
    // The dialog goes away by itself after a successful reset. Waiting for that keeps it from
    // covering the next box to be clicked.
    await page.getByTestId('filter-status-dialog').waitFor({ state: 'detached' })

    await page.getByTestId('hygiene-status-box').click()
    assert.match(await page.getByTestId('hygiene-status-text').innerText(), /another 60 days/)
    const capsule = await write(() => page.getByTestId('hygiene-status-reset').click())
    assert.deepEqual([capsule.rawQuery, capsule.body], ['deviceID=LUM2-SOLO-01', { hygieneStatus: 0 }])
    await page.getByTestId('hygiene-status-dialog').waitFor({ state: 'detached' })
    // Opened a second time to show that the screen has taken over the reset: a timer of 0 reads as
    // 150 days, up from 20.
    await page.getByTestId('filter-status-box').click()
    assert.match(await page.getByTestId('filter-status-text').innerText(), /another 150 days/)
  })

  it('switches the V2.0 buzzer of the group, and puts the switch back after a failed write', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-P-01')
    await page.getByTestId('settings-config').click()
    const buzzer = page.getByTestId('device-config-buzzer-switch').locator('input')
    assert.equal(await buzzer.isChecked(), true)
    const off = await write(() => buzzer.click())
    assert.deepEqual([off.rawQuery, off.body], ['groupID=LUM2-P-01', { buzzerEnable: 0 }])
    // A member other than the primary is read, which shows that the write reached the group and
    // not just the unit whose card was opened.
    assert.equal((await run.server.record('LUM2-S-03')).buzzerEnable, 0)

    await run.server.fault({ method: 'PUT', path: '/device' }, { status: 500, body: { message: 'boom' } })
    await run.log.mark()
    // The buzzer is off by now, so this press asks for 1. After the refusal the switch must fall
    // back to unchecked, and the dialog stays open until it is closed below.
    await buzzer.click()
    const [failed] = await answered('PUT', '/device', 1)
    assert.deepEqual(failed.body, { buzzerEnable: 1 })
    await page.waitForFunction(
      () =>
        !(document.querySelector('[data-testid="device-config-buzzer-switch"] input') as HTMLInputElement)
          .checked,
    )
    await page.getByTestId('device-config-close').click()
    await page.getByTestId('device-config').waitFor({ state: 'detached' })
  })
})

describe('room-ventilator settings: stale units', () => {
  it('keeps a stale V2.0 group of one inert but for its name and Information', async () => {
    await run.server.unit('LUM2-SOLO-01', STALE)
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-SOLO-01')
    await page.getByTestId('filter-status').waitFor()
    await run.log.mark()
    // Each control is checked for its inert mark and then pressed anyway, since a control can look
    // disabled and still act.
    for (const testID of [
      'settings-power',
      'settings-schedule',
      'settings-config',
      'fan-speed-step-2',
      'fan-mode-select-box',
      'boost-time-select-box',
      'humidity-boost-switch-switch',
    ]) {
      assert.equal(await disabled(page.getByTestId(testID)), true, testID)
      // `force` skips Playwright's wait for an enabled target, which would otherwise run into its
      // timeout on these controls.
      await page.getByTestId(testID).click({ force: true })
    }
    // The slider is dragged with raw mouse events, which do no such check, so it needs no `force`.
    await slideHumidity(page, 0.5)
    await page.getByTestId('filter-status-box').click()
    assert.equal(await disabled(page.getByTestId('filter-status-reset')), true)
    await page.getByTestId('filter-status-reset').click({ force: true })
    await page.getByTestId('filter-status-dialog-close').click()
    await page.getByTestId('hygiene-status-box').click()
    await page.getByTestId('hygiene-status-reset').click({ force: true })
    await page.getByTestId('hygiene-status-dialog-close').click()
    await idle(page)
    // The mark was set before the first press, so this one empty list covers the buttons, the
    // selects, the drag and both resets.
    assert.deepEqual(await run.log.requests('PUT', '/device'), [])
    // Schedule and configuration open views instead of writing, so their presses are checked by
    // those views being absent.
    assert.equal(await page.getByTestId('schedule').count(), 0)
    assert.equal(await page.getByTestId('device-config').count(), 0)

    // The name still saves, as it goes to the user's own record through `/device-user` and not to
    // the unit.
    await write(async () => {
      await nameField(page).fill('Guest room')
      await blur(page)
    }, '/device-user')
    await page.getByTestId('settings-information').click()
    await page.getByTestId('device-info').waitFor()
  })

  it('keeps a stale Mini group usable, its boost time inert only while cycling', async () => {
    await run.server.unit('LUMM-P-01', STALE)
    const page = await run.home(OWNER)
    await openSettings(page, 'LUMM-P-01')
    // The same age that locks a V2.0 group of one leaves these controls enabled on the Mini.
    for (const testID of ['settings-power', 'settings-schedule', 'fan-speed-step-1', 'fan-mode-select-box']) {
      assert.equal(await disabled(page.getByTestId(testID)), false, testID)
    }
    // Inert because the unit is cycling, as in the Mini test above with a unit that is not stale.
    assert.equal(await disabled(page.getByTestId('boost-time-select-box')), true)
    const off = await write(() => page.getByTestId('settings-power').click())
    assert.deepEqual(off.body, { deviceStatus: 'Off' })
    const speed = await write(() => page.getByTestId('fan-speed-step-1').click())
    assert.deepEqual(speed.body, { fanSpeed: 22 })
    await page.getByTestId('settings-schedule').click()
    await page.getByTestId('schedule').waitFor()
  })
})

describe('room-ventilator settings: information, delete and reset', () => {
  // Pairs each value's test id with its text in document order, so a missing, extra or reordered
  // row fails the comparison.
  const rows = (page: Page) =>
    page
      .getByTestId('device-info')
      .locator('[data-testid^="device-info-settings."][data-testid$="-value"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('data-testid'), (node as HTMLElement).innerText]),
      )

  // `as const` keeps the two literals as types, which the `colorScheme` option requires. The loop
  // registers one test per theme.
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the group's identifiers and its type (${colorScheme})`, async () => {
      // The colour scheme is set when a context is created, so the journey's context is closed and
      // another with the same viewport takes its place on `run`.
      await run.context.close()
      run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme })
      const page = await run.home(OWNER)
      await openSettings(page, 'LUM2-P-01')
      await page.getByTestId('settings-information').click()
      await page.getByTestId('device-info-qr').waitFor()
      assert.deepEqual(await rows(page), [
        ['device-info-settings.deviceID-value', 'LUM2-P-01'],
        ['device-info-settings.groupID-value', 'LUM2-P-01'],
        ['device-info-settings.type-value', 'Primary'],
        ['device-info-settings.swVersion-value', '3.1.0'],
      ])
    })
  }

  it('addresses a group without groupID by its deviceID throughout', async () => {
    const page = await run.home(OWNER)
    await run.log.mark()
    await openSettings(page, 'LUM2-NOGRP-01')
    const [load] = await answered('GET', '/device', 1)
    assert.equal(load.rawQuery, 'deviceID=LUM2-NOGRP-01')
    // Kept as functions so that each action starts inside `write`, one at a time. The boost time
    // comes after extract because cycling would lock it.
    for (const action of [
      () => page.getByTestId('settings-power').click(),
      () => page.getByTestId('fan-speed-step-3').click(),
      () => pick(page, 'fan-mode', 'extract'),
      () => pick(page, 'boost-time', 5),
      () => humiditySwitch(page).click(),
    ]) {
      const put = await write(action)
      assert.equal(put.rawQuery, 'deviceID=LUM2-NOGRP-01')
    }
    await page.getByTestId('settings-config').click()
    const buzzer = await write(() => page.getByTestId('device-config-buzzer-switch').locator('input').click())
    assert.equal(buzzer.rawQuery, 'deviceID=LUM2-NOGRP-01')
    await page.getByTestId('device-config-close').click()

    await page.getByTestId('settings-information').click()
    await page.getByTestId('device-info-qr').waitFor()
    // The first three rows matter here: the groupID row is still shown, with an empty value, and
    // the type still reads Primary.
    assert.deepEqual((await rows(page)).slice(0, 3), [
      ['device-info-settings.deviceID-value', 'LUM2-NOGRP-01'],
      ['device-info-settings.groupID-value', ''],
      ['device-info-settings.type-value', 'Primary'],
    ])
    await page.getByTestId('device-info-close').click()
    // The information view must be gone before the menu behind it is clicked.
    await page.getByTestId('device-info').waitFor({ state: 'detached' })

    await page.getByTestId('delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-reset').click()
    const [reset] = await answered('DELETE', '/device/reset', 1)
    assert.equal(reset.rawQuery, 'deviceID=LUM2-NOGRP-01')
    await page.getByTestId('home-main').waitFor()
  })

  it('deletes the whole group by its groupID from the group screen, with no device-logs item', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUM2-P-01')
    await page.getByTestId('delete-menu').click()
    assert.equal(await page.getByTestId('delete-menu-logs').count(), 0)
    await run.log.mark()
    await page.getByTestId('delete-menu-delete').click()
    const [removal] = await answered('DELETE', '/device', 1)
    // Anchored at both ends: a non-empty userID, then the groupID, and nothing else in the query.
    assert.match(removal.rawQuery, /^userID=[^&]+&groupID=LUM2-P-01$/)
    await page.getByTestId('home-main').waitFor()
    await page.getByTestId('card-LUM2-P-01').waitFor({ state: 'detached' })
  })

  it('stays on the screen after a refused reset; a second one resets the Mini group by its groupID', async () => {
    const page = await run.home(OWNER)
    await openSettings(page, 'LUMM-P-01')
    // 'once' limits the fault to the first reset, so the same button succeeds on the second press.
    await run.server.fault(
      { method: 'DELETE', path: '/device/reset' },
      { status: 500, body: { message: 'boom' } },
      'once',
    )
    await page.getByTestId('delete-menu').click()
    await run.log.mark()
    await page.getByTestId('delete-menu-reset').click()
    await answered('DELETE', '/device/reset', 1)
    await idle(page)
    // The menu is still open after the refusal, so the retry needs no second opening.
    assert.equal(await page.getByTestId('delete-menu-reset').isVisible(), true)
    await page.getByTestId('delete-menu-reset').click()
    // The refused request is the first of the two entries, so the retry is taken from the second
    // place.
    const [, reset] = await answered('DELETE', '/device/reset', 2)
    assert.equal(reset.rawQuery, 'groupID=LUMM-P-01')
    await page.getByTestId('home-main').waitFor()
  })
})
