import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './support/home'
import { idle } from './support/idle'
import { journey } from './support/journey'
import { until } from './support/settled'
import { turnsColour } from './support/style'

const run = journey({ context: { viewport: { width: 1200, height: 900 } } })

const PERIOD = 13_000
const TIMEOUT = 10_000
const UNKNOWN = 'An unknown error occurred'
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'

/** The owner's home screen on a page whose clock stands still until the test runs it. */
async function frozenHome(): Promise<Page> {
  const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
  await page.getByTestId('card-JVK-CS-01').waitFor()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  await page.clock.runFor(1000)
  await run.log.mark()
  return page
}

/** Waits until the stand-in has seen `count` unit loads since the mark. */
const unitLoads = (count: number) => run.log.arrived('GET', '/device', count)

/** Waits, on the real clock, until `count` failed reloads have been logged by the page. */
const failedAfter = (failed: string[], count: number) =>
  until(
    () => `${failed.length} of ${count} failed reloads logged`,
    () => failed.length === count,
  )

const banner = (page: Page) => page.getByTestId('home-error-text')

describe('the home screen while the cloud is away', () => {
  it('fails each poll in turn on an error, a dropped connection and no reply, then recovers by itself', async () => {
    const page = await frozenHome()
    const card = page.getByTestId('card-JVK-CS-01')
    const faults = (action: object) => run.server.fault({ method: 'GET', path: '/device' }, action)

    // An error reply: the service's text, and the list empties.
    await faults({ status: 500, body: { message: 'Service down' } })
    await page.clock.runFor(PERIOD)
    await banner(page).waitFor()
    assert.equal(await banner(page).innerText(), 'Service down')
    await card.waitFor({ state: 'detached' })
    await page.getByTestId('add-device-card').waitFor()

    // A dropped connection, at the next poll: the general text. (The browser itself tries a dropped
    // request again a few times, so the log holds more than one load for it.)
    await run.server.sim('DELETE', '/_sim/faults')
    await faults({ drop: true })
    await page.clock.runFor(PERIOD)
    await unitLoads(2)
    await page.getByText(UNKNOWN).waitFor()

    // No reply at all: the load gives up at the request timeout, before the next poll starts.
    await run.server.sim('DELETE', '/_sim/faults')
    await faults({ hang: true })
    await page.clock.runFor(6000)
    await run.log.mark()
    await page.clock.runFor(PERIOD - 6000)
    await unitLoads(1)
    await banner(page).waitFor({ state: 'detached' })
    await page.clock.runFor(TIMEOUT)
    await page.getByText(UNKNOWN).waitFor()
    // The poll keeps its period: one load per period, none piled up behind the hung one.
    await page.clock.runFor(PERIOD - TIMEOUT)
    assert.equal((await unitLoads(2)).length, 2)
    await page.clock.runFor(PERIOD)
    assert.equal((await unitLoads(3)).length, 3)
    assert.equal(await card.count(), 0)

    // The cloud is back: the next poll brings the cards back, without a reload or a sign-in.
    await run.server.sim('DELETE', '/_sim/faults')
    await page.clock.runFor(PERIOD)
    await card.waitFor()
    const loads = await unitLoads(4)
    assert.equal(loads.length, 4)
    assert.equal(loads.at(-1)?.status, 200)
    // Still the same page and session: no sign-in request while the cloud was away.
    assert.ok(await page.getByTestId('home-main').isVisible())
    assert.equal((await run.log.requests('POST')).length, 0)
  })

  // Nothing but the splash watches the session: a refused token fails the load like any error.
  it('fails a poll on a refused token with the text of the service and stays, then recovers when it is taken again', async () => {
    const page = await frozenHome()
    const card = page.getByTestId('card-JVK-CS-01')
    await run.server.fault(
      { method: 'GET', path: '/device' },
      { status: 401, body: { message: 'Unauthorized' } },
      'once',
    )
    await page.clock.runFor(PERIOD)
    await banner(page).waitFor()
    assert.equal(await banner(page).innerText(), 'Unauthorized')
    await card.waitFor({ state: 'detached' })
    await page.clock.runFor(PERIOD)
    await card.waitFor()
    assert.ok(await page.getByTestId('home-main').isVisible())
    assert.equal((await run.log.requests('POST')).length, 0)
  })
})

