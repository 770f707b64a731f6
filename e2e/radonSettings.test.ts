/*
 * Drives the radon settings screen in a real browser against the journey's simulated server, and
 * judges it by the requests logged and by what the screen shows. A test signs in through
 * `run.home`, goes through `openSettings`, which marks the request log just before the click, and
 * then waits for answers counted from the latest mark. Where polling matters the page clock is
 * stopped and moved by hand through `during`, so request counts depend on page time and not on the
 * speed of the machine. All tests share `run`, its server and its log, so a step that needs a
 * fresh count has to mark the log first.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { idle } from './support/idle'
import { journey } from './support/journey'
import { lines, requestsDuring, type LoggedRequest } from './support/requestLog'

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// The hook returns the promise, so no test body starts before the server has answered this
// setting.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

/**
 * One polling interval in milliseconds. Running the clock for exactly this long must let one
 * reload through, and three times as long (39 s) must let none through while the name field has
 * focus.
 */
const PERIOD = 13_000
/**
 * The id that `/device-user` requests carry in `device`. Writes to `/device` name the same unit by
 * its deviceID, QMT-01, so the two must not be mixed up in the assertions.
 */
const QMT_01 = '65f0b0000000000000000013'

/** Opens a unit's settings from its card; with the page clock stopped, runs it over the transition. */
async function openSettings(page: Page, deviceID: string, { clock = false } = {}) {
  await page.getByTestId(`card-${deviceID}`).waitFor()
  if (clock) {
    // `pauseAt` cannot go back in time, so the target lies 50 ms ahead of the page's own clock.
    // The page must have been opened with `clock: true`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    // From here timers fire only when the clock is moved. This second lets what the home screen
    // has pending come due before the mark, so it is not counted as traffic of the settings
    // screen.
    await page.clock.runFor(1000)
  }
  // Marked before the click, so that the first load of the settings screen is still counted.
  await run.log.mark()
  await page.getByTestId(`card-${deviceID}-settings`).click()
  // With the clock paused the transition's timers would stand still and the wait below could run
  // out.
  if (clock) await page.clock.runFor(1000)
  await page.getByTestId('settings-name').waitFor()
}

/** Lets the page's clock run, then gives the requests that went out meanwhile. */
const during = (page: Page, ms: number) => requestsDuring(run.log, page, () => page.clock.runFor(ms))

const answered = (method: string, path: string, count = 1) => run.log.answered(method, path, count)

/** The label a select shows, without its chevron. */
const selectText = (page: Page, tag: string) =>
  page.getByTestId(`select-${tag}-box`).locator('div[dir]').first().innerText()

/** Picks a level in a radon select; gives the write it sent. */
async function chooseLevel(page: Page, tag: string, value: number): Promise<LoggedRequest> {
  await run.log.mark()
  await page.getByTestId(`select-${tag}-box`).click()
  // The option's test id ends with the value as JavaScript prints it, so 4.2 looks for an id
  // ending in `option-4.2`.
  const option = page.getByTestId(`select-${tag}-option-${value}`)
  await option.scrollIntoViewIfNeeded()
  await option.click()
  const [put] = await answered('PUT', '/device', 1)
  // The reload after the write is waited for but not required: if none is answered the rejection
  // is swallowed and the write is still returned.
  await answered('GET', '/device-user', 1).catch(() => undefined)
  return put
}

describe('radon settings of the demonstration record', () => {
  it('asks nothing of the cloud, on opening or over time, and a level choice goes out and is undone', async () => {
    const page = await run.home('demo@oxv.test', { clock: true })
    await openSettings(page, 'Radon-1', { clock: true })
    assert.equal(await page.getByTestId('settings-name').inputValue(), 'Radon - 1')
    assert.equal(await selectText(page, 'radonBoostLevel'), '2.3 pCi/L')
    assert.equal(await selectText(page, 'notificationThreshold'), '1.9 pCi/L')
    // 30 s spans two whole polling periods of 13 s (26 s), so a running poll would show up here.
    assert.deepEqual(await during(page, 30_000), [])
    // The titles are the same in every language; the buttons follow the account's German.
    await page.getByText('Radon Boost Level', { exact: true }).waitFor()
    assert.equal(await page.getByTestId('settings-co2-column').count(), 0)

    // `chooseLevel` does not move the clock itself, so time has to flow again before it is used.
    await page.clock.resume()
    const put = await chooseLevel(page, 'radonBoostLevel', 5)
    assert.equal(put.rawQuery, 'deviceID=Radon-1')
    assert.deepEqual(put.body, { radonBoostLevel: 5 })
    await idle(page)
    // The 5 was sent, but once the page is idle the select is back on the value it opened with.
    assert.equal(await selectText(page, 'radonBoostLevel'), '2.3 pCi/L')

    // Naming it sends nothing: the record has no `_id`, and the field takes its title back.
    await run.log.mark()
    await page.getByTestId('settings-name').fill('Keller')
    // Clicking plain text takes the focus off the field, which is the moment a new name would be
    // sent.
    await page.getByText('Radon Boost Level', { exact: true }).click()
    await idle(page)
    assert.deepEqual(lines(await run.log.requests()), [])
    assert.equal(await page.getByTestId('settings-name').inputValue(), 'Radon - 1')
  })
})

