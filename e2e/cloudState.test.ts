import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'

import { deviceScreens } from './support/deviceScreens'
import { journey } from './support/journey'
import { lines } from './support/requestLog'
import { settled } from './support/settled'

// The screen shows only what the cloud holds: a failed write goes back, and a reply to a read sent
// before a write was answered is dropped.

const VIEWPORT = { width: 500, height: 1000 }
const run = journey({ context: { viewport: VIEWPORT } })
// Boosts end only when a test moves the simulation on.
beforeEach(() => run.server.sim('POST', '/_sim/clock', { rate: 0 }))

const PERIOD = 13_000
const GREEN = 'rgb(0, 128, 0)'
const RED = 'rgb(255, 0, 0)'
const BOOM = { status: 500, body: { message: 'boom' } }

const { home, frozenSettings } = deviceScreens(run, 'owner@oxv.test', { viewport: VIEWPORT })

/** The home screen on a page clock that stands still until the test runs it. */
async function frozenHome(): Promise<Page> {
  const page = await home({ clock: true })
  await page.getByTestId('card-JVK-CS-01').waitFor()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  // Let the first animations of the cards end.
  await page.clock.runFor(1000)
  return page
}

const colour = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => getComputedStyle(node).color)

/**
 * Records every colour the element of `testID` takes from now on, while it is drawn; the reader
 * gives them in order.
 * The recorder is page code in a text, so that nothing the test runner's compiler adds reaches it.
 */
async function recordColours(page: Page, testID: string): Promise<() => Promise<string[]>> {
  await page.evaluate(`(() => {
    const seen = []
    window.seenColours = seen
    const read = () => {
      const node = document.querySelector('[data-testid="${testID}"]')
      // A spinner stands in for the icon while a write runs.
      if (!node) return
      const value = getComputedStyle(node).color
      if (seen[seen.length - 1] !== value) seen.push(value)
    }
    read()
    new MutationObserver(read).observe(document.body, {
      subtree: true, childList: true, attributes: true, characterData: true,
    })
  })()`)
  return () => page.evaluate('window.seenColours') as Promise<string[]>
}

/**
 * Switches a unit off while one poll's reply is held back by the stand-in, lets that reply land,
 * then runs the next poll: the power icon turns red at the write's reload and stays red.
 */
async function powerOffDuringLatePoll(page: Page, poll: string, power: string) {
  await run.server.fault({ method: 'GET', path: poll }, { delayMs: 5000 }, 'once')
  await run.log.mark()
  await page.clock.runFor(PERIOD)
  await run.log.arrived('GET', poll)
  const colours = await recordColours(page, `${power}-icon`)

  await page.getByTestId(power).click()
  const [put] = await run.log.answered('PUT', '/device')
  assert.deepEqual(put.body, { deviceStatus: 0 })
  await settled('the power icon after the write', () => colour(page, `${power}-icon`), RED)

  // The late reply and the write's reload have both been answered.
  const reads = await run.log.answered('GET', poll, 2)
  assert.ok(reads[0].seq < put.seq, `the late read went out first: ${lines(await run.log.requests())}`)
  // The next poll, by when the late reply has long been handled, reads what the cloud holds.
  await run.log.mark()
  await page.clock.runFor(PERIOD)
  await run.log.answered('GET', '/device-user')
  await settled('the power icon after the next poll', () => colour(page, `${power}-icon`), RED)
  assert.deepEqual(await colours(), [GREEN, RED])
}

describe('a late reply never undoes a write', () => {
  it('keeps the home card switched off when a poll sent before the write answers after it', async () => {
    const page = await frozenHome()
    await powerOffDuringLatePoll(page, '/device', 'card-JVK-CS-01-power')
  })

  it('keeps the settings screen switched off when a poll sent before the write answers after it', async () => {
    const page = await frozenSettings('JVK-CS-01')
    await powerOffDuringLatePoll(page, '/device-user', 'settings-power')
  })
})

/** Flips a switch under a failing write and waits until it stands where the cloud has it again. */
async function flipAgainstFailure(page: Page, testID: string) {
  await run.server.fault({ method: 'PUT', path: '/device' }, BOOM)
  const input = page.getByTestId(testID).locator('input')
  assert.equal(await input.isChecked(), false)
  await run.log.mark()
  await page.getByTestId(testID).click()
  const [put] = await run.log.answered('PUT', '/device')
  assert.equal(put.status, 500)
  await settled(`${testID} after the failed write`, () => input.isChecked(), false)
}

describe('a switch goes back after a failed write', () => {
  it('puts the settings screen’s Manual Boost and Last Heater back', async () => {
    const page = await frozenSettings('JVK-CS-01')
    await flipAgainstFailure(page, 'settings-manual-boost-switch')
    await flipAgainstFailure(page, 'settings-last-heater-switch')
  })

  it('puts the advanced settings’ pre-heater back', async () => {
    const page = await frozenSettings('JVK-CS-01')
    await page.getByTestId('settings-advanced').click()
    // The stack's transition and the section's opening run on the stopped clock.
    await page.clock.runFor(1000)
    await page.getByTestId('advanced-settings').waitFor()
    await page.getByTestId('section-accessories-header').click()
    await page.clock.runFor(700)
    await flipAgainstFailure(page, 'toggle-preHeaterAttached-switch')
  })
})