describe('the settings screen while the cloud is away', () => {
  it('keeps the unit shown and reports no write as done, polls at its period, and shows the news once back', async () => {
    const page = await frozenHome()
    await page.getByTestId('card-JVK-CS-01-settings').click()
    const name = page.getByTestId('settings-name')
    await name.waitFor()
    await run.log.mark()
    const reloads = (count: number) => run.log.arrived('GET', '/device-user', count)
    const powerIs = (color: string) => turnsColour(page, 'settings-power-icon', color)

    // Every reply an error: the reload and a power write fail, and the screen stays as it was.
    await run.server.fault({ path: '/device-user' }, { status: 500, body: { message: 'Service down' } })
    await run.server.fault({ path: '/device' }, { status: 500, body: { message: 'Service down' } })
    await page.clock.runFor(PERIOD)
    await reloads(1)
    await page.getByTestId('settings-power').click()
    await run.log.waitFor('PUT', '/device')
    await page.getByTestId('settings-power-icon').waitFor()
    await powerIs(GREEN)
    assert.equal(await name.inputValue(), 'Kitchen')

    // No reply at all: each reload gives up at the request timeout, one per period.
    await run.server.sim('DELETE', '/_sim/faults')
    await run.server.fault({ path: '/device-user' }, { hang: true })
    await page.clock.runFor(PERIOD)
    await reloads(2)
    await page.clock.runFor(PERIOD)
    assert.equal((await reloads(3)).length, 3)
    assert.equal(await name.inputValue(), 'Kitchen')

    // Meanwhile the unit was switched off elsewhere; the next poll after the cloud is back shows it.
    await run.server.sim('POST', '/_sim/units/JVK-CS-01', { tags: { deviceStatus: 0 } })
    await run.server.sim('DELETE', '/_sim/faults')
    await page.clock.runFor(PERIOD)
    await powerIs(RED)
    assert.equal((await reloads(4)).length, 4)
    assert.equal((await run.log.requests('PUT', '/device')).length, 1)
  })
})

describe('the group settings screen while the cloud is away', () => {
  it('keeps the group shown and reports no write as done, polls at its period, and shows the news once back', async () => {
    const page = await openHome(run.context, run.server, 'owner@oxv.test', run.log, { clock: true })
    await page.getByTestId('card-LUM2-P-01').waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.clock.runFor(1000)
    await page.getByTestId('card-LUM2-P-01-settings').click()
    // The stack's transition runs on animation frames, which the stopped clock holds back.
    await page.clock.runFor(1000)
    const name = page.getByTestId('settings-name')
    await name.waitFor()
    await run.log.answered('GET', '/device', 1)
    await run.log.mark()
    const powerIs = (color: string) => turnsColour(page, 'settings-power-icon', color)
    await powerIs(GREEN)
    const failedReloads: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('settings reload')) failedReloads.push(message.text())
    })
    // Each reload is the user's record, then the group's units; a reload stops at a failed first step.
    const reloads = (count: number) => run.log.arrived('GET', '/device-user', count)
    const fail = (action: object) =>
      Promise.all(['/device-user', '/device'].map((path) => run.server.fault({ path }, action)))
    const down = { status: 500, body: { message: 'Service down' } }

    // Every reply an error: the reload, a power write and a fan-speed write fail; nothing changes.
    await fail(down)
    await page.clock.runFor(PERIOD)
    await run.log.answered('GET', '/device-user', 1)
    await failedAfter(failedReloads, 1)
    await page.getByTestId('settings-power').click()
    await run.log.waitFor('PUT', '/device')
    await page.getByTestId('fan-speed-step-1').click()
    await run.log.answered('PUT', '/device', 2)
    await page.getByTestId('settings-power-icon').waitFor()
    await powerIs(GREEN)
    assert.equal(await name.inputValue(), 'Living room')

    // Dropped connections: the screen stays as it was.
    await run.server.sim('DELETE', '/_sim/faults')
    await fail({ drop: true })
    await run.log.mark()
    await page.clock.runFor(PERIOD)
    await reloads(1)
    await failedAfter(failedReloads, 2)
    assert.equal(await name.inputValue(), 'Living room')
    await powerIs(GREEN)

    // No reply at all: each reload gives up at the request timeout, one per period, none piled up.
    await run.server.sim('DELETE', '/_sim/faults')
    await fail({ hang: true })
    await run.log.mark()
    // The stand-in cannot see a request given up; the screen's log line of the failure marks it.
    for (let period = 1; period <= 3; period++) {
      await page.clock.runFor(period === 1 ? PERIOD : PERIOD - TIMEOUT)
      assert.equal((await reloads(period)).length, period)
      // The earlier reloads have given up, this one waits.
      assert.equal(failedReloads.length, 2 + period - 1)
      await page.clock.runFor(TIMEOUT)
      await failedAfter(failedReloads, 2 + period)
    }
    await idle(page)
    assert.equal((await run.log.requests('GET', '/device-user')).length, 3)
    assert.deepEqual(await run.log.requests('GET', '/device'), [])
    assert.equal(await name.inputValue(), 'Living room')

    // Meanwhile the group was switched off elsewhere; the next poll after the cloud is back shows it.
    await run.server.sim('POST', '/_sim/units/LUM2-P-01', { tags: { deviceStatus: 'Off' } })
    await run.server.sim('DELETE', '/_sim/faults')
    await run.log.mark()
    // Up to the next poll and no further: a run of the page's clock past the request timeout would
    // give up a reply still on its way.
    await page.clock.runFor(PERIOD - TIMEOUT)
    await powerIs(RED)
    const [back] = await run.log.answered('GET', '/device', 1)
    assert.equal(back.rawQuery, 'groupID=LUM2-P-01')
    assert.equal((await reloads(1)).length, 1)
    assert.equal((await run.log.requests('PUT')).length, 0)
    assert.equal((await run.log.requests('POST')).length, 0)
  })
})