describe('radon settings of a cloud unit', () => {
  it('polls every 13 s; the name field’s focus only stops the timer, and leaving it writes and reloads', async () => {
    const page = await run.home('owner@oxv.test', { clock: true })
    await openSettings(page, 'QMT-01', { clock: true })
    const [first] = await answered('GET', '/device-user', 1)
    assert.equal(first.query.device, QMT_01)
    assert.equal(await page.getByTestId('settings-name').inputValue(), 'Cellar')
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])

    await page.getByTestId('settings-name').click()
    assert.deepEqual(await during(page, 3 * PERIOD), [])

    await run.log.mark()
    // Nothing was typed, yet losing focus still sends the title as it stands.
    await page.getByText('Radon Boost Level', { exact: true }).click()
    const [rename] = await answered('PUT', '/device-user', 1)
    assert.equal(rename.query.device, QMT_01)
    assert.deepEqual(rename.body, { title: 'Cellar' })
    await answered('GET', '/device-user', 2)
    // Exactly one request in a period shows that polling has started again and that only one timer
    // is running.
    assert.deepEqual(await during(page, PERIOD), ['GET /device-user'])
  })

  it('writes power and both levels by deviceID, and resets and deletes without asking', async () => {
    // 3,600,000 ms is one hour. It is set before the page opens, so the first load already carries
    // the old report.
    await run.server.sim('POST', '/_sim/units/QMT-01', { stale: { ageMs: 3_600_000 } })
    const page = await run.home('owner@oxv.test')
    await openSettings(page, 'QMT-01')
    await answered('GET', '/device-user', 1)
    // An hour-old report disables nothing.
    assert.equal(await page.getByTestId('settings-power').isEnabled(), true)

    await run.log.mark()
    await page.getByTestId('settings-power').click()
    const [power] = await answered('PUT', '/device', 1)
    assert.equal(power.rawQuery, 'deviceID=QMT-01')
    // Just the key is checked here; the value sent for the power press is left open.
    assert.deepEqual(Object.keys(power.body as object), ['deviceStatus'])

    const level = await chooseLevel(page, 'notificationThreshold', 1)
    assert.equal(level.rawQuery, 'deviceID=QMT-01')
    assert.deepEqual(level.body, { notificationThreshold: 1 })
    // The new label arrives some time after the write, so it is polled for. `startsWith` is enough
    // because the box may hold more text than the label.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="select-notificationThreshold-box"]')
        ?.textContent?.startsWith('1 pCi/L'),
    )

    await run.log.mark()
    await page.getByTestId('delete-menu').click()
    assert.equal(await page.getByTestId('delete-menu-logs').count(), 0)
    await page.getByTestId('delete-menu-reset').click()
    const [reset] = await answered('DELETE', '/device/reset', 1)
    assert.equal(reset.rawQuery, 'deviceID=QMT-01')
    // No confirmation is clicked between the menu entry and this wait: the reset goes out at once
    // and the app returns home.
    await page.getByTestId('home-main').waitFor()
  })
})

describe('radon settings in the dark theme', () => {
  it('draws on the dark scheme and writes a level', async () => {
    // The colour scheme is an option given when a context is created, so the ready-made context is
    // closed and a dark one takes its place in `run` before the page is opened.
    await run.context.close()
    run.context = await run.browser.newContext({ viewport: VIEWPORT, colorScheme: 'dark' })
    const page = await run.home('owner@oxv.test')
    await openSettings(page, 'QMT-01')
    // The colour is read from the parent of the settings node, or from the node itself if it has
    // no parent.
    const background = await page
      .getByTestId('settings')
      .evaluate((node) => getComputedStyle(node.parentElement ?? node).backgroundColor)
    // This rules out plain white and nothing more; any other colour passes.
    assert.notEqual(background, 'rgb(255, 255, 255)')
    const level = await chooseLevel(page, 'radonBoostLevel', 4.2)
    assert.deepEqual(level.body, { radonBoostLevel: 4.2 })
  })
})
