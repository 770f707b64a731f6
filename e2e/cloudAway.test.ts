import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { openHome } from './support/home'
import { journey } from './support/journey'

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
async function unitLoads(count: number) {
  const end = Date.now() + 10_000
  for (;;) {
    const loads = await run.log.requests('GET', '/device')
    if (loads.length >= count) return loads
    if (Date.now() > end) throw new Error(`${loads.length} of ${count} unit loads`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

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
    const reloads = async (count: number) => {
      const end = Date.now() + 10_000
      for (;;) {
        const found = await run.log.requests('GET', '/device-user')
        if (found.length >= count) return found
        if (Date.now() > end) throw new Error(`${found.length} of ${count} reloads`)
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    }
    const powerIs = (color: string) =>
      page.waitForFunction((expected) => {
        const icon = document.querySelector('[data-testid="settings-power-icon"]')
        return icon !== null && getComputedStyle(icon).color === expected
      }, color)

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
